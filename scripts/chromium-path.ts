import { existsSync } from 'node:fs';

/** The system's Chromium, or the one `CHROMIUM_PATH` names: no browser is ever downloaded. */
export function chromiumPath(): string {
  const candidates = [
    process.env['CHROMIUM_PATH'],
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ];
  const found = candidates.find((path): path is string => !!path && existsSync(path));
  if (!found) {
    throw new Error('No Chromium found: install the system package or set CHROMIUM_PATH');
  }
  return found;
}
