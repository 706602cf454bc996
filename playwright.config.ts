import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';

/** The system's Chromium: these machines never download a browser. */
function chromiumPath(): string {
  const candidates = [process.env['CHROMIUM_PATH'], '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => !!path && existsSync(path));
  if (!found) {
    throw new Error('No Chromium found: install the system package or set CHROMIUM_PATH');
  }
  return found;
}

const port = Number(process.env['FIXTURE_PORT'] ?? 8100);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // The fixture server keeps one request log and one set of switches, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'tsx server/main.ts',
    url: `http://localhost:${port}/`,
    env: { PORT: String(port) },
    reuseExistingServer: !process.env['CI'],
    timeout: 30_000,
  },
});
