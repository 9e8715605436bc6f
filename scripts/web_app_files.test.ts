/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';

// The install files of the web app, as the export copies them from public/.
const root = path.resolve(__dirname, '..');
const publicDir = path.join(root, 'public');

/**
 * The manifest fields the tests read; sizes is one "width x height" text such as "192x192".
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

const manifest = JSON.parse(
  fs.readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'),
) as Record<string, unknown> & { icons: ManifestIcon[] };
const page = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
/**
 * The build's configuration is evaluated from an empty base, so the values compared below come
 * from app.config itself.
 */
const config = appConfig({
  projectRoot: root,
  staticConfigPath: null,
  packageJsonPath: null,
  config: {},
});

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const data = fs.readFileSync(file);
  // The eight bytes of the PNG signature come first. The header chunk follows with 4 bytes of
  // length and 4 of type, so the width is at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  expect(data.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

describe('the web app manifest', () => {
  it("names the app and gives its dark colours as the build's configuration does", () => {
    expect(manifest).toMatchObject({
      name: config.web?.name,
      short_name: config.web?.shortName,
      background_color: config.web?.backgroundColor,
      theme_color: config.web?.themeColor,
      start_url: '/',
      display: 'standalone',
    });
    expect(config.web?.backgroundColor).toBe('#000000');
    expect(config.userInterfaceStyle).toBe('dark');
  });

  it('lists 192 and 512 pixel icons for any use and for masks, each of its stated size', () => {
    // Sorted, so the order of icons in the manifest does not matter. An icon with the joint
    // purpose "any maskable" would not match: each purpose needs its own entry.
    const listed = manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`).sort();
    expect(listed).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      const [width, height] = pngSize(path.join(publicDir, icon.src));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });
});

describe('the page template', () => {
  it.each([
    ['manifest', '/manifest.webmanifest'],
    ['icon', '/favicon.ico'],
    ['apple-touch-icon', '/icons/apple-touch-icon.png'],
  ])('links its %s to %s, which ships', (rel, href) => {
    // The pattern wants rel before href, and [^>]* keeps both within one tag.
    expect(page).toMatch(new RegExp(`<link rel="${rel}"[^>]* href="${href}"`));
    // path.join keeps a leading slash inside public/, where path.resolve would start again from
    // the root of the disk.
    expect(fs.existsSync(path.join(publicDir, href))).toBe(true);
  });

  it('paints the dark background before any script has run', () => {
    expect(page).toMatch(/background-color: #000000/);
  });

  it('holds a favicon of 16, 32 and 48 pixels', () => {
    const ico = fs.readFileSync(path.join(publicDir, 'favicon.ico'));
    // An ICO file is little-endian and opens with a zero and then type 1, for icons; the number of
    // images follows at byte 4.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const count = ico.readUInt16LE(4);
    // Directory entries of 16 bytes start at byte 6, each beginning with the image's width: bytes
    // 6, 22 and 38 for three images.
    const sizes = Array.from({ length: count }, (_, i) => ico.readUInt8(6 + 16 * i));
    expect(sizes).toEqual([16, 32, 48]);
    for (let i = 0; i < count; i++) {
      // Within an entry the image's length is at 8 and its offset at 12, so for the second image
      // at bytes 30 and 34. Each image must end inside the file and be a PNG.
      const length = ico.readUInt32LE(6 + 16 * i + 8);
      const offset = ico.readUInt32LE(6 + 16 * i + 12);
      expect(offset + length).toBeLessThanOrEqual(ico.length);
      expect(ico.subarray(offset, offset + 8).toString('hex')).toBe('89504e470d0a1a0a');
    }
  });
});
