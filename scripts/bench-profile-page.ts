/**
 * The profile dashboard in the browser, part of `npm run bench:profile` (which builds the bench
 * build first). A member signs in on the emulated phone, then opens the profile from the side menu
 * with the CPU slowed down 4 times: the profile fetches the favourite offers and locations it has
 * not stored yet and draws them, with the goals and transactions, as carousels and rows. It
 * prints the longest task from the tap to the settled screen and the size of the stored session,
 * side by side, for the demo data and for a server that answers every list of records with 1,500
 * of them whatever range was asked (the fixture server's `records` switch). The stored session
 * must stay at most 250 kB.
 *
 * Options (environment): CHROMIUM_PATH, BENCH_PAGE_RUNS (3), BENCH_DIST (dist/bench/browser).
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startServer, type RunningServer } from '../server/fixture-server';
import { chromiumPath } from './chromium-path';
import { WATCH_LONG_TASKS, settledLongestTask } from './bench-long-tasks';

const RUNS = Number(process.env['BENCH_PAGE_RUNS'] ?? 3);
const DIST = resolve(process.env['BENCH_DIST'] ?? 'dist/bench/browser');
const CPU_SLOWDOWN = 4;
export const SESSION_BAR_KB = 250;
const LONG_LIST = 1500;
/** The screen has settled once no long task has begun for this long. */
const QUIET_MS = 1500;
const TIMEOUT_MS = 120_000;
const SESSION_KEY = 'CapacitorStorage.SESSION_ROOT_CONTEXT';
const MEMBER = { number: '12345', password: 'Demo#1234' };
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/** Every endpoint whose reply is a list of catalogue or member records. */
const LIST_PATHS = [
  '/api/Offers',
  '/api/Offers/PartnerLocations',
  '/api/Offers/Galleries',
  '/api/Partner/Locations',
  '/api/Partner/Featured',
  '/api/Favorites/Locations',
  '/api/Goal/MyGoals',
  '/api/Account/Transactions',
  '/api/Common/IndustryTypes',
];

interface Scenario {
  name: string;
  /** Records every list reply holds; absent: the demo data as it is. */
  records?: number;
}

const SCENARIOS: Scenario[] = [
  { name: 'demo data' },
  { name: `${LONG_LIST.toLocaleString('en-US')} records in every list`, records: LONG_LIST },
];

interface Measure {
  longestTaskMs: number;
  sessionKb: number;
}

async function control(server: RunningServer, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${server.url}/__fixture/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`Fixture control ${path} answered ${response.status}`);
  }
}

async function prepareServer(server: RunningServer, scenario: Scenario): Promise<void> {
  await control(server, 'reset', {});
  if (scenario.records !== undefined) {
    for (const path of LIST_PATHS) {
      await control(server, 'switches', { path, records: scenario.records });
    }
  }
}

async function signIn(page: Page): Promise<void> {
  await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
  const modal = page.locator('ion-modal app-page-login');
  await modal.waitFor({ timeout: TIMEOUT_MS });
  await modal
    .locator('ion-input.login-username input.native-input:not(.cloned-input)')
    .fill(MEMBER.number);
  await modal
    .locator('ion-input.login-password input.native-input:not(.cloned-input)')
    .fill(MEMBER.password);
  await modal.locator('ion-button.login-submit').click();
  await modal.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
}

async function openSideMenu(page: Page): Promise<void> {
  await page.evaluate(() => {
    const menu = document.querySelector('ion-menu') as (HTMLElement & { open(): unknown }) | null;
    void menu?.open();
  });
  await page.locator('ion-menu .menu-view-profile').waitFor({ timeout: TIMEOUT_MS });
}

async function storedSessionKb(page: Page): Promise<number> {
  const bytes = await page.evaluate(
    (key) => new Blob([localStorage.getItem(key) ?? '']).size,
    SESSION_KEY,
  );
  return bytes / 1000;
}

async function measure(
  browser: Browser,
  server: RunningServer,
  scenario: Scenario,
): Promise<Measure> {
  await prepareServer(server, scenario);
  const context = await browser.newContext(PHONE);
  await context.route(
    (target) => !target.href.startsWith(server.url),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.addInitScript(() => {
    (window as unknown as { __phoneConfig: unknown }).__phoneConfig = {};
  });
  try {
    await page.goto(`${server.url}/`);
    await page.locator('ion-tab-bar.hydrated').waitFor({ timeout: TIMEOUT_MS });
    await signIn(page);
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    await openSideMenu(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(WATCH_LONG_TASKS);
    await page.locator('ion-menu .menu-view-profile').click();
    await page.locator('page-profile .favourite-offers .small-card').first().waitFor({
      timeout: TIMEOUT_MS,
    });
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    const longestTaskMs = (await page.evaluate(settledLongestTask(QUIET_MS))) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { longestTaskMs, sessionKb: await storedSessionKb(page) };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Prints the figures of every scenario; false when the stored session is over its bar. */
export async function benchProfilePage(): Promise<boolean> {
  if (!existsSync(resolve(DIST, 'index.html'))) {
    throw new Error(`No build in ${DIST}: run npm run bench:profile, which builds it`);
  }
  const server = await startServer({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const rows: { name: string; longestTaskMs: number; sessionKb: number }[] = [];
  try {
    for (const scenario of SCENARIOS) {
      const runs: Measure[] = [];
      for (let run = 1; run <= RUNS; run++) {
        const result = await measure(browser, server, scenario);
        runs.push(result);
        console.log(
          `profile, ${scenario.name}, run ${run}: longest task ` +
            `${result.longestTaskMs.toFixed(0)} ms, stored session ${result.sessionKb.toFixed(1)} kB`,
        );
      }
      rows.push({
        name: scenario.name,
        longestTaskMs: median(runs.map((r) => r.longestTaskMs)),
        sessionKb: Math.max(...runs.map((r) => r.sessionKb)),
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `profile opened from the side menu at CPU ${CPU_SLOWDOWN}x (longest task: median of ` +
      `${RUNS}; 0 means no task over 50 ms; stored session: largest, bar ${SESSION_BAR_KB} kB)`,
  );
  const width = Math.max(...rows.map((r) => r.name.length));
  for (const row of rows) {
    console.log(
      `  ${row.name.padEnd(width)}  longest task ${row.longestTaskMs.toFixed(0).padStart(5)} ms` +
        `  stored session ${row.sessionKb.toFixed(1).padStart(7)} kB`,
    );
  }
  const over = rows.filter((row) => row.sessionKb > SESSION_BAR_KB);
  for (const row of over) {
    console.error(`profile, ${row.name}: the stored session is over ${SESSION_BAR_KB} kB.`);
  }
  return over.length === 0;
}
