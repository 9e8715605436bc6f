/**
 * @jest-environment node
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { finishWebBuild, registration } = require('./web_build.cjs') as {
  finishWebBuild: (dist: string, options?: { offline?: boolean }) => Promise<void>;
  registration: string;
};

const hash = 'fedcba9876543210fedcba9876543210';
const files: Record<string, string | Buffer> = {
  'index.html': '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>',
  [`_expo/static/js/web/index-${hash}.js`]: `console.log("${'board '.repeat(100)}");`,
  [`_expo/static/js/web/acceptable_words-${hash}.js`]: `["${'about","'.repeat(100)}"]`,
  [`_expo/static/js/web/possible_answers_shuffled-${hash}.js`]: `["${'crane","'.repeat(100)}"]`,
  [`assets/node_modules/roboto/Roboto_700Bold.${hash}.ttf`]: Buffer.from('glyph '.repeat(100)),
  'manifest.webmanifest': JSON.stringify({ name: 'Lumeta', description: 'word '.repeat(40) }),
  'icons/icon-192.png': Buffer.from('89504e470d0a1a0a', 'hex'),
  'metadata.json': JSON.stringify({ version: 0, fileMetadata: 'web '.repeat(40) }),
  // Too small to gain from compression: sent as it is.
  'robots.txt': 'x',
};

let dist = '';

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeta-build-'));
  for (const [name, contents] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), contents);
  }
  await finishWebBuild(dist);
}, 60000);

afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

/** The service worker's precache list: url → revision (null for a content-hashed file). */
function precacheList(): Map<string, string | null> {
  const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"([0-9a-f]+)")\}/g)];
  return new Map(entries.map((m) => [m[1]!, m[3] ?? null]));
}

describe('finishing a web export', () => {
  it('registers the service worker from the page a while after it has loaded', () => {
    const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(page.split(registration)).toHaveLength(2);
    expect(registration).toContain('addEventListener("load",function(){setTimeout(');
    expect(registration).toContain('register("/sw.js")');
  });

  it('has the page ask for the answers at once, before its scripts load them', () => {
    const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const preloads = [...page.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)];
    expect(preloads.map((m) => m[1])).toEqual([
      `/_expo/static/js/web/possible_answers_shuffled-${hash}.js`,
    ]);
    expect(page.indexOf('<link rel="preload"')).toBeLessThan(page.indexOf('</head>'));
  });

  it('precaches the page by its content and every bundle, font and icon by its name', () => {
    const list = precacheList();
    const page = fs.readFileSync(path.join(dist, 'index.html'));
    expect(list.get('index.html')).toBe(crypto.createHash('md5').update(page).digest('hex'));
    for (const name of Object.keys(files).filter((f) => f.includes(hash)))
      expect(list.get(name)).toBeNull();
    expect(list.has('manifest.webmanifest')).toBe(true);
    expect(list.has('icons/icon-192.png')).toBe(true);
    expect([...list.keys()].filter((url) => /sw\.js|metadata|\.br$|\.gz$/.test(url))).toEqual([]);
  });

  it('answers navigations with the precached page and leaves file paths to the server', () => {
    const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
    expect(worker).toContain('"/index.html"');
    expect(worker).toContain('denylist:[/^\\/_expo\\//,/^\\/assets\\//');
  });

  it('writes brotli and gzip copies of each text file that decode to the file', () => {
    for (const name of Object.keys(files).filter((f) => !/\.(png|txt)$/.test(f))) {
      const raw = fs.readFileSync(path.join(dist, name));
      expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dist, `${name}.br`)))).toEqual(
        raw,
      );
      expect(zlib.gunzipSync(fs.readFileSync(path.join(dist, `${name}.gz`)))).toEqual(raw);
    }
    for (const copy of ['icons/icon-192.png.br', 'robots.txt.br', 'robots.txt.gz'])
      expect(fs.existsSync(path.join(dist, copy))).toBe(false);
    expect(fs.existsSync(path.join(dist, 'sw.js.br'))).toBe(true);
  });
});
