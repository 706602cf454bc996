/**
 * The wallet tab at a counter, part of `npm run bench:start`: a signed-in member with a stored
 * card and both picture files taps the wallet tab; the time runs from the tap to the first frame
 * that shows the card front. The phone's file store exists only on the emulated phone, so this
 * runs the emulated-phone build (BENCH_E2E_DIST, dist/bench/browser) with the CPU slowed down 4 times,
 * online and offline.
 */
import type { Browser, BrowserContext } from '@playwright/test';

import { startServer } from '../server/fixture-server';

export const WALLET_FRONT_BAR_MS = 300;

const MEMBER = { number: '12345', password: 'Demo#1234' };
const TIMEOUT_MS = 60_000;

export interface WalletBenchOptions {
  dist: string;
  runs: number;
  cpuSlowdown: number;
  phone: Parameters<Browser['newContext']>[0];
}

export interface WalletBenchResult {
  online: number[];
  offline: number[];
}

type PhoneFiles = Record<string, string>;

/** Runs in the page: taps the wallet tab and resolves with the time until the front is drawn. */
const TAP_WALLET_UNTIL_FRONT = `
  new Promise((resolveShown) => {
    const start = performance.now();
    const shown = () => {
      const page = document.querySelector('page-mywallet');
      const img = document.querySelector('page-mywallet img.virtual-card-front-image');
      return !!page && !page.classList.contains('ion-page-hidden') && !!img && img.complete &&
        img.naturalWidth > 0 && img.getBoundingClientRect().width > 0;
    };
    const check = () => {
      if (shown()) {
        requestAnimationFrame(() => setTimeout(() => resolveShown(performance.now() - start)));
      } else {
        requestAnimationFrame(check);
      }
    };
    document.querySelectorAll('ion-tab-bar ion-tab-button')[1].click();
    check();
  })
`;

/** Signs the member in once; the wallet downloads both pictures, which the phone then holds. */
async function signInAndKeepFiles(context: BrowserContext, url: string): Promise<PhoneFiles> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
  const modal = page.locator('ion-modal app-page-login');
  await modal.locator('ion-input.login-username input.native-input').fill(MEMBER.number);
  await modal.locator('ion-input.login-password input.native-input').fill(MEMBER.password);
  await modal.locator('ion-button.login-submit').click();
  for (const side of ['front', 'back']) {
    await page
      .locator(`page-mywallet img.virtual-card-${side}-image[src^="data:"]`)
      .waitFor({ timeout: TIMEOUT_MS });
  }
  const files = (await page.evaluate('Object.fromEntries(window.__phone.files)')) as PhoneFiles;
  await page.close();
  return files;
}

async function tapToFront(
  context: BrowserContext,
  url: string,
  files: PhoneFiles,
  online: boolean,
  cpuSlowdown: number,
): Promise<number> {
  const page = await context.newPage();
  await page.addInitScript(
    ([stored, isOnline]) => {
      (window as unknown as { __phoneConfig: unknown }).__phoneConfig = {
        files: stored,
        online: isOnline,
      };
    },
    [files, online] as const,
  );
  await page.goto(url);
  await page.locator('ion-tab-bar.hydrated').waitFor({ timeout: TIMEOUT_MS });
  await page.locator('page-home').waitFor({ timeout: TIMEOUT_MS });
  // The member taps once the app has started: its start-up requests have all been answered.
  await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const ms = (await page.evaluate(TAP_WALLET_UNTIL_FRONT)) as number;
  await page.close();
  return ms;
}

export async function benchWallet(
  browser: Browser,
  options: WalletBenchOptions,
): Promise<WalletBenchResult> {
  const server = await startServer({ port: 0, staticDir: options.dist });
  const context = await browser.newContext(options.phone);
  await context.route(
    (target) => !target.href.startsWith(server.url),
    (route) => route.abort(),
  );
  try {
    const files = await signInAndKeepFiles(context, `${server.url}/`);
    const result: WalletBenchResult = { online: [], offline: [] };
    for (let run = 1; run <= options.runs; run++) {
      for (const online of [true, false]) {
        const ms = await tapToFront(context, `${server.url}/`, files, online, options.cpuSlowdown);
        (online ? result.online : result.offline).push(ms);
        console.log(
          `wallet run ${run} (${online ? 'online' : 'offline'}): front shown ${ms.toFixed(0)} ms after the tap`,
        );
      }
    }
    return result;
  } finally {
    await context.close();
    await server.close();
  }
}
