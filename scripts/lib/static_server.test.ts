/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

// The build scripts are plain CommonJS for Node; these tests reach them as such.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('./static_server.cjs') as {
  serveStatic: (
    root: string,
    options?: { port?: number },
  ) => Promise<{ url: string; close: () => Promise<void> }>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { finishWebBuild } = require('./web_build.cjs') as {
  finishWebBuild: (
    dist: string,
    options?: { offline?: boolean; startInPage?: boolean },
  ) => Promise<void>;
};

const hash = '0123456789abcdef0123456789abcdef';
const bundle = `/_expo/static/js/web/index-${hash}.js`;
const font = `/assets/node_modules/fonts/Roboto_700Bold.${hash}.ttf`;
const icon2x = `/assets/node_modules/icons/back-icon.${hash}@2x.png`;
const page = `<!DOCTYPE html><html><head><title>Lumeta</title></head><body>${'<div></div>'.repeat(50)}<script src="${bundle}" defer></script></body></html>`;
const script = `console.log(${JSON.stringify('the first screen '.repeat(200))});`;
const fontBytes = Buffer.from('font '.repeat(400));
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

// A small export: the page, a hashed bundle and font, the install files, a service worker; and a
// file beside (not inside) the export that must never be reachable.
let base = '';
let dist = '';
let server: { url: string; close: () => Promise<void> };

function write(file: string, contents: string | Buffer) {
  const target = path.join(dist, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, contents);
}

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeta-server-'));
  dist = path.join(base, 'dist');
  fs.writeFileSync(path.join(base, 'secret.txt'), 'outside the export');
  write('index.html', page);
  write(bundle, script);
  write(font, fontBytes);
  write(icon2x, png);
  write('sw.js', `self.addEventListener('fetch', () => {}); // ${'x'.repeat(200)}`);
  write('manifest.webmanifest', JSON.stringify({ name: 'Lumeta', pad: 'y'.repeat(200) }));
  write('favicon.ico', Buffer.concat([Buffer.from([0, 0, 1, 0]), Buffer.alloc(300)]));
  write('icons/icon-192.png', png);
  write('.env', 'SECRET=1');
  // The page keeps naming its bundle: what is served here is the export's files as they are.
  await finishWebBuild(dist, { offline: false, startInPage: false });
  server = await serveStatic(dist);
});

afterAll(async () => {
  await server.close();
  fs.rmSync(base, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** One raw request: the path goes out exactly as written, the body comes back decoded. */
function request(
  pathname: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: pathname, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const body =
          encoding === 'br'
            ? zlib.brotliDecompressSync(raw)
            : encoding === 'gzip'
              ? zlib.gunzipSync(raw)
              : raw;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

const immutable = 'public, max-age=31536000, immutable';

describe('the web server', () => {
  it.each([
    // path, Accept-Encoding, content type, encoding sent, cache control, body
    ['/', 'gzip, deflate, br', 'text/html;charset=utf-8', 'br', 'no-cache', page],
    ['/index.html', 'gzip', 'text/html;charset=utf-8', 'gzip', 'no-cache', page],
    [bundle, 'gzip, deflate, br', 'text/javascript; charset=utf-8', 'br', immutable, script],
    [bundle, 'gzip', 'text/javascript; charset=utf-8', 'gzip', immutable, script],
    [bundle, '', 'text/javascript; charset=utf-8', undefined, immutable, script],
    [font, 'br', 'font/ttf', 'br', immutable, fontBytes],
    [icon2x, 'br', 'image/png', undefined, immutable, png],
    ['/sw.js', 'br', 'text/javascript; charset=utf-8', 'br', 'no-cache', undefined],
    ['/manifest.webmanifest', 'gzip', 'application/manifest+json', 'gzip', 'no-cache', undefined],
    ['/favicon.ico', 'br', 'image/x-icon', 'br', 'no-cache', undefined],
    ['/icons/icon-192.png', 'gzip, br', 'image/png', undefined, 'no-cache', png],
  ])(
    'sends %s (accepting "%s") as %s, encoded %s, cached "%s"',
    async (pathname, accept, type, encoding, cache, body) => {
      const reply = await request(pathname, { headers: { 'accept-encoding': accept } });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe(type);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['cache-control']).toBe(cache);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      if (body !== undefined) expect(reply.body.equals(Buffer.from(body))).toBe(true);
    },
  );

  it.each(['/home', '/tav_game?playerNumber=1', '/splash', '/login/', '/register'])(
    'answers the route URL %s with the page, revalidated on each visit',
    async (pathname) => {
      const reply = await request(pathname, { headers: { 'accept-encoding': 'br' } });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html;charset=utf-8');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.body.toString()).toBe(page);
    },
  );

  it.each([
    `/_expo/static/js/web/index-${'f'.repeat(32)}.js`,
    '/_expo/static/js/web/',
    '/_expo/static',
    '/assets/node_modules/fonts/Roboto',
    '/icon-512.png',
    '/robots.txt',
    '/.env',
  ])('answers the missing file %s with a 404, not the page', async (pathname) => {
    const reply = await request(pathname);
    expect(reply.status).toBe(404);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.body.toString()).not.toContain('<html>');
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/icons/..%2f..%2fsecret.txt',
    '/icons/../../secret.txt',
    '//secret.txt',
    '/%2e%2e%5csecret.txt',
  ])('never serves a file outside the export (%s)', async (pathname) => {
    const reply = await request(pathname);
    expect(reply.body.toString()).not.toContain('outside the export');
    expect(reply.status).toBe(404);
  });

  it('answers a repeated request for an unchanged file with 304 Not Modified', async () => {
    const first = await request(bundle, { headers: { 'accept-encoding': 'br' } });
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();
    const again = await request(bundle, {
      headers: { 'accept-encoding': 'br', 'if-none-match': String(etag) },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('tells caches that the encoding depends on what the browser accepts', async () => {
    const reply = await request('/', { headers: { 'accept-encoding': 'gzip' } });
    expect(reply.headers.vary).toBe('Accept-Encoding');
  });

  it('answers HEAD like GET without a body, and refuses other methods', async () => {
    const head = await request('/', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    const post = await request('/', { method: 'POST' });
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });

  it('listens on the loopback interface only', () => {
    expect(new URL(server.url).hostname).toBe('127.0.0.1');
  });
});
