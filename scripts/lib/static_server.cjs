// Serves a finished web export on the loopback interface, as production would: text files
// precompressed with brotli and gzip (see web_build.cjs), content-hashed files cached for good,
// everything else revalidated on each use, index.html for the app's route URLs and a plain 404
// for a file that is not there.
const http = require('node:http');
const path = require('node:path');

const sirv = require('sirv');

const oneYear = 365 * 24 * 60 * 60;

/** Bundles and assets whose name carries the 32-hex-digit hash of their content. */
const contentHashed = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;

/**
 * Requests for files rather than routes: these never fall back to the page. Bundles and assets
 * live under /_expo/ and /assets/; a hidden name is never a route; any other path whose last
 * segment has an extension is a file too (sirv already treats those so).
 */
const fileAreas = [/^\/_expo\//, /^\/assets\//, /\/\./];

// Types that sirv's table lacks (the favicon) or leaves without a character set.
const contentTypes = {
  '.ico': 'image/x-icon',
  '.js': 'text/javascript; charset=utf-8',
};

function cacheControl(pathname) {
  return contentHashed.test(pathname) ? `public, max-age=${oneYear}, immutable` : 'no-cache';
}

/** The request handler for a finished export in `root`; its file list is read once, here. */
function webHandler(root) {
  const files = sirv(root, {
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    single: true,
    ignores: fileAreas,
    setHeaders: (res, pathname) => {
      // A route URL is answered with the page, so it must be revalidated like the page.
      res.setHeader('Cache-Control', cacheControl(pathname));
      res.setHeader('X-Content-Type-Options', 'nosniff');
      const type = contentTypes[path.extname(pathname)];
      if (type) res.setHeader('Content-Type', type);
    },
    onNoMatch: (req, res) => {
      res.writeHead(404, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end('Not found\n');
    },
  });
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed\n');
      return;
    }
    files(req, res);
  };
}

/** Serves `root` on `host:port` (a free port by default); resolves once it listens. */
async function serveStatic(root, { port = 0, host = '127.0.0.1' } = {}) {
  const server = http.createServer(webHandler(root));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeIdleConnections();
      }),
  };
}

module.exports = { contentHashed, serveStatic, webHandler };
