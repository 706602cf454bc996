import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The system's Chromium: these machines never download a browser. */
function chromiumPath(): string {
  const candidates = [
    process.env['CHROMIUM_PATH'],
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ];
  const found = candidates.find((path) => !!path && existsSync(path));
  if (!found) {
    throw new Error('No Chromium found: install the system package or set CHROMIUM_PATH');
  }
  return found;
}

/**
 * The tests start their own fixture server on a free port each run (or on FIXTURE_PORT), so a
 * server left running elsewhere never answers them. The port is put in the environment, which
 * the test workers inherit, so they all read the same one.
 */
function fixturePort(): number {
  if (!process.env['FIXTURE_PORT']) {
    const probe =
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
    process.env['FIXTURE_PORT'] = execFileSync(process.execPath, ['-e', probe]).toString().trim();
  }
  return Number(process.env['FIXTURE_PORT']);
}

const port = fixturePort();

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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'tsx server/main.ts',
    url: `http://localhost:${port}/`,
    env: { PORT: String(port), STATIC_DIR: 'dist/e2e/browser' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
