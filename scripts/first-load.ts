/** The first-load JavaScript of a build, as the start benchmark and the size check measure it. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * What the tab bar and the home's top bar draw, with the browser stores (184 kB gzip): the side
 * menu, the home's cards and sections, the managers and the overlays load after the first frame.
 */
export const FIRST_LOAD_LIMIT_KB = 185;

/** Static imports of a built module; dynamic `import("...")` calls load lazy screens. */
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["']\.\/([\w.-]+\.js)["']/g;

/**
 * The scripts of the first load: those index.html runs, and everything they import statically.
 * (index.html preloads only some of them.)
 */
export function initialScripts(dist: string): string[] {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...index.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) =>
    m[1].replace(/^\.?\//, ''),
  );
  const found = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (found.has(file)) {
      continue;
    }
    found.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) {
      pending.push(match[1]);
    }
  }
  return [...found];
}

export function gzipKb(dist: string, files: string[]): number {
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
    0,
  );
  return bytes / 1024;
}
