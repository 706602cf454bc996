import { type Locator, type Page, type Request } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import { openApp, openSideMenu, signIn, tabButton, tapMenuEntry } from './support/app-session';

interface PhoneSetup {
  platform?: 'ios' | 'android';
  pushPermission?: 'granted' | 'denied';
  language?: string;
}

interface StartOptions {
  phone?: PhoneSetup;
  /** Replaces the "LANGUAGES" parameter of the server's configuration reply. */
  languages?: string;
}

interface SessionRoot {
  configs?: { code?: string; value?: string }[];
  appNotification?: string;
  partnerNotification?: string;
  userChangedNotificationSettings?: string;
  deviceLanguage?: string;
  userChangedAppLanguageSettings?: string;
}

interface RecordedCall {
  plugin: string;
  method: string;
  args: unknown[];
}

/** The test hook of the emulated phone, as far as these tests drive it. */
interface PhoneWindow {
  __phoneConfig?: PhoneSetup;
  __phone?: {
    callsOf(plugin?: string, method?: string): RecordedCall[];
    setOnline(online: boolean): void;
  };
}

interface RegistrationBody {
  data?: { receiveNot?: string; receivePartnerNotification?: string };
}

/**
 * A one-language server, for this page only: the fixture server's own reply is left alone and
 * only what this page receives is changed.
 */
async function serveLanguages(page: Page, languages: string): Promise<void> {
  await page.route('**/api/Common/Config**', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data?: { code?: string; value?: string }[] };
    for (const entry of reply.data ?? []) {
      if (entry.code === 'LANGUAGES') {
        entry.value = languages;
      }
    }
    await route.fulfill({ response, json: reply });
  });
}

async function sessionRoot(page: Page): Promise<SessionRoot> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('SESSION_ROOT_CONTEXT'));
    return (key ? JSON.parse(localStorage.getItem(key) ?? '{}') : {}) as SessionRoot;
  });
}

async function phoneCalls(page: Page, plugin: string, method?: string): Promise<RecordedCall[]> {
  return page.evaluate(
    ([name, action]) => (window as unknown as PhoneWindow).__phone?.callsOf(name, action) ?? [],
    [plugin, method] as const,
  );
}

/** The settings events recorded with the analytics tracker, in order. */
async function settingsEvents(page: Page): Promise<string[]> {
  const calls = await phoneCalls(page, 'analytics', 'trackEvent');
  return calls
    .filter((call) => call.args[0] === 'APP SETTINGS SCREEN')
    .map((call) => String(call.args[1]));
}

/** Starts the app on the emulated phone and waits until the server's parameters are stored. */
async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  if (options.languages !== undefined) {
    await serveLanguages(page, options.languages);
  }
  const phone = { language: 'en-US', ...options.phone };
  await page.addInitScript((config) => {
    (window as unknown as PhoneWindow).__phoneConfig = config;
  }, phone);
  await page.clock.install();
  await page.goto('/');
  await expect.poll(async () => (await sessionRoot(page)).configs?.length ?? 0).toBeGreaterThan(0);
}

/**
 * Restarts the app at the settings link and lets the first second, which ignores the toggle,
 * pass. With `registrations`, also waits for the registration that every start sends once the
 * phone has handed over its push token.
 */
async function openSettings(page: Page, registrations?: RegistrationBody[]): Promise<Locator> {
  const registered = registrations?.length ?? 0;
  await page.goto('/app-settings');
  const screen = page.locator('app-page-settings');
  await expect(screen.locator('ion-toggle')).toBeVisible();
  await page.clock.fastForward(1000);
  if (registrations) {
    await expect.poll(() => registrations.length).toBe(registered + 1);
  }
  return screen;
}

/**
 * Starts the app and waits for the registration its start sends, so that no late request of the
 * first start is counted as one of a later step's.
 */
async function startCountingRegistrations(
  page: Page,
  options: StartOptions,
): Promise<RegistrationBody[]> {
  const registrations = registrationsOf(page);
  await startApp(page, options);
  await expect.poll(() => registrations.length).toBe(1);
  return registrations;
}

function registrationsOf(page: Page): RegistrationBody[] {
  const bodies: RegistrationBody[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes('/api/Device/Register') && request.method() === 'POST') {
      bodies.push(request.postDataJSON() as RegistrationBody);
    }
  });
  return bodies;
}

/** Holds the device registrations back until released, so the overlay can be seen. */
async function holdRegistrations(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/Device/Register', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const toggleOf = (screen: Locator) => screen.locator('ion-toggle.app-notification-toggle');

test.describe('settings: notifications', () => {
  test('permission granted: the toggle shows on, and opening records one event and sends nothing', async ({
    page,
  }) => {
    const registrations = await startCountingRegistrations(page, {
      phone: { pushPermission: 'granted' },
    });

    const screen = await openSettings(page, registrations);

    await expect(toggleOf(screen)).toHaveClass(/toggle-checked/);
    await expect.poll(() => settingsEvents(page)).toEqual(['APP SETTINGS NOTIFICATION EVENT']);
    // Only the two starts' own registrations: the alignment of the toggle sent nothing.
    expect(registrations).toHaveLength(2);
    expect(await sessionRoot(page)).toMatchObject({
      appNotification: 'Y',
      partnerNotification: 'Y',
    });
  });

  test('permission refused: the toggle shows off; switching on opens the phone settings and closes the screen', async ({
    page,
  }) => {
    await startApp(page, { phone: { platform: 'ios', pushPermission: 'denied' } });
    const screen = await openSettings(page);
    await expect(toggleOf(screen)).not.toHaveClass(/toggle-checked/);
    expect(await sessionRoot(page)).toMatchObject({
      appNotification: 'N',
      partnerNotification: 'N',
    });

    await toggleOf(screen).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await phoneCalls(page, 'nativeSettings')).length).toBe(1);
    expect((await phoneCalls(page, 'nativeSettings'))[0].method).toBe('openIOS');
    // Never stored as on without the permission.
    expect(await sessionRoot(page)).toMatchObject({
      appNotification: 'N',
      partnerNotification: 'N',
      userChangedNotificationSettings: 'N',
    });
  });

  test('switching off and on stores the choice, registers the device again under the overlay and survives a restart', async ({
    page,
  }) => {
    const registrations = await startCountingRegistrations(page, {
      phone: { pushPermission: 'granted' },
    });
    const screen = await openSettings(page, registrations);
    await expect(toggleOf(screen)).toHaveClass(/toggle-checked/);
    const release = await holdRegistrations(page);

    await toggleOf(screen).click();

    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('Please wait');
    expect(await sessionRoot(page)).toMatchObject({
      appNotification: 'N',
      partnerNotification: 'N',
      userChangedNotificationSettings: 'Y',
    });
    release();
    await expect(overlay).toHaveCount(0);
    expect(registrations.slice(2).map((body) => body.data)).toEqual([
      expect.objectContaining({ receiveNot: 'N', receivePartnerNotification: 'N' }),
    ]);

    // The user's choice holds on the next start, the permission still being granted.
    const restarted = await openSettings(page, registrations);
    await expect(toggleOf(restarted)).not.toHaveClass(/toggle-checked/);

    await toggleOf(restarted).click();

    await expect.poll(() => registrations.length).toBe(5);
    expect(registrations[4].data).toMatchObject({
      receiveNot: 'Y',
      receivePartnerNotification: 'Y',
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Switching on leaves the mark of the user's choice as it was.
    expect(await sessionRoot(page)).toMatchObject({
      appNotification: 'Y',
      partnerNotification: 'Y',
      userChangedNotificationSettings: 'Y',
    });
  });
});

test.describe('settings: language', () => {
  async function pickLanguage(page: Page, screen: Locator, name: string, select: string) {
    await screen.locator('ion-item.language-choice').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('radio', { name }).click();
    await alert.getByRole('button', { name: select }).click();
    await expect(alert).toHaveCount(0);
  }

  test('switching from English to Spanish changes the texts app-wide and survives a restart', async ({
    page,
  }) => {
    await startApp(page, { phone: { language: 'en-US' } });
    const screen = await openSettings(page);
    await expect(screen.locator('ion-title')).toHaveText('App Settings');
    await expect(screen.locator('ion-item.language-choice')).toContainText('English');

    // The language list: the one in use pre-selected, with its Cancel and Select buttons.
    await screen.locator('ion-item.language-choice').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(alert.getByRole('radio', { name: 'Español' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(alert.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);

    // Picking the language in use records the event and changes nothing else.
    const before = (await settingsEvents(page)).length;
    await pickLanguage(page, screen, 'English', 'Select');
    await expect
      .poll(async () => (await settingsEvents(page)).slice(before))
      .toEqual(['APP SETTINGS LANGUAGE EVENT']);
    expect((await sessionRoot(page)).userChangedAppLanguageSettings ?? 'N').toBe('N');
    await expect(screen.locator('ion-title')).toHaveText('App Settings');

    await pickLanguage(page, screen, 'Español', 'Select');

    await expect(screen.locator('ion-title')).toHaveText('Ajustes');
    await expect(screen.locator('ion-list-header').first()).toHaveText('Notificaciones');
    await expect(screen.locator('ion-toggle')).toContainText('Notificaciones de la app');
    await expect(screen.locator('ion-item.language-choice')).toContainText('Español');
    // Screen readers take the voice from the page's language; the app's own labels follow it.
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(screen.getByRole('button', { name: 'Atrás' })).toBeVisible();
    expect(await sessionRoot(page)).toMatchObject({
      deviceLanguage: 'es-ES',
      userChangedAppLanguageSettings: 'Y',
    });
    // Texts of the shell and of the shared overlays follow at once.
    await page.evaluate(() => (window as unknown as PhoneWindow).__phone?.setOnline(false));
    await expect(page.locator('.offline-banner')).toContainText('Modo sin conexión');
    await page.evaluate(() => (window as unknown as PhoneWindow).__phone?.setOnline(true));
    await screen.locator('ion-item.language-choice').click();
    await expect(alert.getByRole('button', { name: 'Cancelar' })).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Seleccionar' })).toBeVisible();
    await alert.getByRole('button', { name: 'Cancelar' }).click();

    // A restart keeps the chosen language, although the phone itself is set to English.
    const restarted = await openSettings(page);
    await expect(restarted.locator('ion-title')).toHaveText('Ajustes');
    await expect(restarted.locator('ion-item.language-choice')).toContainText('Español');
    expect((await sessionRoot(page)).deviceLanguage).toBe('es-ES');
  });

  test("after switching to Spanish the home's card texts read Spanish at once, without a restart", async ({
    page,
  }) => {
    await openApp(page, { phone: { language: 'en-US' } });
    await signIn(page);
    await tabButton(page, 'home').click();
    const home = page.locator('page-home');
    const expiry = home.locator('loggedin-component .member-card-expiry');
    const store = home.locator('.home-nearby-stores swiper-slide .store-card').first();
    await expect(expiry).toContainText('points expiring on');
    await expect(store).toContainText('Offers');
    await expect(store).toContainText('KM Approx');

    await openSideMenu(page);
    await tapMenuEntry(page, 'App Settings');
    const screen = page.locator('app-page-settings');
    await expect(screen.locator('ion-item.language-choice')).toBeVisible();
    await pickLanguage(page, screen, 'Español', 'Select');
    await expect(screen.locator('ion-title')).toHaveText('Ajustes');
    await screen.locator('ion-back-button').click();

    await expect(expiry).toContainText('puntos vencen el');
    await expect(store).toContainText('Promociones');
    await expect(store).toContainText('KM Aprox.');
    await expect(home.locator('.home-nearby-offers')).not.toContainText('Offers');
  });

  test('a server offering a single language hides the language section', async ({ page }) => {
    await startApp(page, { languages: 'en-US' });
    const screen = await openSettings(page);

    await expect(screen.locator('ion-list-header').first()).toHaveText('Notifications');
    await expect(screen.locator('ion-item.language-choice')).toHaveCount(0);
    await expect(screen.locator('.settings-language')).toHaveCount(0);
  });
});
