import type { APIRequestContext, Page } from '@playwright/test';

import type { RequestLogEntry } from '../../server/fixture-control';
import { expect } from './fixture-test';

const FIXTURE_API_KEY = 'demo-xx-dev-key';

/** One request as the fixture server's log holds it. */
export type LoggedRequest = RequestLogEntry;

export interface EmulatedPhoneSettings {
  /** "web" is a plain desktop browser: no file store, so the app falls back to remote images. */
  platform?: 'ios' | 'android' | 'web';
  online?: boolean;
  version?: string | null;
  build?: string | null;
  language?: string;
  latitude?: number;
  longitude?: number;
  locationPermission?: 'granted' | 'denied';
  /** Files the phone holds from the start, by the phone's file key, in Base64. */
  files?: Record<string, string>;
}

export interface OpenAppOptions {
  phone?: EmulatedPhoneSettings;
  /** Makes this tenant the active one, served by the fixture server. */
  tenantCode?: string;
  /** Fixture switches in force from the first request on. */
  switches?: Record<string, unknown>[];
}

interface ConfigServer {
  serverURL?: string;
}
interface ConfigEnvironment {
  environmentType?: string;
  webApiKey?: string;
  applicationList?: { serverList?: ConfigServer[] }[];
}
interface ConfigFile {
  activeTenantDetails: { tenantCode: string; environmentType: string };
  tenantList: { tenantCode: string; environmentList: ConfigEnvironment[] }[];
}

/** Every environment of the active tenant talks to the fixture server of this run. */
function pointAtFixture(file: ConfigFile, origin: string, tenantCode?: string): ConfigFile {
  if (tenantCode) {
    file.activeTenantDetails.tenantCode = tenantCode;
  }
  const active = file.tenantList.find((t) => t.tenantCode === file.activeTenantDetails.tenantCode);
  for (const environment of active?.environmentList ?? []) {
    environment.webApiKey = FIXTURE_API_KEY;
    for (const application of environment.applicationList ?? []) {
      for (const server of application.serverList ?? []) {
        server.serverURL = origin;
      }
    }
  }
  return file;
}

/** Starts the app on the emulated phone against a freshly reset fixture server. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  await resetFixture(page.request);
  for (const endpointSwitch of options.switches ?? []) {
    await setSwitch(page.request, endpointSwitch);
  }
  // The fixture server names its own origin in the configuration it serves; only another
  // tenant needs the file rewritten.
  if (options.tenantCode) {
    await page.route('**/assets/resources/app.config.json', async (route) => {
      const response = await route.fetch();
      const origin = new URL(route.request().url()).origin;
      const file = pointAtFixture(
        (await response.json()) as ConfigFile,
        origin,
        options.tenantCode,
      );
      await route.fulfill({ response, json: file });
    });
  }
  const phone = options.phone ?? {};
  await page.addInitScript((config) => {
    (window as unknown as { __phoneConfig: unknown }).__phoneConfig = config;
  }, phone);
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

export async function resetFixture(request: APIRequestContext): Promise<void> {
  expect((await request.post(`/__fixture/reset`)).ok()).toBe(true);
}

export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  await request.delete(`/__fixture/requests`);
}

export async function loggedRequests(
  request: APIRequestContext,
  path?: string,
  method?: string,
): Promise<LoggedRequest[]> {
  const query = new URLSearchParams();
  if (path) {
    query.set('path', path);
  }
  if (method) {
    query.set('method', method);
  }
  const response = await request.get(`/__fixture/requests?${query.toString()}`);
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

export async function setSwitch(
  request: APIRequestContext,
  endpointSwitch: Record<string, unknown>,
): Promise<void> {
  const response = await request.post(`/__fixture/switches`, {
    data: endpointSwitch,
  });
  expect(response.ok()).toBe(true);
}

export interface RecordedPhoneCall {
  plugin: string;
  method: string;
  args: unknown[];
}

/** What the app asked of one device plugin of the emulated phone. */
export function phoneCalls(page: Page, plugin: string, method?: string) {
  return page.evaluate(
    ([name, call]) =>
      (
        window as unknown as {
          __phone: { callsOf: (p: string, m?: string) => RecordedPhoneCall[] };
        }
      ).__phone.callsOf(name, call ?? undefined),
    [plugin, method ?? null] as const,
  );
}

export function setPhoneOnline(page: Page, online: boolean): Promise<void> {
  return page.evaluate(
    (value) =>
      (window as unknown as { __phone: { setOnline: (o: boolean) => void } }).__phone.setOnline(
        value,
      ),
    online,
  );
}

/** Analytics events the app sent, as [category, action, label]. */
export async function analyticsEvents(page: Page): Promise<unknown[][]> {
  return (await phoneCalls(page, 'analytics', 'trackEvent')).map((call) => call.args.slice(0, 3));
}

const TABS = ['home', 'wallet', 'search'] as const;

/** A button of the tab bar, by its tab. */
export function tabButton(page: Page, tab: (typeof TABS)[number]) {
  return page.locator('ion-tab-bar ion-tab-button').nth(TABS.indexOf(tab));
}

/** The login modal, opened as a guest through the wallet tab. */
export async function openLoginFromWallet(page: Page) {
  await tabButton(page, 'wallet').click();
  const modal = page.locator('ion-modal app-page-login');
  await expect(modal).toBeVisible();
  return modal;
}

/**
 * Settles once the next modal has finished sliding in: a backdrop tap or a colour reading before
 * then sees the modal half drawn. Ask for it before the tap that opens the modal.
 */
export function nextModalPresented(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
}

/** Types into an Ionic input, which keeps its native input inside. */
export async function fill(page: Page, selector: string, value: string): Promise<void> {
  await page.locator(`${selector} input.native-input:not(.cloned-input)`).fill(value);
}

export async function signIn(page: Page, number = '12345', password = 'Demo#1234') {
  const modal = await openLoginFromWallet(page);
  await fill(page, 'ion-input.login-username', number);
  await fill(page, 'ion-input.login-password', password);
  await modal.locator('ion-button.login-submit').click();
  await expect(page.locator('ion-modal app-page-login')).toHaveCount(0);
}

/** The text of the alert on top, and its dismissal. */
export async function alertMessage(page: Page): Promise<string> {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  return (await alert.locator('.alert-message').innerText()).trim();
}

export async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button.alert-button').first().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The server configuration parameters as the fixture server serves them. */
export async function serverConfiguration(
  request: APIRequestContext,
): Promise<{ code: string; value?: string }[]> {
  const response = await request.get(`/api/Common/Config`, {
    headers: { API_KEY: FIXTURE_API_KEY },
  });
  return ((await response.json()) as { data: { code: string; value?: string }[] }).data;
}

/** The side menu, opened as the header menu buttons open it. */
export async function openSideMenu(page: Page) {
  const menu = page.locator('ion-menu#loggedInMenu');
  // The menu is drawn once the first screen has settled.
  await menu.waitFor({ state: 'attached' });
  // A menu still closing from the last tap would ignore the request.
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu .menu-content')).toBeHidden();
  await page.evaluate(() => {
    const element = document.querySelector('ion-menu') as HTMLElement & {
      open: () => Promise<boolean>;
    };
    void element.open();
  });
  await expect(page.locator('ion-menu .menu-content')).toBeVisible();
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** The labels of the side-menu rows, in order. */
export async function menuLabels(page: Page): Promise<string[]> {
  return (await page.locator('ion-menu .menu-entry').allInnerTexts()).map((t) => t.trim());
}

export async function tapMenuEntry(page: Page, label: string): Promise<void> {
  await page.locator('ion-menu .menu-entry', { hasText: label }).click();
}
