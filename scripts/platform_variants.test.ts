/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// The bundler looks for a module one file extension at a time, trying the platform's variant and
// then the shared file under each: a shared `x.ts` is found before a `x.web.tsx`, which the
// browser build then never uses. A variant must carry the extension of the file it stands in for.
const src = path.resolve(__dirname, '..', 'src');
const variant = /^(.+)\.(web|native|ios|android)\.(tsx?|jsx?)$/;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Each platform variant whose shared module has another extension, with that module. */
function variantsShadowed(files: readonly string[]): string[] {
  const present = new Set(files);
  return files.flatMap((file) => {
    const match = variant.exec(file);
    if (!match) return [];
    const [, base, , extension] = match;
    return ['ts', 'tsx', 'js', 'jsx']
      .filter((other) => other !== extension && present.has(`${base}.${other}`))
      .map(
        (other) => `${path.relative(src, file)} beside ${path.relative(src, `${base}.${other}`)}`,
      );
  });
}

describe('platform variants', () => {
  it('finds a variant that its shared module would shadow', () => {
    expect(
      variantsShadowed(['/a/x.ts', '/a/x.web.tsx', '/a/y.tsx', '/a/y.web.tsx', '/a/z.web.ts']),
    ).toEqual([`${path.relative(src, '/a/x.web.tsx')} beside ${path.relative(src, '/a/x.ts')}`]);
  });

  it('share the extension of the module they stand in for, so the bundler picks them', () => {
    expect(variantsShadowed(filesUnder(src))).toEqual([]);
  });
});
