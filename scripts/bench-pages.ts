/**
 * A paged list at its limit: `npm run bench:pages` (builds the app, then runs this). The discover
 * tab's partner list with pages of 20 and a limit of 200 (`PAGINATION_NO_OF_RECORDS`,
 * `PAGINATION_LIMIT`), every card with its own logo picture. Nine pages are scrolled in; then,
 * with the CPU slowed down 4 times, the last page is appended. It prints the longest task from
 * the scroll to the settled list and the page's node count, against a bar of 100 ms.
 *
 * Twice: with a server that answers each page with the 20 records asked for, and with one that
 * answers the last page with 1,000 records, which the app must cut to the 20 it asked for.
 *
 * Options (environment): CHROMIUM_PATH, BENCH_RUNS (3), BENCH_DIST (dist/bench/browser, the build that
 * talks to the fixture server optimized as production is; the demo build runs Angular's checks).
 */
import { chromium, type Browser, type Page, type Route } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startServer } from '../server/fixture-server';
import { chromiumPath } from './chromium-path';
import { WATCH_LONG_TASKS, settledLongestTask } from './bench-long-tasks';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const DIST = resolve(process.env['BENCH_DIST'] ?? 'dist/bench/browser');
const PAGE_SIZE = 20;
const LIMIT = 200;
const LONG_PAGE = 1000;
const CPU_SLOWDOWN = 4;
const TASK_BAR_MS = 100;
/** The list has settled once no long task has begun for this long. */
const QUIET_MS = 1500;
const TIMEOUT_MS = 120_000;
const LOGOS = 12;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

interface Scenario {
  name: string;
  /** How many records the server answers for a page that asks for `asked`. */
  served: (start: number, asked: number) => number;
}

const SCENARIOS: Scenario[] = [
  { name: 'pages served as asked', served: (_start, asked) => asked },
  {
    name: `last page served with ${LONG_PAGE.toLocaleString('en-US')} records`,
    served: (start, asked) => (start > LIMIT - PAGE_SIZE ? LONG_PAGE : asked),
  },
];

interface Measure {
  longestTaskMs: number;
  nodes: number;
  cards: number;
}

/** The server's parameters with the paging of the bench. */
async function pagingConfig(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as { data?: { code?: string; value?: unknown }[] };
  const wanted: Record<string, string> = {
    PAGINATION_NO_OF_RECORDS: String(PAGE_SIZE),
    PAGINATION_LIMIT: String(LIMIT),
  };
  const data = (body.data ?? []).filter((entry) => !(String(entry.code) in wanted));
  for (const [code, value] of Object.entries(wanted)) {
    data.push({ code, value });
  }
  await route.fulfill({ response, json: { ...body, data } });
}

/** Partners numbered from `start`, each with a logo address of its own. */
function partnerPage(origin: string, start: number, count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const n = start + i;
    const logo = String((n % LOGOS) + 1).padStart(3, '0');
    return {
      partnerCode: `B${n}`,
      partnerName: `Bench partner ${n}`,
      description: `Bench partner ${n}`,
      partnerLogoPath: `${origin}/media/partners/p${logo}-logo.jpg?card=${n}`,
      offersCount: n % 7,
      partnerLocationCount: (n % 5) + 1,
    };
  });
}

async function servePartners(route: Route, origin: string, scenario: Scenario): Promise<void> {
  const query = new URL(route.request().url()).searchParams;
  const start = Number(query.get('start') ?? 1);
  const end = Number(query.get('end') ?? start);
  const asked = end - start + 1;
  await route.fulfill({
    json: { data: partnerPage(origin, start, scenario.served(start, asked)) },
  });
}

const CARDS = 'page-search .search-partners component-partners-card';

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const content = document.querySelector('page-search ion-content') as
      (HTMLElement & { scrollToBottom(ms: number): Promise<void> }) | null;
    return content?.scrollToBottom(0);
  });
}

/** Scrolls until the list holds `count` cards. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  const cards = page.locator(CARDS);
  while ((await cards.count()) < count) {
    const before = await cards.count();
    await scrollToEnd(page);
    await page.waitForFunction(
      ([selector, shown]) => document.querySelectorAll(selector).length > shown,
      [CARDS, before] as const,
      { timeout: TIMEOUT_MS },
    );
  }
}

async function measure(browser: Browser, url: string, scenario: Scenario): Promise<Measure> {
  const context = await browser.newContext(PHONE);
  const origin = new URL(url).origin;
  await context.route(
    (target) => !target.href.startsWith(origin),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.route('**/api/Common/Config', pagingConfig);
  await page.route('**/api/Partner/Featured?*', (route) => servePartners(route, origin, scenario));
  try {
    await page.goto(url);
    await page.locator('ion-tab-bar.hydrated').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    await page.locator('ion-tab-bar ion-tab-button').nth(2).click();
    await page.locator(CARDS).first().waitFor({ timeout: TIMEOUT_MS });
    await scrollUntil(page, LIMIT - PAGE_SIZE);
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(WATCH_LONG_TASKS);
    const before = await page.locator(CARDS).count();
    await scrollToEnd(page);
    await page.waitForFunction(
      ([selector, shown]) => document.querySelectorAll(selector).length > shown,
      [CARDS, before] as const,
      { timeout: TIMEOUT_MS },
    );
    const longestTaskMs = (await page.evaluate(settledLongestTask(QUIET_MS))) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const cards = await page.locator(CARDS).count();
    return { longestTaskMs, nodes, cards };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  if (!existsSync(resolve(DIST, 'index.html'))) {
    throw new Error(`No build in ${DIST}: run npm run bench:pages, which builds it`);
  }
  const server = await startServer({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let failed = false;
  try {
    for (const scenario of SCENARIOS) {
      const runs: Measure[] = [];
      for (let run = 1; run <= RUNS; run++) {
        const result = await measure(browser, `${server.url}/`, scenario);
        runs.push(result);
        console.log(
          `${scenario.name}, run ${run}: longest task ${result.longestTaskMs.toFixed(0)} ms, ` +
            `${result.cards} cards, ${result.nodes} nodes`,
        );
      }
      const longest = runs.map((r) => r.longestTaskMs);
      const worst = Math.max(...longest);
      console.log(
        `${scenario.name}: appending the last page at CPU ${CPU_SLOWDOWN}x, longest task ` +
          `median ${median(longest).toFixed(0)} ms, worst ${worst.toFixed(0)} ms ` +
          `(bar ${TASK_BAR_MS} ms; 0 means no task over 50 ms); ` +
          `${median(runs.map((r) => r.nodes))} nodes, ${median(runs.map((r) => r.cards))} cards`,
      );
      if (worst > TASK_BAR_MS) {
        console.error(`${scenario.name}: a task took more than ${TASK_BAR_MS} ms.`);
        failed = true;
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) {
    process.exitCode = 1;
  }
}

void main();
