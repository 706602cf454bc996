/**
 * Cold start of the app against a bare Ionic tabs app: `npm run bench:start` (builds all, then
 * runs this). The app runs its `bench` build: the end-to-end build's fixture-server configuration
 * and emulated phone, optimised as production is, so its first requests are answered as a
 * member's are. The yardstick is the bare tabs app made zoneless the standard way
 * (`provideZonelessChangeDetection()`, no zone.js), built with the same optimiser and production
 * options; the same app on zone.js is printed beside it. Headless system Chromium at a phone
 * viewport with the CPU slowed down 4 times, a fresh browser context per run (empty cache and
 * storage), the three apps interleaved in one run so machine load hits them alike. For each it
 * prints the median time from navigation to the first painted tab bar, the requests before it,
 * the long tasks that start before it and in the 3 s after it, every script requested before it
 * and the first-load JavaScript; then the app's ratios to both bare apps. It fails when the
 * production build's first-load JavaScript exceeds its limit or holds the emulated phone.
 *
 * Then the app's warm start, once per run: a stored session holding a place, 20 nearby offers,
 * 20 stores and 20 recommended offers, the scripts already in the browser's cache from a first
 * visit; it prints the median time from navigation to the first painted offer card of the home
 * screen and its ratio to the cold tab-bar time.
 *
 * Then the wallet tab (scripts/bench-wallet.ts): time from the tab tap to the drawn card front
 * for a member with a stored card and both picture files, online and offline, against its bar.
 *
 * Options (environment): CHROMIUM_PATH, BENCH_RUNS (9), BENCH_DIST (dist/zentro/browser: the
 * production build, whose first load is checked), BENCH_E2E_DIST (dist/bench/browser: the build
 * that is run), BENCH_BASELINE_DIST (dist/baseline-tabs/browser), BENCH_BASELINE_ZONE_DIST
 * (dist/baseline-tabs-zone/browser).
 */
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer } from '../server/fixture-server';
import { chromiumPath } from './chromium-path';
import { FIRST_LOAD_LIMIT_KB, gzipKb, initialScripts } from './first-load';
import { benchWallet, WALLET_FRONT_BAR_MS } from './bench-wallet';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
const DIST = resolve(process.env['BENCH_DIST'] ?? 'dist/zentro/browser');
const BASELINE_DIST = resolve(process.env['BENCH_BASELINE_DIST'] ?? 'dist/baseline-tabs/browser');
const BASELINE_ZONE_DIST = resolve(
  process.env['BENCH_BASELINE_ZONE_DIST'] ?? 'dist/baseline-tabs-zone/browser',
);
const E2E_DIST = resolve(process.env['BENCH_E2E_DIST'] ?? 'dist/bench/browser');
/** How long after the tab bar paints long tasks are still watched. */
const SETTLE_MS = 3000;
/** No task after the tab bar may take longer. */
const LONG_TASK_AIM_MS = 50;
/** The tab bar against the zoneless bare app. */
const RATIO_BAR = 1.1;
const CPU_SLOWDOWN = 4;
const START_TIMEOUT_MS = 60_000;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 ' +
    '(KHTML, like Gecko) Mobile/15E148',
};

interface Run {
  tabBarMs: number;
  scriptBytes: number;
  requestsBefore: number;
  /** The scripts asked for before the tab bar painted, by file name, in the order asked. */
  scriptsBefore: string[];
  /** Long tasks that started before the tab bar painted: how many, and their summed time. */
  longTasksBefore: number;
  longTaskMsBefore: number;
  /** Long tasks that started in the settle time after it. */
  longTasksAfter: number;
  longTaskMsAfter: number;
  longestTaskMs: number;
}

interface WarmRun {
  tabBarMs: number;
  offerCardMs: number;
}

const WARM_LIST_SIZE = 20;
const WARM_RATIO_AIM = 1.3;
const SESSION_KEY = 'CapacitorStorage.SESSION_ROOT_CONTEXT';

interface Target {
  name: string;
  dist: string;
  url: string;
  runs: Run[];
}

interface TargetReport {
  tabBarMs: number;
}

/** The emulated phone of the end-to-end build must never ship: its test hook is a back door. */
function emulatedPhoneFiles(): string[] {
  return readdirSync(DIST)
    .filter((file) => file.endsWith('.js'))
    .filter((file) => readFileSync(join(DIST, file), 'utf8').includes('__phoneConfig'));
}

/** Counts the bytes of every script that arrives over the wire. */
async function countScripts(cdp: CDPSession): Promise<() => number> {
  const scripts = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') {
      scripts.add(event.requestId);
    }
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) {
      bytes += event.encodedDataLength;
    }
  });
  await cdp.send('Network.enable');
  return () => bytes;
}

/**
 * Runs in the page from its first script on: resolves with the time, from navigation start, of
 * the first frame that shows the tab bar, and collects the long tasks of the page. Kept as
 * text, so the bundler of this script leaves it as it is.
 */
const FIRST_PAINTED_TAB_BAR = `
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longTasks.push([entry.startTime, entry.duration]);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  window.__tabBarPainted = new Promise((resolvePaint) => {
    const check = () => {
      const bar = document.querySelector('ion-tab-bar.hydrated');
      const box = bar && bar.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        // The frame after the one in which it was laid out is the one that shows it.
        requestAnimationFrame(() => setTimeout(() => resolvePaint(performance.now())));
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
`;

interface PageTimes {
  __tabBarPainted: Promise<number>;
  __longTasks: [number, number][];
}

async function coldStart(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  // Nothing leaves the machine: only the app's own origin answers.
  await context.route(
    (target) => !target.href.startsWith(url),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scriptBytes = await countScripts(cdp);
  await page.addInitScript(FIRST_PAINTED_TAB_BAR);
  await page.goto(url, { waitUntil: 'commit' });
  const painted = await page.waitForFunction(
    () => (window as unknown as PageTimes).__tabBarPainted,
    undefined,
    { timeout: START_TIMEOUT_MS },
  );
  const tabBarMs = (await painted.jsonValue()) as number;
  await page.waitForFunction((until) => performance.now() >= until, tabBarMs + SETTLE_MS, {
    timeout: START_TIMEOUT_MS,
    polling: 200,
  });
  const tasks = await page.evaluate(() => (window as unknown as PageTimes).__longTasks);
  // Asked for in the page before the tab bar painted, by the page's own clock.
  const asked = (
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(
          (entry) =>
            [
              entry.startTime,
              (entry as PerformanceResourceTiming).initiatorType,
              entry.name,
            ] as const,
        ),
    )
  ).filter(([start]) => start < tabBarMs);
  const requestsBefore = asked.length + 1;
  const scriptsBefore = asked
    .filter(([, , url]) => url.endsWith('.js'))
    .map(([, , url]) => new URL(url).pathname.replace(/^\//, ''));
  const before = tasks.filter(([start]) => start < tabBarMs);
  const after = tasks.filter(([start]) => start >= tabBarMs && start < tabBarMs + SETTLE_MS);
  const total = (list: [number, number][]) => list.reduce((sum, [, duration]) => sum + duration, 0);
  const run = {
    tabBarMs,
    scriptBytes: scriptBytes(),
    requestsBefore,
    scriptsBefore,
    longTasksBefore: before.length,
    longTaskMsBefore: total(before),
    longTasksAfter: after.length,
    longTaskMsAfter: total(after),
    longestTaskMs: Math.max(0, ...after.map(([, duration]) => duration)),
  };
  await context.close();
  return run;
}

/** Like the tab bar above: the first frame that shows a card of the near-me offers strip. */
const FIRST_PAINTED_OFFER_CARD = `
  window.__offerCardPainted = new Promise((resolvePaint) => {
    const check = () => {
      const card = document.querySelector('page-home .home-nearby-offers swiper-slide .card');
      const box = card && card.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        requestAnimationFrame(() => setTimeout(() => resolvePaint(performance.now())));
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
`;

/** The session an earlier visit leaves behind, as the app stores it. */
function storedSession(origin: string): string {
  const offers = (offset: number) =>
    Array.from({ length: WARM_LIST_SIZE }, (_, i) => ({
      offerId: offset + i,
      offerName: `Offer ${offset + i} with a realistic name`,
      partnerName: `Partner ${i % 7}`,
      partnerCode: `P${i % 7}`,
      partnerLogoPath: `${origin}/media/partners/logo-${i % 7}.jpg`,
      offerBannerPath: `${origin}/media/offers/banner-${i}.jpg`,
      description: '<p>Earn <strong>double miles</strong> on every purchase.</p>',
      offerPoints: 500 + i * 250,
      earnBurnFlag: i % 3 === 0 ? 'B' : 'E',
      special: i % 5 === 0 ? 'Y' : 'N',
      isFavorite: 'N',
      isTarget: 'N',
      locationName: `Store ${i}`,
      partnerLoationCount: String(1 + (i % 4)),
    }));
  const stores = Array.from({ length: WARM_LIST_SIZE }, (_, i) => ({
    addressId: 9000 + i,
    partnerCode: `P${i % 7}`,
    partnerName: `Partner ${i % 7}`,
    storeName: `Store ${i}`,
    partnerLogoPath: `${origin}/media/partners/logo-${i % 7}.jpg`,
    imagePath: `${origin}/media/partners/store-${i}.jpg`,
    addressDescription: `Street ${i}<br>28013 Madrid`,
    latitude: 40.4168 + i / 1000,
    longitude: -3.7038,
    distance: 0.25 * (i + 1),
    numberOfOffers: i % 4,
    isFavorite: 'N',
  }));
  return JSON.stringify({
    geocodes: [
      {
        formatted_address: 'Puerta del Sol, 28013 Madrid, Spain',
        geometry: { location: { lat: 40.4168, lng: -3.7038 } },
      },
    ],
    nearbyOffers: offers(1000),
    recommendedOffers: offers(2000),
    nearbyPartnerLocations: stores,
  });
}

async function warmStart(browser: Browser, url: string): Promise<WarmRun> {
  const context = await browser.newContext(PHONE);
  await context.route(
    (target) => !target.href.startsWith(url),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(([key, session]) => localStorage.setItem(key, session), [
    SESSION_KEY,
    storedSession(new URL(url).origin),
  ] as const);
  await page.addInitScript(FIRST_PAINTED_TAB_BAR);
  await page.addInitScript(FIRST_PAINTED_OFFER_CARD);
  const painted = async (name: string) =>
    (await (
      await page.waitForFunction(
        (promise) => (window as unknown as Record<string, Promise<number>>)[promise],
        name,
        { timeout: START_TIMEOUT_MS },
      )
    ).jsonValue()) as number;
  // The first visit fills the browser's cache; the second is the one measured.
  await page.goto(url, { waitUntil: 'commit' });
  await painted('__offerCardPainted');
  await page.goto(url, { waitUntil: 'commit' });
  const run = {
    tabBarMs: await painted('__tabBarPainted'),
    offerCardMs: await painted('__offerCardPainted'),
  };
  await context.close();
  return run;
}

function reportWarm(warm: WarmRun[], coldTabBarMs: number): void {
  const cards = warm.map((run) => run.offerCardMs);
  const card = median(cards);
  const ratio = card / coldTabBarMs;
  console.log(
    `app warm start with ${WARM_LIST_SIZE} nearby offers, ${WARM_LIST_SIZE} stores and ` +
      `${WARM_LIST_SIZE} recommended offers stored:`,
  );
  console.log(
    `  first painted offer card: median ${card.toFixed(0)} ms (min ` +
      `${Math.min(...cards).toFixed(0)}, max ${Math.max(...cards).toFixed(0)}, ${cards.length} runs); ` +
      `tab bar of the same starts: median ${median(warm.map((run) => run.tabBarMs)).toFixed(0)} ms`,
  );
  console.log(
    `  offer card / cold tab bar: ${ratio.toFixed(2)} ` +
      `(aim ${WARM_RATIO_AIM}: ${ratio <= WARM_RATIO_AIM ? 'met' : 'missed'})`,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function serve(name: string, dist: string): Promise<Target & { close(): Promise<void> }> {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No build in ${dist}: run "npm run bench:start" (it builds ${name})`);
  }
  const server = await startServer({ port: 0, staticDir: dist });
  return { name, dist, url: `${server.url}/`, runs: [], close: () => server.close() };
}

function report(target: Target): TargetReport {
  const times = target.runs.map((run) => run.tabBarMs);
  const tabBarMs = median(times);
  const med = (pick: (run: Run) => number) => median(target.runs.map(pick));
  console.log(`${target.name}:`);
  console.log(
    `  first painted tab bar (CPU x${CPU_SLOWDOWN}, ${PHONE.viewport.width}x` +
      `${PHONE.viewport.height}): median ${tabBarMs.toFixed(0)} ms ` +
      `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}, ${times.length} runs)`,
  );
  console.log(
    `  requests before it: median ${med((r) => r.requestsBefore)}; ` +
      `scripts transferred: ${(med((r) => r.scriptBytes) / 1024).toFixed(1)} kB as served`,
  );
  console.log(
    `  long tasks starting before it: median ${med((r) => r.longTasksBefore)}, ` +
      `${med((r) => r.longTaskMsBefore).toFixed(0)} ms in all`,
  );
  console.log(
    `  long tasks starting in the ${SETTLE_MS / 1000} s after it: median ` +
      `${med((r) => r.longTasksAfter)}, ${med((r) => r.longTaskMsAfter).toFixed(0)} ms in all; ` +
      `longest: median ${med((r) => r.longestTaskMs).toFixed(0)} ms, worst ` +
      `${Math.max(...target.runs.map((r) => r.longestTaskMs)).toFixed(0)} ms`,
  );
  reportScripts(target);
  return { tabBarMs };
}

/** Every script asked for before the tab bar in any run, against the build's first load. */
function reportScripts(target: Target): void {
  const firstLoad = new Set(initialScripts(target.dist));
  const asked = [...new Set(target.runs.flatMap((run) => run.scriptsBefore))];
  const lazy = asked.filter((file) => !firstLoad.has(file));
  console.log(
    `  first-load JS: ${firstLoad.size} files, ${gzipKb(target.dist, [...firstLoad]).toFixed(1)} kB gzip; ` +
      `scripts requested before the tab bar: ${asked.length} (${lazy.length} lazy, ` +
      `${gzipKb(target.dist, lazy).toFixed(1)} kB gzip)`,
  );
  for (const file of asked) {
    const runs = target.runs.filter((run) => run.scriptsBefore.includes(file)).length;
    console.log(
      `    ${firstLoad.has(file) ? 'first load' : 'lazy      '} ${file} ` +
        `${gzipKb(target.dist, [file]).toFixed(1)} kB gzip` +
        (runs < target.runs.length ? ` (in ${runs} of ${target.runs.length} runs)` : ''),
    );
  }
}

async function reportWallet(browser: Browser): Promise<void> {
  if (!existsSync(join(E2E_DIST, 'index.html'))) {
    console.error(
      `No emulated-phone build in ${E2E_DIST}: run "ng build --configuration bench" first`,
    );
    process.exitCode = 1;
    return;
  }
  console.log('');
  const wallet = await benchWallet(browser, {
    dist: E2E_DIST,
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    phone: PHONE,
  });
  console.log('');
  for (const [state, times] of Object.entries(wallet)) {
    const worst = Math.max(...times);
    console.log(
      `wallet front after the tab tap, ${state} (stored card and files, CPU x${CPU_SLOWDOWN}): ` +
        `median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ` +
        `${worst.toFixed(0)}, ${times.length} runs; bar ${WALLET_FRONT_BAR_MS} ms)`,
    );
    if (median(times) > WALLET_FRONT_BAR_MS) {
      console.error(`The wallet front shows too late ${state}`);
      process.exitCode = 1;
    }
  }
}

async function main(): Promise<void> {
  const app = await serve('app (bench build)', E2E_DIST);
  const bare = await serve('bare tabs app, zoneless', BASELINE_DIST);
  const bareZone = await serve('bare tabs app on zone.js', BASELINE_ZONE_DIST);
  const targets = [app, bare, bareZone];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (let run = 1; run <= RUNS; run++) {
      // Interleaved, each first in turn, so all see the same machine load.
      const shift = (run - 1) % targets.length;
      for (const target of [...targets.slice(shift), ...targets.slice(0, shift)]) {
        const result = await coldStart(browser, target.url);
        target.runs.push(result);
        console.log(
          `run ${run} ${target.name}: tab bar at ${result.tabBarMs.toFixed(0)} ms, ` +
            `${result.requestsBefore} requests, ${result.scriptsBefore.length} scripts and ` +
            `${result.longTasksBefore} long tasks (${result.longTaskMsBefore.toFixed(0)} ms) before; ` +
            `${result.longTasksAfter} long tasks after, longest ${result.longestTaskMs.toFixed(0)} ms`,
        );
      }
    }
    const warm: WarmRun[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const result = await warmStart(browser, app.url);
      warm.push(result);
      console.log(
        `warm run ${run} app: tab bar at ${result.tabBarMs.toFixed(0)} ms, ` +
          `first offer card at ${result.offerCardMs.toFixed(0)} ms`,
      );
    }
    console.log('');
    const ours = report(app);
    const zoneless = report(bare);
    const zone = report(bareZone);
    const ratio = ours.tabBarMs / zoneless.tabBarMs;
    const longest = Math.max(...app.runs.map((r) => r.longestTaskMs));
    const shipped = initialScripts(DIST);
    const shippedKb = gzipKb(DIST, shipped);
    console.log('');
    console.log(
      `production build first-load JS: ${shipped.length} files, ${shippedKb.toFixed(1)} kB gzip ` +
        `(limit ${FIRST_LOAD_LIMIT_KB} kB)`,
    );
    console.log(
      `tab bar ratio app / zoneless bare app: ${ratio.toFixed(2)} (bar ${RATIO_BAR}: ` +
        `${ratio <= RATIO_BAR ? 'met' : 'missed'}); app / bare app on zone.js: ` +
        `${(ours.tabBarMs / zone.tabBarMs).toFixed(2)}; long tasks starting before the app's ` +
        `tab bar: median ${median(app.runs.map((r) => r.longTasksBefore))}, ` +
        `${median(app.runs.map((r) => r.longTaskMsBefore)).toFixed(0)} ms`,
    );
    console.log(
      `longest task in the ${SETTLE_MS / 1000} s after the tab bar, worst of all runs: ` +
        `${longest.toFixed(0)} ms (bar ${LONG_TASK_AIM_MS} ms: ` +
        `${longest <= LONG_TASK_AIM_MS ? 'met' : 'missed'})`,
    );
    reportWarm(warm, ours.tabBarMs);
    const emulated = emulatedPhoneFiles();
    if (emulated.length > 0) {
      console.error(`The emulated phone is in the production build: ${emulated.join(', ')}`);
      process.exitCode = 1;
    }
    if (shippedKb > FIRST_LOAD_LIMIT_KB) {
      console.error(
        `First-load JS over its limit by ${(shippedKb - FIRST_LOAD_LIMIT_KB).toFixed(1)} kB`,
      );
      process.exitCode = 1;
    }
    await reportWallet(browser);
  } finally {
    await browser.close();
    for (const target of targets) {
      await target.close();
    }
  }
}

main().catch((error: unknown) => {
  console.error('Start benchmark failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
