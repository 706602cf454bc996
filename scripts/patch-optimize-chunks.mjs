/**
 * Run by `npm install` / `npm ci` (the root postinstall script). Makes every optimised build of
 * this project merge its chunks, whichever way it is started: `ng build`, an npm script, an IDE.
 *
 * Why: the Angular builder merges the small chunks esbuild splits off only when the environment
 * variable NG_BUILD_OPTIMIZE_CHUNKS is set, and has no option for it in angular.json. Without it
 * the first load is some 50 files and about 50 kB (gzip) more. The patch turns the default of
 * that variable to on; NG_BUILD_OPTIMIZE_CHUNKS=0 still turns it off. Builds without script
 * optimisation (the dev configuration, unit tests) are not affected: the builder merges chunks
 * only when it optimises scripts.
 *
 * Idempotent. Fails loudly when the file no longer has the shape it expects (an upgrade of the
 * builder): then check whether the upgrade offers a setting for it and adjust or remove this.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const file = join(root, 'node_modules/@angular/build/src/utils/environment-options.js');
const OFF_BY_DEFAULT =
  "exports.shouldOptimizeChunks = parseTristate(process.env['NG_BUILD_OPTIMIZE_CHUNKS']) === true;";
const ON_BY_DEFAULT =
  "exports.shouldOptimizeChunks = parseTristate(process.env['NG_BUILD_OPTIMIZE_CHUNKS']) !== false; // patched by scripts/patch-optimize-chunks.mjs";

function fail(why) {
  console.error(`patch-optimize-chunks: ${file}: ${why}`);
  console.error('The Angular builder changed: review scripts/patch-optimize-chunks.mjs.');
  process.exit(1);
}

if (!existsSync(file)) {
  fail('missing');
}
const code = readFileSync(file, 'utf8');
if (code.includes(ON_BY_DEFAULT)) {
  console.log('patch-optimize-chunks: already patched');
} else if (code.includes(OFF_BY_DEFAULT)) {
  writeFileSync(file, code.replace(OFF_BY_DEFAULT, ON_BY_DEFAULT));
  console.log('patch-optimize-chunks: chunk optimisation is on by default');
} else {
  fail('the NG_BUILD_OPTIMIZE_CHUNKS default is not where it was');
}
