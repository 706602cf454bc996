import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The pieces of Ionic copied into src/app, each with a hash of the installed file it was copied
 * from. A failure means Ionic changed that file: bring the copy in line with the new code (and
 * the version in its header), then put the new hash here.
 */
const COPIES = [
  {
    copy: 'src/app/tabs.component.ts',
    source: 'node_modules/@ionic/angular/dist/standalone/navigation/tabs.js',
    sha256: '920fde0a4a0fb86071651259ed1d08e868aa4cbddeba63c706af7fc3628f2d67',
  },
  {
    copy: 'src/app/ionic.providers.ts',
    source: 'node_modules/@ionic/angular/dist/standalone/providers/ionic-angular.js',
    sha256: '5d8dbd413ffc340da0ddc518d80abe32875e1c5a7e366d045a700cd5aff6bbb8',
  },
];

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
const installedVersion = (
  JSON.parse(read('node_modules/@ionic/angular/package.json')) as {
    version: string;
  }
).version;

describe('pieces copied from Ionic', () => {
  it.each(COPIES)('$copy matches the installed $source', ({ source, sha256 }) => {
    expect(createHash('sha256').update(read(source)).digest('hex')).toBe(sha256);
  });

  it.each(COPIES)('$copy names the installed version of Ionic', ({ copy }) => {
    expect(read(copy)).toMatch(
      new RegExp(
        `^/\\*\\n \\* Copied from @ionic/angular ${installedVersion.replace(/\./g, '\\.')} `,
      ),
    );
  });
});
