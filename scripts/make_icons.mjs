// Draws the web app's icons from the logo's tiles (L U M over E T A, in the logo's colours, the
// tile font of the game) in headless Chromium, and writes them to public/, which the web export
// copies as it is. Run again (`node scripts/make_icons.mjs`) after a change of the logo.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(path.join(root, 'package.json'));
const { chromium } = require('playwright-core');

const out = path.join(root, 'public');
const font = require.resolve('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf');
const colours = { green: '#4CAF50', orange: '#F9A825', darkGrey: '#424242' };
const tiles = [
  ['L', colours.green],
  ['U', colours.darkGrey],
  ['M', colours.orange],
  ['E', colours.green],
  ['T', colours.orange],
  ['A', colours.darkGrey],
];

/**
 * One icon as a page of `size` pixels. `maskable`: a full black square with the tiles inside
 * the central circle of 80 % that every mask keeps; otherwise a black rounded square filled by
 * the tiles.
 */
function iconPage(size, maskable) {
  // Tile side t, gap t/10: the grid is 3.2t × 2.1t, and its diagonal 3.83t.
  const tile = maskable ? (0.8 * size) / 3.83 : (0.86 * size) / 3.2;
  const gap = tile / 10;
  const cells = tiles
    .map(
      ([letter, colour]) =>
        `<div class="tile" style="background:${colour}"><span>${letter}</span></div>`,
    )
    .join('');
  return `<!DOCTYPE html><html><head><style>
    @font-face { font-family: Tile; src: url(data:font/ttf;base64,${fs.readFileSync(font).toString('base64')}); }
    html, body { margin: 0; width: ${size}px; height: ${size}px; background: transparent; }
    .icon { width: ${size}px; height: ${size}px; background: #000; display: flex;
      align-items: center; justify-content: center; border-radius: ${maskable ? 0 : size * 0.18}px; }
    .grid { display: grid; grid-template-columns: repeat(3, ${tile}px); gap: ${gap}px; }
    .tile { width: ${tile}px; height: ${tile}px; border-radius: ${tile * 0.1}px; display: flex;
      align-items: center; justify-content: center; }
    .tile span { font-family: Tile; color: #fff; font-size: ${tile * 0.56}px; line-height: 1; }
  </style></head><body><div class="icon"><div class="grid">${cells}</div></div></body></html>`;
}

/** A Windows icon file holding PNG images (allowed since Windows Vista, read by every browser). */
function icoFrom(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map(({ data }) => data)]);
}

const executablePath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
const browser = await chromium.launch({ executablePath, headless: true });

async function render(size, maskable) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(iconPage(size, maskable));
  await page.evaluate(() => document.fonts.ready);
  const data = await page.screenshot({ omitBackground: true });
  await page.close();
  return data;
}

fs.mkdirSync(path.join(out, 'icons'), { recursive: true });
const written = [];
const write = (name, data) => {
  fs.writeFileSync(path.join(out, name), data);
  written.push(`${name} (${data.length} B)`);
};
for (const size of [192, 512]) {
  write(`icons/icon-${size}.png`, await render(size, false));
  write(`icons/maskable-${size}.png`, await render(size, true));
}
// iOS rounds the corners itself and shows transparency as black.
write('icons/apple-touch-icon.png', await render(180, true));
const small = [];
for (const size of [16, 32, 48]) small.push({ size, data: await render(size, false) });
write('favicon.ico', icoFrom(small));
await browser.close();
console.log(`Wrote to ${path.relative(root, out)}/: ${written.join(', ')}`);
