// Builds the web app (`expo export -p web`) into a folder of its own, and finishes an export for
// serving: adds the service worker that keeps the app playable offline, and writes brotli and
// gzip copies of every text file beside it for static_server.cjs to send.
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const vm = require('node:vm');
const zlib = require('node:zlib');

const { contentHashed } = require('./static_server.cjs');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files worth compressing; images and the already compressed formats are sent as they are. */
const textFile = /\.(html|js|mjs|css|json|webmanifest|txt|svg|ttf|otf|ico|map)$/;

/** What the service worker keeps: the page, every bundle (the word lists are bundles too),
 * the fonts, the images and the install files. */
const precached = ['**/*.{html,js,json,ttf,png,ico,webmanifest}'];

const serviceWorkerFile = 'sw.js';

// Registered a while after the page has loaded: the worker's start and its precache downloads
// would otherwise compete with the first screen's start-up (measured: about 50 ms later to an
// interactive board on a fast link), which goes on well past the load event.
const registrationDelayMs = 2000;
const registration =
  '<script>if("serviceWorker"in navigator)addEventListener("load",function(){setTimeout(function(){' +
  `navigator.serviceWorker.register("/${serviceWorkerFile}")},${registrationDelayMs})});</script>`;

function addRegistration(dist) {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes(registration)) return;
  if (!html.includes('</body>')) throw new Error(`${page} has no </body> to register the worker`);
  fs.writeFileSync(page, html.replace('</body>', `${registration}</body>`));
}

// The first game needs the answers before its board can be played. Named in the page just
// before the main bundle (and so written into the page with it, see inlineStartScripts), they
// arrive with it instead of a round trip after it, and have run by the time it starts: the
// game's import finds them there, and the page's load event waits on no script added later, so
// it comes before the first frame, as a bare page's does. The rest of the word lists are needed
// only at the first guess, and would take bandwidth from the main bundle.
const startBundle = /^possible_answers_shuffled-[0-9a-f]+\.js$/;
const bundleFolder = '_expo/static/js/web';
const mainScript = /<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer><\/script>/;

function addStartBundles(dist) {
  const folder = path.join(dist, bundleFolder);
  if (!fs.existsSync(folder)) return;
  const tags = fs
    .readdirSync(folder)
    .filter((name) => startBundle.test(name))
    .map((name) => `<script src="/${bundleFolder}/${name}" defer></script>`)
    .join('');
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!tags || html.includes(tags)) return;
  const main = mainScript.exec(html);
  if (!main) throw new Error(`${page} names no main bundle for the answers to run before`);
  fs.writeFileSync(page, html.replace(main[0], `${tags}${main[0]}`));
}

// The bundler puts every module that two lazily loaded bundles share into one shared bundle and
// names it in the page, so it loads at start-up although the first screen needs none of it (the
// dialogs, the navigator and the later screens share the animation and list components). The
// page loads it instead with the first lazily loaded bundle that needs it, beside that bundle;
// bundles that need nothing from it (the word lists) load on their own.
const sharedBundle = /^__common-[0-9a-f]+\.js$/;

/** The modules a bundle defines, and the modules those require, read by running its definitions. */
function bundleModules(code) {
  const defined = new Set();
  const required = new Set();
  const define = (_factory, id, deps) => {
    defined.add(id);
    const ids = Array.isArray(deps) ? deps : Object.entries(deps ?? {});
    for (const dep of Array.isArray(deps) ? ids : ids.filter(([key]) => key !== 'paths')) {
      required.add(Array.isArray(dep) ? dep[1] : dep);
    }
  };
  vm.runInNewContext(code, { __d: define }, { timeout: 10000 });
  return { defined, required };
}

/** The page script that loads the shared bundle beside the first lazy bundle that needs it. */
function sharedBundleLoader(sharedPath, ownPaths) {
  const own = JSON.stringify(Object.fromEntries(ownPaths.map((p) => [p, 1])));
  return (
    '<script>(function(){var shared=' +
    JSON.stringify(sharedPath) +
    ',own=' +
    own +
    ',loading=null,load;function loadShared(){if(!loading)loading=new Promise(function(resolve,' +
    'reject){var s=document.createElement("script");s.src=shared;s.onload=function(){resolve()};' +
    's.onerror=function(){loading=null;s.remove();reject(new Error("Loading "+shared+" failed"))};' +
    'document.head.appendChild(s)});return loading}Object.defineProperty(window,' +
    '"__loadBundleAsync",{configurable:true,get:function(){return load},set:function(original){' +
    'load=function(path){return own[path]?original(path):Promise.all([loadShared(),original(path)' +
    ']).then(function(){})}}})})();</script>'
  );
}

function deferSharedBundle(dist) {
  const folder = path.join(dist, bundleFolder);
  if (!fs.existsSync(folder)) return;
  const names = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  const shared = names.find((name) => sharedBundle.test(name));
  if (!shared) return;
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const sharedPath = `/${bundleFolder}/${shared}`;
  const tag = new RegExp(`<script src="${sharedPath.replace(/[.]/g, '\\.')}"[^>]*></script>`);
  if (!tag.test(html)) return;
  const sharedIds = bundleModules(fs.readFileSync(path.join(folder, shared), 'utf8')).defined;
  const entryNames = new Set(
    [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]),
  );
  const own = names
    .filter((name) => name !== shared && !entryNames.has(name))
    .filter((name) => {
      const { required } = bundleModules(fs.readFileSync(path.join(folder, name), 'utf8'));
      return ![...required].some((id) => sharedIds.has(id));
    })
    .map((name) => `/${bundleFolder}/${name}`);
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> for the shared bundle`);
  fs.writeFileSync(
    page,
    html.replace(tag, '').replace('</head>', `${sharedBundleLoader(sharedPath, own)}</head>`),
  );
}

// The page names its start-up scripts (the bundler's runtime, the first game's answers, the
// main bundle), and a browser could only ask for them once the page had arrived: a second round
// trip before the first byte of script, 400 ms on the bench's slow 3G link. They are written
// into the page instead, in the same order, and their files leave the export (the service
// worker would otherwise fetch them again for nothing). A fast link loses nothing by it (the
// page and its scripts came at once there), but the scripts now run while the page is still
// being read: see `whenPageParsed` for what the app does about that.
function inlineStartScripts(dist) {
  const page = path.join(dist, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const named = [
    ...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g),
  ];
  for (const [tag, file] of named) {
    const code = fs.readFileSync(path.join(dist, file), 'utf8');
    // A function, so that a "$" in the code is taken as it stands.
    html = html.replace(tag, () => inPageScript(code, file));
    fs.rmSync(path.join(dist, file));
  }
  fs.writeFileSync(page, html);
}

/** A bundle's code as a script element of the page. */
function inPageScript(code, file) {
  // Would end the element early; in a string or a pattern, the escaped slash means the same.
  const escaped = code.replace(/<\/script/gi, '<\\/script');
  // Would switch the page's parser to states in which a later "</script>" no longer ends it.
  if (escaped.includes('<!--')) throw new Error(`${file} holds "<!--" and cannot go into the page`);
  return `<script>${escaped}</script>`;
}

/**
 * The worker precaches the export with a revision for each file without a content hash, so a
 * new deployment replaces exactly what changed, and answers every page navigation with the
 * precached index.html (the app works out the route from the URL).
 *
 * It does not skip waiting: a new worker takes over only once no page of the previous
 * deployment is open, since such a page may still load one of its lazily loaded bundles, which
 * the new worker's precache and the new server no longer have. The next visit after that then
 * runs the new deployment from its first request. `clientsClaim` makes the first visit's page
 * controlled as soon as the first worker is active (no earlier deployment can be mixed in then).
 */
async function writeServiceWorker(dist) {
  const { generateSW } = require('workbox-build');
  const { warnings } = await generateSW({
    swDest: path.join(dist, serviceWorkerFile),
    globDirectory: dist,
    globPatterns: precached,
    globIgnores: [serviceWorkerFile, 'metadata.json', '**/*.br', '**/*.gz'],
    dontCacheBustURLsMatching: contentHashed,
    // The icon font of the menus is the largest file, about 1.3 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // A navigation to a file (the manifest, an icon, a missing bundle) goes to the server.
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//, /^[^?]*\/[^/?]+\.\w+(\?.*)?$/],
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

async function compressTextFiles(dist) {
  const files = fs
    .readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && textFile.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const raw = fs.readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      // A copy that saves nothing is left out; the server then sends the file as it is.
      for (const [copy, data] of [
        [`${file}.br`, br],
        [`${file}.gz`, gz],
      ]) {
        if (data.length < raw.length) fs.writeFileSync(copy, data);
        else fs.rmSync(copy, { force: true });
      }
    }),
  );
}

/**
 * Turns a fresh export in `dist` into what the server sends. `offline: false` leaves out the
 * service worker, `startInPage: false` leaves the start-up scripts as files of their own (the
 * bench's bare page is sent as the bundler wrote it).
 */
async function finishWebBuild(dist, { offline = true, startInPage = true } = {}) {
  deferSharedBundle(dist);
  addStartBundles(dist);
  if (startInPage) inlineStartScripts(dist);
  if (offline) {
    addRegistration(dist);
    await writeServiceWorker(dist);
  }
  await compressTextFiles(dist);
}

const root = path.resolve(__dirname, '..', '..');

/**
 * Builds the web app into `outputDir` with the build settings of `env` laid over this
 * process's environment. Resolves once the export is complete; rejects with the bundler's
 * output when it fails.
 */
function exportWeb(outputDir, { env = {}, quiet = false } = {}) {
  const bin = path.join(root, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = execFile(
      bin,
      ['export', '-p', 'web', '--output-dir', outputDir],
      {
        cwd: root,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`The web build failed:\n${stdout}${stderr}`));
        else resolve(outputDir);
      },
    );
    if (!quiet) {
      child.stdout.pipe(process.stdout);
      child.stderr.pipe(process.stderr);
    }
  });
}

/** The text of every script of a web export, to look for what the build inlined. */
function bundleText(outputDir) {
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

module.exports = { exportWeb, bundleText, finishWebBuild, registration };
