// Where the first screen's JavaScript comes from: exports the web build with source maps into a
// scratch folder and prints the entry bundle's bytes by package (by file with `--files`), largest
// first. For finding what to move out of the start; the bench gives the figures that count.
//
//   node scripts/bundle_report.mjs [--files] [--top N]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(path.join(root, 'package.json'));
const { SourceMapConsumer } = require('source-map-js');

const byFile = process.argv.includes('--files');
const topAt = process.argv.indexOf('--top');
const top = topAt > 0 ? Number(process.argv[topAt + 1]) : 40;

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeta-bundle-'));
try {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', out, '--source-maps'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
  const entry = fs.readdirSync(jsDir).find((name) => /^index-.*\.js$/.test(name));
  const code = fs.readFileSync(path.join(jsDir, entry), 'utf8');
  const map = new SourceMapConsumer(
    JSON.parse(fs.readFileSync(path.join(jsDir, `${entry}.map`), 'utf8')),
  );
  const lines = code.split('\n');
  const mappings = [];
  map.eachMapping((m) => mappings.push(m));
  mappings.sort(
    (a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn,
  );
  const bytes = new Map();
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const length =
      next && next.generatedLine === m.generatedLine
        ? next.generatedColumn - m.generatedColumn
        : lines[m.generatedLine - 1].length - m.generatedColumn + 1;
    const key = byFile ? (m.source ?? '(generated)') : packageOf(m.source);
    bytes.set(key, (bytes.get(key) ?? 0) + length);
  });
  console.log(`${entry}: ${(code.length / 1024).toFixed(0)} KiB raw`);
  [...bytes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .forEach(([key, n]) => console.log(`${(n / 1024).toFixed(1).padStart(8)}  ${key}`));
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}

/** A node_modules path's package (react-native-web by its folder), else the app's folder. */
function packageOf(source) {
  if (!source) return '(generated)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0)
    return `app ${source
      .replace(/^.*?\/src\//, 'src/')
      .split('/')
      .slice(0, 3)
      .join('/')}`;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  return name === 'react-native-web' ? `${name}/${parts.slice(2, 4).join('/')}` : name;
}
