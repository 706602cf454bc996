/**
 * Fails when the first-load JavaScript of the production build grows past its limit: the same
 * measure as `npm run bench:start` (the scripts index.html runs and all they import statically,
 * gzip level 9), without the browser. Angular's budgets count raw bytes, and a module that slips
 * into the first load costs few of those but keeps the tab bar waiting.
 *
 * `npm run test:size` builds and runs it. Options (environment): BENCH_DIST (dist/zentro/browser).
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FIRST_LOAD_LIMIT_KB, gzipKb, initialScripts } from './first-load';

const DIST = resolve(process.env['BENCH_DIST'] ?? 'dist/zentro/browser');

if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`No production build in ${DIST}: run "npm run test:size" (it builds first)`);
  process.exit(1);
}
const files = initialScripts(DIST);
const size = gzipKb(DIST, files);
const line = `first-load JS: ${files.length} files, ${size.toFixed(1)} kB gzip (limit ${FIRST_LOAD_LIMIT_KB} kB)`;
if (size > FIRST_LOAD_LIMIT_KB) {
  console.error(`${line}: over by ${(size - FIRST_LOAD_LIMIT_KB).toFixed(1)} kB.`);
  console.error('Something the first frame does not need reached the first load: see DESIGN.md.');
  process.exit(1);
}
console.log(line);
