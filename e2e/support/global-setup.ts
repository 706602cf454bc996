import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from '../../server/api-key';
import { E2E_STATIC_DIR } from './fixture-test';

/** The workers serve the end-to-end build; without it every test would meet a 404 page. */
export default function globalSetup(): void {
  if (!existsSync(join(REPO_ROOT, E2E_STATIC_DIR, 'index.html'))) {
    throw new Error(
      `No end-to-end build in ${E2E_STATIC_DIR}: run "npm run test:e2e", which builds it first`,
    );
  }
}
