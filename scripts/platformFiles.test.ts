import { readdirSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', 'src');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Metro tries the extensions one by one, each with the platform's suffix and
 * then without: for `./x` it finds `x.ts` before it ever looks for
 * `x.web.tsx`, and the web build would run the phones' module in silence.
 */
function webFilesShadowed(files: readonly string[]): string[] {
  const present = new Set(files);
  return files
    .filter((file) => file.endsWith('.web.tsx'))
    .map((file) => file.replace(/\.web\.tsx$/, '.ts'))
    .filter((shadow) => present.has(shadow))
    .map((shadow) => path.relative(SRC, shadow));
}

describe('the web build finds its own modules', () => {
  it('finds the shadowing of a web module by a phones’ module of an earlier extension', () => {
    expect(webFilesShadowed(['/a/x.ts', '/a/x.web.tsx', '/a/y.tsx', '/a/y.web.tsx'])).toEqual([
      path.relative(SRC, '/a/x.ts'),
    ]);
  });

  it('has no web module that a phones’ module hides', () => {
    expect(webFilesShadowed(filesUnder(SRC))).toEqual([]);
  });
});
