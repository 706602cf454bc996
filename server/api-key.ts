import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isJsonObject } from './http-utils';

export const REPO_ROOT = join(__dirname, '..');
export const DEMO_APP_CONFIG = join(REPO_ROOT, 'src', 'config', 'demo', 'app.config.json');
export const FALLBACK_API_KEY = 'demo-xx-dev-key';

function findByField(
  list: unknown,
  field: string,
  value: string,
): Record<string, unknown> | undefined {
  return Array.isArray(list)
    ? list.filter(isJsonObject).find((item) => item[field] === value)
    : undefined;
}

/** The web API key of the demo tenant "XX" in its "DEV" environment, or undefined. */
export function readDemoApiKey(configPath = DEMO_APP_CONFIG): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(configPath, 'utf8'));
  } catch {
    return undefined;
  }
  if (!isJsonObject(parsed)) {
    return undefined;
  }
  const tenant = findByField(parsed['tenantList'], 'tenantCode', 'XX');
  const environment = findByField(tenant?.['environmentList'], 'environmentType', 'DEV');
  const key = environment?.['webApiKey'];
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/** Where the key comes from, for the start-up line (the key itself is never printed). */
export function apiKeySource(): string {
  if (readDemoApiKey() !== undefined) return DEMO_APP_CONFIG;
  return process.env['FIXTURE_API_KEY'] ? 'FIXTURE_API_KEY' : 'the built-in demo key';
}

export function resolveApiKey(): string {
  return readDemoApiKey() ?? process.env['FIXTURE_API_KEY'] ?? FALLBACK_API_KEY;
}
