/** @jest-environment node */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The web bundler tries each extension in turn with and without ".web": a native `x.ts` beside a web
// `x.web.tsx` wins over its twin, and the browser silently runs the native code.
const root = join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('every web twin has the same extension as the native file beside it', () => {
  const files = new Set(sourceFiles(root));
  const mismatched = [...files]
    .filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((twin) => {
      const [, base, ext] = /^(.*)\.web\.(tsx?)$/.exec(twin)!;
      const other = ext === 'ts' ? 'tsx' : 'ts';
      return files.has(`${base}.${other}`);
    })
    .map((twin) => relative(root, twin));
  expect(mismatched).toEqual([]);
});

test('every web twin is type-checked against its phone twin', () => {
  const checked = readFileSync(join(__dirname, 'platformTwins.types.ts'), 'utf8').replace(/\s+/g, '');
  const unchecked = sourceFiles(root)
    .filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((twin) => twin.replace(/\.web\.tsx?$/, ''))
    .filter((phone) => existsSync(`${phone}.ts`) || existsSync(`${phone}.tsx`))
    .map((phone) => `../src/${relative(root, phone)}`)
    .filter((phone) => !checked.includes(`typeofimport('${phone}'),typeofimport('${phone}.web')`));
  expect(unchecked).toEqual([]);
});
