/**
 * @jest-environment node
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import zlib from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { finishWebBuild, registration } = require('./web_build.cjs') as {
  finishWebBuild: (
    dist: string,
    options?: { offline?: boolean; startInPage?: boolean },
  ) => Promise<void>;
  registration: string;
};

const hash = 'fedcba9876543210fedcba9876543210';
const files: Record<string, string | Buffer> = {
  // As the export writes it: the bundler's runtime, then the main bundle, both deferred.
  'index.html':
    '<!DOCTYPE html><html><head></head><body><div id="root"></div>' +
    `<script src="/_expo/static/js/web/__expo-metro-runtime-${hash}.js" defer></script>` +
    `<script src="/_expo/static/js/web/index-${hash}.js" defer></script></body></html>`,
  // Holds the end of a script element in a string, as a bundle may.
  [`_expo/static/js/web/index-${hash}.js`]: `window.ran = (window.ran || []).concat("main", "</script>", "${'board '.repeat(100)}");`,
  [`_expo/static/js/web/__expo-metro-runtime-${hash}.js`]:
    'window.ran = (window.ran || []).concat("runtime", "$$ and $&");',
  [`_expo/static/js/web/acceptable_words-${hash}.js`]: `["${'about","'.repeat(100)}"]`,
  [`_expo/static/js/web/possible_answers_shuffled-${hash}.js`]: `window.ran = (window.ran || []).concat("answers", ["${'crane","'.repeat(100)}"]);`,
  [`assets/node_modules/roboto/Roboto_700Bold.${hash}.ttf`]: Buffer.from('glyph '.repeat(100)),
  'manifest.webmanifest': JSON.stringify({ name: 'Lumeta', description: 'word '.repeat(40) }),
  'icons/icon-192.png': Buffer.from('89504e470d0a1a0a', 'hex'),
  'metadata.json': JSON.stringify({ version: 0, fileMetadata: 'web '.repeat(40) }),
  // Too small to gain from compression: sent as it is.
  'robots.txt': 'x',
};

/** The start-up scripts the page names, which the build writes into it. */
const startScripts = [
  `_expo/static/js/web/__expo-metro-runtime-${hash}.js`,
  `_expo/static/js/web/possible_answers_shuffled-${hash}.js`,
  `_expo/static/js/web/index-${hash}.js`,
];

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

  it("carries the bundler's runtime, the answers and the main bundle in the page, run in that order", () => {
    const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(page).not.toMatch(/<script src=/);
    // The page's own scripts, run as a browser would: each element's text, in order.
    const window: { ran?: string[] } = {};
    for (const [, code] of page.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
      if (code!.includes('window.ran')) vm.runInNewContext(code!, { window });
    }
    const ran = window.ran!;
    expect(ran.filter((entry) => ['runtime', 'answers', 'main'].includes(entry))).toEqual([
      'runtime',
      'answers',
      'main',
    ]);
    // The code runs as written: "$" patterns kept, the element's end escaped, not cut short.
    expect(ran).toContain('$$ and $&');
    expect(ran).toContain('</script>');
    expect(ran.filter((entry) => entry === 'crane')).toHaveLength(100);
  });

  it('leaves out the files of the scripts the page carries', () => {
    for (const name of startScripts) {
      expect(fs.existsSync(path.join(dist, name))).toBe(false);
      expect(precacheList().has(name)).toBe(false);
    }
    expect(fs.existsSync(path.join(dist, `_expo/static/js/web/acceptable_words-${hash}.js`))).toBe(
      true,
    );
  });

  it('precaches the page by its content and every bundle, font and icon by its name', () => {
    const list = precacheList();
    const page = fs.readFileSync(path.join(dist, 'index.html'));
    expect(list.get('index.html')).toBe(crypto.createHash('md5').update(page).digest('hex'));
    const kept = Object.keys(files).filter((f) => f.includes(hash) && !startScripts.includes(f));
    expect(kept.length).toBeGreaterThan(1);
    for (const name of kept) expect(list.get(name)).toBeNull();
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
    const texts = Object.keys(files).filter(
      (f) => !/\.(png|txt)$/.test(f) && !startScripts.includes(f),
    );
    for (const name of texts) {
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

describe('the bundle the lazily loaded bundles share', () => {
  const web = '/_expo/static/js/web';
  const shared = `${web}/__common-${hash}.js`;
  const dialogs = `${web}/dialogs-${hash}.js`;
  const answers = `${web}/answers-${hash}.js`;
  const sharedTag = `<script src="${shared}" defer></script>`;
  const entryTag = `<script src="${web}/index-${hash}.js" defer></script>`;
  const bundles: Record<string, string> = {
    [`index-${hash}.js`]: `__d(function(){},5,[]);__d(function(){},6,{"0":5,"paths":{"20":"${dialogs}"}});__r(6);`,
    [`__common-${hash}.js`]: '__d(function(g,r,i,a,m,e,d){},10,[5]);__d(function(){},11,[10]);',
    // Needs module 11 from the shared bundle, named through the object form of its dependencies.
    [`dialogs-${hash}.js`]: '__d(function(g,r,i,a,m,e,d){},20,{"0":5,"1":11,"paths":{}});',
    // Needs nothing but the entry: a word list.
    [`answers-${hash}.js`]: '__d(function(g,r,i,a,m,e,d){m.exports=["crane"]},30,[]);',
  };
  let page = '';

  beforeAll(async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeta-shared-'));
    fs.mkdirSync(path.join(dir, web), { recursive: true });
    for (const [name, code] of Object.entries(bundles))
      fs.writeFileSync(path.join(dir, web, name), code);
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<!DOCTYPE html><html><head></head><body>${sharedTag}${entryTag}</body></html>`,
    );
    await finishWebBuild(dir, { offline: false });
    page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    fs.rmSync(dir, { recursive: true, force: true });
  }, 60000);

  /** The page's own script run in a bare window whose script elements load when told to. */
  function pageWindow() {
    const loader = /<script>(\(function\(\)\{var shared=[\s\S]*?)<\/script>/.exec(page)![1]!;
    const scripts: { src: string; onload: () => void; onerror: () => void; remove(): void }[] = [];
    const window = {
      document: {
        createElement: () => ({ src: '', onload: () => {}, onerror: () => {}, remove() {} }),
        head: { appendChild: (script: (typeof scripts)[number]) => scripts.push(script) },
      },
    } as Record<string, unknown>;
    vm.runInNewContext(loader, Object.assign(window, { window }));
    const requested: string[] = [];
    // The bundler's own loader, as the entry bundle installs it.
    window.__loadBundleAsync = (bundle: string) => {
      requested.push(bundle);
      return Promise.resolve();
    };
    const load = window.__loadBundleAsync as (bundle: string) => Promise<void>;
    return { load, scripts, requested };
  }

  it('is no longer named in the page, which runs its loader before the entry bundle', () => {
    expect(page).not.toContain(sharedTag);
    const entry = `<script>${bundles[`index-${hash}.js`]}</script>`;
    expect(page).toContain(entry);
    expect(page.indexOf('var shared=')).toBeLessThan(page.indexOf(entry));
  });

  it('loads once, beside the first bundle that needs it, and never for one that does not', async () => {
    const { load, scripts, requested } = pageWindow();
    await load(answers);
    expect(requested).toEqual([answers]);
    expect(scripts).toEqual([]);

    let done = false;
    const first = load(dialogs).then(() => (done = true));
    const second = load(dialogs);
    expect(requested).toEqual([answers, dialogs, dialogs]);
    expect(scripts.map((s) => s.src)).toEqual([shared]);
    await Promise.resolve();
    expect(done).toBe(false);
    scripts[0]!.onload();
    await Promise.all([first, second]);
    expect(done).toBe(true);
  });

  it('fails the bundle that needs it when it cannot be fetched, and fetches it again next time', async () => {
    const { load, scripts } = pageWindow();
    const failed = load(dialogs);
    scripts[0]!.onerror();
    await expect(failed).rejects.toThrow(`Loading ${shared} failed`);
    const retried = load(dialogs);
    expect(scripts.map((s) => s.src)).toEqual([shared, shared]);
    scripts[1]!.onload();
    await expect(retried).resolves.toBeUndefined();
  });
});

describe('the start-up scripts', () => {
  const web = '_expo/static/js/web';
  const tag = `<script src="/${web}/index-${hash}.js" defer></script>`;

  async function finished(code: string, options?: { startInPage?: boolean }): Promise<string> {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeta-start-'));
    try {
      fs.mkdirSync(path.join(dir, web), { recursive: true });
      fs.writeFileSync(path.join(dir, web, `index-${hash}.js`), code);
      fs.writeFileSync(
        path.join(dir, 'index.html'),
        `<!DOCTYPE html><html><head></head><body>${tag}</body></html>`,
      );
      await finishWebBuild(dir, { offline: false, ...options });
      return fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }

  it('stay files of their own when asked', async () => {
    expect(await finished('__r(0);', { startInPage: false })).toContain(tag);
  });

  it('fail the build when one holds what would change how the page reads it', async () => {
    await expect(finished('var note = "<!-- x";')).rejects.toThrow(
      `_expo/static/js/web/index-${hash}.js holds "<!--"`,
    );
  });
});
