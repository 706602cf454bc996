/**
 * Run by `npm install` / `npm ci` (the root postinstall script). Keeps the screen framework's
 * form value accessors, and with them @angular/forms, out of the first load.
 *
 * Why: @ionic/angular's `common` entry re-exports its value accessors with `export *`. The tab
 * bar and the router outlet import that entry, so the bundler reaches the accessors from the
 * first load; the lazy screens' inputs, selects and toggles use them, so the bundler puts them,
 * and all of @angular/forms that they import, in the first load (about 6.6 kB gzip).
 * The patch drops that re-export and points the eleven form components that use the accessors
 * at their own file. Nothing else imports them from the entry.
 *
 * Idempotent. Fails loudly when a file no longer has the shape it expects (an upgrade of the
 * framework): then check whether the upgrade still needs the patch and adjust or remove it.
 * Worth reporting upstream: a named re-export in the `common` entry would make this unneeded.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'node_modules/@ionic/angular/dist');
const ACCESSOR_FILE = '../../common/directives/control-value-accessors/value-accessor.js';
const BARREL_LINE = "export * from './directives/control-value-accessors';\n";
const BARREL_NOTE = '// Value accessors: imported from their own file (scripts/patch-ionic-value-accessors.mjs)\n';
const FORM_COMPONENTS = [
  'checkbox',
  'datetime',
  'input',
  'input-otp',
  'radio-group',
  'range',
  'searchbar',
  'segment',
  'select',
  'textarea',
  'toggle',
];
const ENTRY_IMPORT = /^import \{ (ValueAccessor(?:, setIonicClasses)?) \} from '@ionic\/angular\/common';$/m;
const FILE_IMPORT = /^import \{ ValueAccessor(?:, setIonicClasses)? \} from '(.*)';$/m;

function fail(file, why) {
  console.error(`patch-ionic-value-accessors: ${file}: ${why}`);
  console.error('The screen framework changed: review scripts/patch-ionic-value-accessors.mjs.');
  process.exit(1);
}

function patch(file, apply) {
  const path = join(dist, file);
  if (!existsSync(path)) {
    fail(file, 'missing');
  }
  const before = readFileSync(path, 'utf8');
  const after = apply(before);
  if (after !== before) {
    writeFileSync(path, after);
    return 1;
  }
  return 0;
}

let changed = patch('common/index.js', (code) => {
  if (code.includes(BARREL_LINE)) {
    return code.replace(BARREL_LINE, BARREL_NOTE);
  }
  if (code.includes(BARREL_NOTE)) {
    return code;
  }
  fail('common/index.js', 'the value accessors re-export is not where it was');
});

for (const name of FORM_COMPONENTS) {
  const file = `standalone/directives/${name}.js`;
  changed += patch(file, (code) => {
    if (ENTRY_IMPORT.test(code)) {
      return code.replace(ENTRY_IMPORT, `import { $1 } from '${ACCESSOR_FILE}';`);
    }
    if (FILE_IMPORT.exec(code)?.[1] === ACCESSOR_FILE) {
      return code;
    }
    fail(file, 'its value accessor import is not where it was');
  });
}

console.log(
  changed
    ? `patch-ionic-value-accessors: ${changed} files of @ionic/angular patched`
    : 'patch-ionic-value-accessors: already patched',
);
