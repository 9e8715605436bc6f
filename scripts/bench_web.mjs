// Measures the web build beside the bare React Native Web page of the shared yardstick, in one
// run of interleaved rounds (app, floor, app, floor, …), each figure's ratio being the median of
// the per-round ratios. Both pages are exported the same way and sent by the app's production
// server (static_server.cjs: brotli or gzip, production caching). The bare page is sent as the
// bundler wrote it; the app's build adds its service worker and writes its start-up scripts into
// its page (web_build.cjs), as only the app's build does.
//
// Per round and page: navigation start → interactive board (the text "ENTER" visible; the median
// of a few cold loads, the two pages' loads alternating), key → painted frame (p50, p95 over alternating letter and Backspace), and
// on an emulated slow 3G link (Chrome DevTools Protocol: 400 ms latency, 400 kbit/s) a cold
// start in a fresh browser context and a repeat visit in the same context once its caches (and
// for the app its service worker) are warm. The first screen's JavaScript (raw and gzipped, as
// the yardstick counts it) is measured once.
//
// BENCH_ROUNDS (default 5), BENCH_KEYS (keys per key → paint run, default 200),
// BENCH_ONLY (a comma-separated choice of start, slow, keys: the measures to take; all by
// default), LUMETA_BENCH_DIR (the yardstick, default ../shared/bench).
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(path.join(root, 'package.json'));
const { chromium } = require('playwright-core');
const { serveStatic } = require('./scripts/lib/static_server.cjs');
const { finishWebBuild } = require('./scripts/lib/web_build.cjs');

const yardstick = process.env.LUMETA_BENCH_DIR || path.resolve(root, '..', 'shared', 'bench');
const rounds = Number(process.env.BENCH_ROUNDS || 5);
const keyCount = Number(process.env.BENCH_KEYS || 200);
const startsPerRound = 3;
const slow3g = { offline: false, latency: 400, downloadThroughput: 50000, uploadThroughput: 50000 };
const viewport = { width: 390, height: 844 };
const measures = new Set(
  (process.env.BENCH_ONLY || 'start,slow,keys').split(',').map((m) => m.trim()),
);
const skipped = { board: null, cold: null, repeat: null, p50: null, p95: null, n: 0 };
const expoEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

if (!fs.existsSync(path.join(yardstick, 'floor'))) {
  console.log(`web: skipped, no yardstick at ${yardstick} (set LUMETA_BENCH_DIR)`);
  process.exit(0);
}

function exportWeb(projectDir, outDir) {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outDir],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: expoEnv },
  );
}

// Both builds go to a scratch folder: the floor is built in a copy (the yardstick folder is
// read-only) on our node_modules, and the app's build never replaces the dist/ that a running
// `npm start` serves.
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeta-bench-'));
const floorDir = path.join(scratch, 'floor');
fs.cpSync(path.join(yardstick, 'floor'), floorDir, { recursive: true });
fs.chmodSync(floorDir, 0o755);
for (const entry of fs.readdirSync(floorDir)) fs.chmodSync(path.join(floorDir, entry), 0o644);
fs.symlinkSync(path.join(root, 'node_modules'), path.join(floorDir, 'node_modules'));

const builds = { app: path.join(scratch, 'app-dist'), floor: path.join(scratch, 'floor-dist') };
exportWeb(root, builds.app);
await finishWebBuild(builds.app);
exportWeb(floorDir, builds.floor);
await finishWebBuild(builds.floor, { offline: false, startInPage: false });

const servers = { app: await serveStatic(builds.app), floor: await serveStatic(builds.floor) };
const executablePath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-quic', '--no-first-run', '--disable-background-networking'],
});

const boardShown = () => document.body && document.body.innerText.includes('ENTER');

async function newPage(context, network) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { page, cdp };
}

/**
 * Navigation start → board, with the moments the page's loading reached on the way: the page
 * received, the scripts it names received, the scripts loaded later (the word lists) received,
 * first paint; and the main thread's time in scripts, style and layout until the board.
 */
async function timeStart({ page, cdp }, url) {
  await page.goto(url);
  await page.waitForFunction(boardShown, null, { timeout: 120000 });
  const board = await page.evaluate(() => performance.now());
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0);
  const phases = await page.evaluate(async () => {
    // The paint entry is reported once the frame is presented, which may be after the board
    // was seen; both pages draw nothing contentful before their board.
    const fcp = await new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), 2000);
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        clearTimeout(timer);
        observer.disconnect();
        resolve(entry);
      }).observe({ type: 'paint', buffered: true });
    });
    const named = new Set([...document.scripts].map((script) => script.src).filter(Boolean));
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script');
    const last = (entries) =>
      entries.length ? Math.max(...entries.map((entry) => entry.responseEnd)) : null;
    return {
      html: performance.getEntriesByType('navigation')[0]?.responseEnd ?? null,
      scripts: last(scripts.filter((entry) => named.has(entry.name))),
      laterScripts: last(scripts.filter((entry) => !named.has(entry.name))),
      firstPaint: fcp ? fcp.startTime : null,
      // The page too: it carries scripts of its own.
      sentKiB:
        (scripts.reduce((n, entry) => n + entry.encodedBodySize, 0) +
          (performance.getEntriesByType('navigation')[0]?.encodedBodySize ?? 0)) /
        1024,
    };
  });
  return {
    board,
    ...phases,
    scriptMs: metric('ScriptDuration'),
    styleMs: metric('RecalcStyleDuration'),
    layoutMs: metric('LayoutDuration'),
  };
}

async function coldStart(url, network) {
  const context = await browser.newContext({ viewport });
  const result = await timeStart(await newPage(context, network), url);
  await context.close();
  return result;
}

/** A cold start on the link, then, in the same context, a second visit with its caches warm. */
async function slowVisits(url, hasWorker) {
  const context = await browser.newContext({ viewport });
  const first = await newPage(context, slow3g);
  const cold = await timeStart(first, url);
  await first.page.waitForLoadState('load');
  if (hasWorker) {
    await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 180000,
    });
  }
  await first.page.close();
  const second = await newPage(context, slow3g);
  const repeat = await timeStart(second, url);
  const controlled = await second.page.evaluate(() => navigator.serviceWorker?.controller != null);
  await context.close();
  return { cold: cold.board, repeat: repeat.board, controlled, coldSentKiB: cold.sentKiB };
}

/** Key → painted frame: each key changes a tile; measured from the keydown's timestamp. */
async function keyPaint(url) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(boardShown, null, { timeout: 30000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__lat = [];
    let pending = null;
    window.addEventListener('keydown', (e) => (pending = e.timeStamp), true);
    new MutationObserver(() => {
      if (pending === null) return;
      const t0 = pending;
      pending = null;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__lat.push(performance.now() - t0);
        channel.port2.postMessage(0);
      });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const letters = 'QWERTYUIOPASDFGHJKLZXCVBNM';
  for (let i = 0; i < keyCount; i++) {
    await page.keyboard.press(i % 2 === 0 ? letters[(i / 2) % letters.length] : 'Backspace');
    await page.waitForTimeout(30);
  }
  const latencies = await page.evaluate(() => window.__lat);
  await context.close();
  return { p50: percentile(latencies, 0.5), p95: percentile(latencies, 0.95), n: latencies.length };
}

/**
 * The scripts the first screen loads, as the yardstick counts them (decoded, and gzipped), and
 * the scripts written into the page, which a count of script files would miss: each counted as
 * if it were a file of its own.
 */
async function firstScreenJs(url) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const bodies = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      bodies.push(await response.body());
    } catch {
      // a response without a body
    }
  });
  await page.goto(url);
  await page.waitForFunction(boardShown, null, { timeout: 30000 });
  await page.waitForTimeout(500);
  const inPage = await page.evaluate(() =>
    [...document.scripts].filter((script) => !script.src).map((script) => script.text),
  );
  await context.close();
  const all = [...bodies, ...inPage.map((text) => Buffer.from(text))];
  const kib = (bytes) => Math.round(bytes / 1024);
  return {
    raw: kib(all.reduce((n, body) => n + body.length, 0)),
    gzip: kib(all.reduce((n, body) => n + zlib.gzipSync(body).length, 0)),
    files: bodies.length,
    inPage: inPage.length,
  };
}

function percentile(values, p) {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}
const median = (values) => percentile(values, 0.5);

const perRound = { app: [], floor: [] };
try {
  for (let round = 0; round < rounds; round++) {
    // The two pages' cold starts alternate, first one page then the other leading, so that both
    // meet the machine as it is at that moment: a load that comes and goes between the pages'
    // turns would otherwise land on one of them.
    const startsOf = { app: [], floor: [] };
    if (measures.has('start'))
      for (let i = 0; i < startsPerRound; i++) {
        const order = (round + i) % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
        for (const name of order) startsOf[name].push(await coldStart(servers[name].url));
      }
    for (const name of ['app', 'floor']) {
      const url = servers[name].url;
      const starts = startsOf[name];
      const slow = measures.has('slow') ? await slowVisits(url, name === 'app') : skipped;
      const keys = measures.has('keys') ? await keyPaint(url) : skipped;
      const pick = (key) => median(starts.map((s) => s[key]).filter((v) => v !== null));
      perRound[name].push({
        start: pick('board'),
        html: pick('html'),
        scripts: pick('scripts'),
        laterScripts: pick('laterScripts'),
        firstPaint: pick('firstPaint'),
        scriptMs: pick('scriptMs'),
        styleMs: pick('styleMs'),
        layoutMs: pick('layoutMs'),
        slowSentKiB: slow.coldSentKiB,
        slowCold: slow.cold,
        slowRepeat: slow.repeat,
        controlled: slow.controlled,
        keyP50: keys.p50,
        keyP95: keys.p95,
        keys: keys.n,
      });
    }
    const [a, f] = [perRound.app.at(-1), perRound.floor.at(-1)];
    const pair = (key, digits = 0) =>
      [a, f].map((r) => (r[key] === null ? 'n/a' : r[key].toFixed(digits))).join('/');
    process.stderr.write(
      `round ${round + 1}/${rounds}: start ${pair('start')} ms, slow 3G ${pair('slowCold')} ms, ` +
        `repeat ${pair('slowRepeat')} ms, key p50 ${pair('keyP50', 1)} ms (app/floor)\n`,
    );
  }
  const js = {
    app: await firstScreenJs(servers.app.url),
    floor: await firstScreenJs(servers.floor.url),
  };

  const figure = (name, key) => median(perRound[name].map((r) => r[key]));
  const ratiosOf = (key) =>
    perRound.app
      .map((r, i) => (r[key] === null ? null : r[key] / perRound.floor[i][key]))
      .filter((v) => v !== null);
  const ratio = (key) => {
    const ratios = ratiosOf(key);
    return ratios.length ? median(ratios).toFixed(2) : 'n/a';
  };
  // How far the rounds agree: the middle half of the per-round ratios. A target is met reliably
  // only where the whole of it is within.
  const spread = (key) => {
    const ratios = ratiosOf(key);
    if (ratios.length < 2) return '';
    return `${percentile(ratios, 0.25).toFixed(2)}–${percentile(ratios, 0.75).toFixed(2)}`;
  };
  const rows = [
    ['start → interactive board (ms)', 'start', 'ratio ≤ 1.2'],
    // No target: when the board's frame is on screen, before the harness's own script and its
    // frame-aligned polling see it.
    ['start → board first painted (ms)', 'firstPaint', null],
    ['key → paint p50 (ms)', 'keyP50', 'ratio ≤ 1.1'],
    ['key → paint p95 (ms)', 'keyP95', 'ratio ≤ 1.1'],
    ['slow 3G cold start → board (ms)', 'slowCold', 'ratio ≤ 1.2'],
    ['slow 3G repeat visit → board (ms)', 'slowRepeat', 'app < 1000 ms'],
  ];
  const cell = (v, digits = 0) => String(v == null ? 'n/a' : v.toFixed(digits)).padStart(8);
  console.log(
    `web, app beside the bare page: ${rounds} interleaved rounds (app, floor, …), ` +
      'ratio = median of the per-round ratios, middle half = their 25th to 75th percentile',
  );
  console.log(
    `  ${''.padEnd(36)}${'app'.padStart(8)}${'floor'.padStart(8)}${'ratio'.padStart(8)}` +
      `${'middle half'.padStart(13)}`,
  );
  for (const [label, key, target] of rows) {
    const digits = key.startsWith('key') ? 1 : 0;
    console.log(
      `  ${label.padEnd(36)}${cell(figure('app', key), digits)}${cell(figure('floor', key), digits)}` +
        `${ratio(key).padStart(8)}${spread(key).padStart(13)}${target ? `   target: ${target}` : ''}`,
    );
  }
  for (const [label, key, target] of [
    ['first-screen JS raw (KiB)', 'raw', ''],
    ['first-screen JS gzip (KiB)', 'gzip', '   target: ratio ≤ 1.5'],
    ['first-screen JS files', 'files', ''],
    ['first-screen scripts in the page', 'inPage', ''],
  ]) {
    console.log(
      `  ${label.padEnd(36)}${String(js.app[key]).padStart(8)}${String(js.floor[key]).padStart(8)}` +
        `${(js.floor[key] ? (js.app[key] / js.floor[key]).toFixed(2) : '').padStart(8)}${target}`,
    );
  }
  const uncontrolled = measures.has('slow') ? perRound.app.filter((r) => !r.controlled).length : 0;
  if (uncontrolled)
    console.log(`  note: ${uncontrolled} repeat visits of the app had no service worker`);
  // Where a fast start goes: when the page, its scripts and the later scripts (the word lists)
  // had arrived, first paint and board; the main thread's time in scripts, style and layout.
  console.log('  where a start goes, median ms after navigation start:');
  for (const name of ['app', 'floor']) {
    const at = (key) => cell(figure(name, key)).trim();
    console.log(
      `    ${name.padEnd(6)}page ${at('html')}, its scripts ${at('scripts')}, later scripts ` +
        `${at('laterScripts')}, first paint ${at('firstPaint')}, board ${at('start')}; ` +
        `scripts ran ${at('scriptMs')}, style ${at('styleMs')}, layout ${at('layoutMs')}`,
    );
  }
  const sent = (name) => cell(figure(name, 'slowSentKiB')).trim();
  console.log(
    `  page and JS sent for the slow 3G cold start (KiB, encoded): app ${sent('app')}, floor ${sent('floor')}`,
  );
  console.log(
    `  key samples per run: app ${perRound.app[0].keys}, floor ${perRound.floor[0].keys}`,
  );
  console.log(JSON.stringify({ rounds, app: perRound.app, floor: perRound.floor, js }));
} finally {
  await browser.close();
  await servers.app.close();
  await servers.floor.close();
  fs.rmSync(scratch, { recursive: true, force: true });
}
