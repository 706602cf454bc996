/**
 * Cold start of the production build: `npm run bench:start` (builds, then runs this).
 * Headless system Chromium at a phone viewport with the CPU slowed down 4 times, a fresh browser
 * context per run (empty cache and storage), 10 runs. It prints the median time from navigation
 * to the first painted tab bar and the JavaScript the first load needs, and fails when that
 * JavaScript exceeds its gzip budget.
 *
 * Options (environment): CHROMIUM_PATH, BENCH_RUNS (10), BENCH_DIST (dist/zentro/browser).
 */
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startServer } from '../server/fixture-server';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const DIST = resolve(process.env['BENCH_DIST'] ?? 'dist/zentro/browser');
const CPU_SLOWDOWN = 4;
const INITIAL_JS_BUDGET_KB = 250;
const INITIAL_JS_AIM_KB = 180;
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
}

function chromiumPath(): string {
  const found = [process.env['CHROMIUM_PATH'], '/usr/bin/chromium', '/usr/bin/chromium-browser']
    .filter((path): path is string => !!path)
    .find((path) => existsSync(path));
  if (!found) {
    throw new Error('No Chromium found: install the system package or set CHROMIUM_PATH');
  }
  return found;
}

/** Static imports of a built module; dynamic `import("...")` calls load lazy screens. */
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["']\.\/([\w.-]+\.js)["']/g;

/**
 * The scripts of the first load: those index.html runs, and everything they import statically.
 * (index.html preloads only some of them.)
 */
function initialScripts(): string[] {
  const index = readFileSync(join(DIST, 'index.html'), 'utf8');
  const pending = [...index.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) =>
    m[1].replace(/^\.?\//, ''),
  );
  const found = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (found.has(file)) {
      continue;
    }
    found.add(file);
    const code = readFileSync(join(DIST, file), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) {
      pending.push(match[1]);
    }
  }
  return [...found];
}

/** The emulated phone of the end-to-end build must never ship: its test hook is a back door. */
function emulatedPhoneFiles(): string[] {
  return readdirSync(DIST)
    .filter((file) => file.endsWith('.js'))
    .filter((file) => readFileSync(join(DIST, file), 'utf8').includes('__phoneConfig'));
}

function gzipKb(files: string[]): number {
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length,
    0,
  );
  return bytes / 1024;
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
 * the first frame that shows the tab bar. Kept as text, so the bundler of this script leaves it
 * as it is.
 */
const FIRST_PAINTED_TAB_BAR = `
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
  const tabBarMs = await page.waitForFunction(
    () => (window as unknown as { __tabBarPainted: Promise<number> }).__tabBarPainted,
    undefined,
    { timeout: START_TIMEOUT_MS },
  );
  const run = { tabBarMs: (await tabBarMs.jsonValue()) as number, scriptBytes: scriptBytes() };
  await context.close();
  return run;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No build in ${DIST}: run "ng build" first`);
  }
  const server = await startServer({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const runs: Run[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const result = await coldStart(browser, `${server.url}/`);
      runs.push(result);
      console.log(
        `run ${run}: tab bar painted at ${result.tabBarMs.toFixed(0)} ms, ` +
          `${(result.scriptBytes / 1024).toFixed(1)} kB of scripts transferred`,
      );
    }
    const times = runs.map((run) => run.tabBarMs);
    const initial = initialScripts();
    const gzip = gzipKb(initial);
    console.log('');
    console.log(
      `time to first painted tab bar (CPU x${CPU_SLOWDOWN}, ${PHONE.viewport.width}x` +
        `${PHONE.viewport.height}): median ${median(times).toFixed(0)} ms ` +
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}, ${RUNS} runs)`,
    );
    console.log(
      `scripts transferred until then: median ${(median(runs.map((r) => r.scriptBytes)) / 1024).toFixed(1)} kB as served`,
    );
    console.log(
      `initial JS: ${initial.length} files, ${gzip.toFixed(1)} kB gzip ` +
        `(budget ${INITIAL_JS_BUDGET_KB} kB, aim ${INITIAL_JS_AIM_KB} kB)`,
    );
    const emulated = emulatedPhoneFiles();
    if (emulated.length > 0) {
      console.error(`The emulated phone is in this build: ${emulated.join(', ')}`);
      process.exitCode = 1;
    }
    if (gzip > INITIAL_JS_BUDGET_KB) {
      console.error(`Initial JS over budget by ${(gzip - INITIAL_JS_BUDGET_KB).toFixed(1)} kB`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error('Start benchmark failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
