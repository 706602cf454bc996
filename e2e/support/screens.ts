/*
 * Lists the screens a layout check visits and holds the steps that reach them. Each row's `open`
 * takes an app just started with `openApp` to one screen and returns once it is drawn; the row
 * also names the controls to measure and the boxes that must lie inside others. `smallTargets`
 * then measures such controls without waiting, so the waiting has to be done in `open`. The tables
 * are constants built as the module loads, so the partial lists must stand above `SCREENS`, which
 * spreads them.
 */
import { type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect } from './fixture-test';
import {
  fill,
  nextModalPresented,
  openLoginFromWallet,
  openSideMenu,
  setPhoneOnline,
  signIn,
  tabButton,
  tapMenuEntry,
} from './app-session';

/**
 * A new language also needs a dictionary, which the `Record` below enforces, and an entry in
 * `LANGUAGES`, which the compiler does not ask for.
 */
export type Language = 'en-US' | 'es-ES';
/**
 * Maps a text's key to what the app shows in that language. Rows look labels up here because menu
 * entries are found by their visible text.
 */
export type Dictionary = Record<string, string>;

/**
 * Read once, while the module loads. The paths are relative to the working directory, so the run
 * has to start in the repository's root; a missing file fails the import.
 */
export const DICTIONARIES: Record<Language, Dictionary> = {
  'en-US': JSON.parse(readFileSync('src/assets/i18n/en-US.json', 'utf8')) as Dictionary,
  'es-ES': JSON.parse(readFileSync('src/assets/i18n/es-ES.json', 'utf8')) as Dictionary,
};

/**
 * Put in front of the enrolment selectors, so that they cannot match a similar control on another
 * page.
 */
export const ENROLMENT = 'app-page-enrollment';
/**
 * `field('postal')` gives `app-page-enrollment ion-input.field-postal`. It finds inputs only,
 * which is why the city, an `ion-select`, is written out below.
 */
export const field = (name: string) => `${ENROLMENT} ion-input.field-${name}`;

/** The enrolment steps in order: what shows a step is drawn, and how a guest completes it. */
export const ENROLMENT_STEPS = [
  {
    step: 'membership number',
    shown: field('membership-number'),
    // `complete` only fills in the step. Moving on is left to `enrolUpTo`, which presses the same
    // bottom button after each one.
    complete: (page: Page) => fill(page, field('membership-number'), '77001'),
  },
  {
    step: 'personal',
    shown: field('last-name'),
    complete: async (page: Page) => {
      await fill(page, field('last-name'), 'Navarro');
      await fill(page, field('first-name'), 'Elena');
    },
  },
  {
    step: 'contact',
    shown: `${ENROLMENT} ion-select.field-city`,
    // The city only shows that the step is drawn; nothing is chosen in it here.
    complete: async (page: Page) => {
      await fill(page, field('area-code'), '91');
      await fill(page, field('contact-number'), '5551234');
      await fill(page, field('email'), 'elena.navarro@example.com');
      await fill(page, field('address1'), 'Calle Mayor 10');
      await fill(page, field('postal'), '28013');
    },
  },
  {
    step: 'password',
    shown: field('answer'),
    complete: async (page: Page) => {
      await fill(page, field('password'), 'Elena#2024');
      await fill(page, field('repassword'), 'Elena#2024');
      await fill(page, field('answer'), 'Nube');
    },
  },
  {
    step: 'summary',
    shown: `${ENROLMENT} ion-checkbox.accept-terms`,
    // A click toggles the box, so running this twice would clear it again.
    complete: (page: Page) => page.locator(`${ENROLMENT} ion-checkbox.accept-terms`).click(),
  },
  { step: 'welcome', shown: `${ENROLMENT} .welcome-heading`, complete: async () => undefined },
];

/** A guest's enrolment, opened from the login modal and completed up to `step`. */
export async function enrolUpTo(page: Page, step: string): Promise<void> {
  // Works for a guest only: the wallet tab has to bring up the login modal.
  const modal = await openLoginFromWallet(page);
  await modal.locator('.login-enroll').click();
  // For 'contact' the loop completes 'membership number' and 'personal', presses the button twice
  // and returns with the contact step drawn and still empty. The visibility check at the top of
  // each round is also the wait for the page change that the last press started.
  for (const current of ENROLMENT_STEPS) {
    await expect(page.locator(current.shown)).toBeVisible();
    // Tested before `complete`, so the named step is left untouched. The name must be one from the
    // list: another would match nothing and the loop would run on through the welcome step.
    if (current.step === step) {
      return;
    }
    await current.complete(page);
    await page.locator(`${ENROLMENT} ion-button.enrollment-bottom-button`).click();
  }
}

/**
 * Matches all the progress tabs of a step at once; `smallTargets` measures each one that is
 * visible.
 */
const STEP_TABS = `${ENROLMENT} button.progress-tab`;

/**
 * The keys must equal the `step` names above. 'welcome' has no entry, so its row falls back to the
 * back button alone.
 */
const ENROLMENT_TARGETS: Record<string, string[]> = {
  'membership number': [STEP_TABS],
  personal: [STEP_TABS],
  contact: [STEP_TABS],
  password: [STEP_TABS, `${ENROLMENT} app-enrollment-eye-button ion-button`],
  summary: [`${ENROLMENT} ion-checkbox.accept-terms`],
};

/** The demo's home and profile each show three carousels. */
const HOME_STRIPS = 3;
/**
 * `showSecondCards` expects exactly this number, so adding or removing a carousel on the profile
 * means changing it here.
 */
const PROFILE_STRIPS = 3;

/**
 * The controls that the guest's and the member's home have in common; the guest's row adds the two
 * buttons of the login card.
 */
const HOME_TARGETS = [
  'page-home ion-button.home-menu',
  'page-home ion-button.home-refresh',
  'page-home .position-bar button.position-address',
  'page-home .position-bar ion-button.position-locate',
];

export const CALCULATOR = 'miles-calculator-page';

export async function openMilesCalculator(page: Page): Promise<void> {
  // This is a full page load, so whatever the app held only in memory is gone. The init script
  // that `openApp` registered runs again and gives the new page the same phone settings.
  await page.goto('/miles-calculator');
  await expect(page.locator(`${CALCULATOR} ion-button.mc-calculate`)).toBeVisible();
}

/** Discover, partners searched by a name whose single card is then the partner to open. */
export async function openDiscoverPartner(page: Page): Promise<void> {
  await tabButton(page, 'search').click();
  const input = page.locator('page-search ion-searchbar input');
  await input.fill('Café & Bar');
  await input.press('Enter');
  // Waiting for exactly one card makes sure the search has narrowed the list; a tap before that
  // could open a partner from the earlier, longer one.
  await expect(page.locator('page-search component-partners-card')).toHaveCount(1);
  await page.locator('page-search component-partners-card button').first().click();
  await expect(page.locator('page-partner-list .partner-location').first()).toBeVisible();
  // The overlay can outlast the first location, and it would cover the screen for whatever comes
  // next.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The pager on the home's near-me offers, opened from the strip's first card. */
export async function openOffersPager(page: Page): Promise<void> {
  // The first card has to be visible before the tap, which shows that the nearby offers have
  // arrived.
  const card = page.locator('page-home .home-nearby-offers swiper-slide .small-card').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(
    page.locator('page-offers swiper-slide.swiper-slide-active .more-info'),
  ).toBeVisible();
}

/** The card in view of every carousel of a screen lies inside its carousel. */
export function cardsInView(screen: string): Inside {
  // Only the active slide is taken, since its neighbours may lie partly or wholly outside the
  // carousel. `:is` covers both kinds of card, the plain ones and the personal goals.
  return {
    item: `${screen} component-swiper swiper-slide.swiper-slide-active :is(.card, component-personal-target)`,
    within: 'component-swiper',
  };
}

/** Every control and picture of a popup lies inside its window. */
function insidePopup(popup: string, items: string[]): Inside[] {
  // `insidePopup('page-location', ['ion-button.location-back'])` gives the item `page-location
  // ion-button.location-back` within `page-location`. Pass several selectors as separate items: in
  // one string joined by a comma, only the first would get the popup's prefix.
  return items.map((item) => ({ item: `${popup} ${item}`, within: popup }));
}

/**
 * Moves the `count` carousels of a screen to their second card, as a swipe would (the geometry is
 * what is checked), and waits until they stand still.
 */
export async function showSecondCards(page: Page, screen: string, count: number): Promise<void> {
  const strips = page.locator(`${screen} component-swiper swiper-container`);
  // Each carousel has one active slide, so this waits until all `count` of them have started. It
  // is needed because `all()` below takes what is there at that moment, without waiting.
  await expect(strips.locator('swiper-slide.swiper-slide-active')).toHaveCount(count);
  for (const strip of await strips.all()) {
    // `slideTo` counts from zero, so 1 is the second card. A carousel with a single card cannot
    // get there, and the check after the loop would time out.
    await strip.evaluate((el) =>
      (el as HTMLElement & { swiper: { slideTo: (index: number) => void } }).swiper.slideTo(1),
    );
  }
  // `nth-child` counts from one, so 2 here is the same card as index 1 above.
  await expect(strips.locator('swiper-slide.swiper-slide-active:nth-child(2)')).toHaveCount(count);
  // The slides and the strip move inside the carousel's own shadow tree, which the document's
  // list of animations leaves out.
  await page.waitForFunction(
    (scope) =>
      Array.from(document.querySelectorAll(`${scope} component-swiper swiper-container`)).every(
        (strip) =>
          (strip.shadowRoot?.getAnimations() ?? []).every(
            (animation) => animation.playState !== 'running',
          ),
      ),
    screen,
  );
}

/** The discover tab, the partner drill-down and the offers pager with their popups. */
const CATALOGUE_SCREENS: ScreenRow[] = [
  {
    name: 'discover partners',
    // Waits for the partner cards and the industry tiles separately: the tiles are among the
    // targets, and one not yet drawn would be left out of the measuring.
    open: async (page) => {
      await tabButton(page, 'search').click();
      await expect(page.locator('page-search .search-partners .search-card').first()).toBeVisible();
      await expect(page.locator('page-search .industry-tile').first()).toBeVisible();
    },
    targets: [
      'page-search ion-button.header-menu-button',
      'page-search .search-refresh ion-button',
      'page-search button.segment-tab01',
      'page-search button.segment-tab03',
      'page-search button.segment-tab02',
      'page-search button.industry-tile',
    ],
  },
  {
    name: 'discover partners searched by name',
    // The typed text stays in the field, because the button that clears it is one of the controls
    // to measure.
    open: async (page) => {
      await tabButton(page, 'search').click();
      const input = page.locator('page-search ion-searchbar input');
      await input.fill('Café');
      await input.press('Enter');
      await expect(page.locator('page-search .search-partners .search-card').first()).toBeVisible();
    },
    targets: [
      'page-search ion-searchbar input.searchbar-input',
      'page-search ion-searchbar button.searchbar-clear-button',
    ],
  },
  {
    name: 'discover offers',
    // The filter button is awaited after the tap on the main one, so that both are drawn when they
    // are measured.
    open: async (page) => {
      await tabButton(page, 'search').click();
      await page.locator('page-search button.segment-tab02').click();
      await expect(page.locator('page-search .search-offers .search-card').first()).toBeVisible();
      await page.locator('page-search ion-button.search-fab-main').click();
      await expect(page.locator('page-search ion-button.search-fab-filter')).toBeVisible();
    },
    targets: ['page-search ion-button.search-fab-main', 'page-search ion-button.search-fab-filter'],
  },
  {
    name: 'discover locations',
    open: async (page) => {
      await tabButton(page, 'search').click();
      await page.locator('page-search button.segment-tab03').click();
      await expect(
        page.locator('page-search .search-locations .search-card').first(),
      ).toBeVisible();
    },
    targets: ['page-search button.segment-tab03'],
  },
  {
    name: 'offer filter popup',
    // Repeats the way to the offers instead of building on the row before, since each row begins
    // with an app just started.
    open: async (page) => {
      await tabButton(page, 'search').click();
      await page.locator('page-search button.segment-tab02').click();
      await expect(page.locator('page-search .search-offers .search-card').first()).toBeVisible();
      await page.locator('page-search ion-button.search-fab-main').click();
      await page.locator('page-search ion-button.search-fab-filter').click();
      await expect(page.locator('ion-modal filter-popup-component .filter-go')).toBeVisible();
    },
    targets: [
      'filter-popup-component ion-button.filter-close',
      'filter-popup-component ion-toggle.filter-earn',
      'filter-popup-component ion-button.filter-go',
    ],
    inside: insidePopup('filter-popup-component', [
      'ion-button.filter-close',
      'ion-toggle',
      'ion-button.filter-go',
    ]),
  },
  {
    name: 'partner locations',
    open: openDiscoverPartner,
    targets: [
      'page-partner-list ion-back-button',
      'page-partner-list ion-button.header-menu-button',
      'page-partner-list ion-button.partner-terms',
      'page-partner-list .partner-refresh ion-button',
      'page-partner-list button.partner-location',
    ],
  },
  {
    name: 'partner location page',
    // Goes one page further than 'partner locations', through the same helper. The overlay is
    // awaited again because this page has a loading phase of its own.
    open: async (page) => {
      await openDiscoverPartner(page);
      await page.locator('page-partner-list button.partner-location').first().click();
      await expect(page.locator('page-partners component-expandable').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    targets: ['page-partners ion-back-button', 'page-partners .location-refresh ion-button'],
  },
  {
    name: 'offers pager',
    open: openOffersPager,
    targets: ['page-offers ion-back-button'],
    inside: [cardsInView('page-offers')],
  },
  {
    name: 'offer information popup',
    open: async (page) => {
      await openOffersPager(page);
      // Taken from the active slide only: a click on a locator that matches several buttons is an
      // error in Playwright.
      await page.locator('page-offers swiper-slide.swiper-slide-active .more-info').click();
      await expect(page.locator('ion-modal page-offers-popup .offers-popup-close')).toBeVisible();
    },
    targets: ['page-offers-popup ion-button.offers-popup-close'],
    inside: insidePopup('page-offers-popup', [
      'ion-button.offers-popup-close',
      'img.offers-popup-image',
    ]),
  },
];

/** A member's profile, opened from the side menu; `member` is the membership number. */
export async function openMemberProfile(page: Page, member?: string): Promise<Locator> {
  // Without a number, `undefined` lets `signIn` use its default member. The password is the
  // default one in both cases, so a member passed here must share it.
  await signIn(page, member);
  await openSideMenu(page);
  await page.locator('ion-menu ion-button.menu-view-profile').click();
  const profile = page.locator('page-profile');
  // Needs a member with at least one goal; without a goal card this wait times out.
  await expect(profile.locator('.goals button.goal-card').first()).toBeVisible();
  return profile;
}

/** Waits until no fade or slide is under way, so colours are read at their final strength. */
export async function settled(page: Page): Promise<void> {
  // Endless animations, such as a spinner's, are passed over, or the wait might not end. An
  // animation that has not begun yet is not seen either, so callers first wait for the thing that
  // moves. Slides inside a carousel's shadow tree are not covered; `showSecondCards` looks at
  // those itself.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** The goal carousel page, opened from the profile's goal strip on its personal goals' slide. */
export async function openGoalPage(page: Page): Promise<void> {
  const profile = await openMemberProfile(page);
  // The goal is picked by its name, so the default member's data must hold one called 'Trip to
  // Lisbon'.
  await profile.locator('.goals button.goal-card', { hasText: 'Trip to Lisbon' }).click();
  await expect(
    page.locator('page-my-targets swiper-slide.swiper-slide-active component-personal-target'),
  ).toBeVisible();
  await settled(page);
}

/** Waits for the alert on top to have finished opening. */
async function alertShown(page: Page): Promise<void> {
  // Visibility comes first: `settled` alone could return before the alert has started to open.
  await expect(page.locator('ion-alert .alert-message').last()).toBeVisible();
  await settled(page);
}

/** Open alerts: a refused sign-in, a check of the calculator and a step of the enrolment. */
export const ALERTS: ScreenRow[] = [
  {
    name: 'wrong password alert',
    // Fills in the form by hand because `signIn` ends by waiting for the login modal to go, and a
    // refused sign-in keeps it open.
    open: async (page) => {
      const modal = await openLoginFromWallet(page);
      await fill(page, 'ion-input.login-username', '12345');
      await fill(page, 'ion-input.login-password', 'wrong');
      await modal.locator('ion-button.login-submit').click();
      await alertShown(page);
    },
    targets: ['ion-alert button.alert-button'],
  },
  {
    name: 'miles calculator check alert',
    // Presses the button with both places still empty, which is what brings up the alert.
    open: async (page) => {
      await openMilesCalculator(page);
      await page.locator(`${CALCULATOR} ion-button.mc-calculate`).click();
      await alertShown(page);
    },
    targets: ['ion-alert button.alert-button'],
  },
  {
    name: 'enrolment summary alert',
    // `enrolUpTo` stops before completing the summary, so the terms are not accepted yet and the
    // button raises the alert instead of moving on.
    open: async (page) => {
      await enrolUpTo(page, 'summary');
      await page.locator(`${ENROLMENT} ion-button.enrollment-bottom-button`).click();
      await alertShown(page);
    },
    targets: ['ion-alert button.alert-button'],
  },
];

/** Boxes drawn whole inside another: every `item` in view lies inside its nearest `within`. */
export interface Inside {
  item: string;
  /**
   * Should be an ancestor of the item. On a screen with several carousels each card is thus held
   * against its own one.
   */
  within: string;
}

/**
 * The screens the check visits. A new screen adds one row: how to reach it from an app just
 * started in the row's language, the controls that must be a thumb's size (44 by 44 px), and
 * what must lie whole inside its carousel or popup.
 */
export interface ScreenRow {
  name: string;
  /**
   * Gets the dictionary of the language the app runs in. It must not resolve before the screen is
   * drawn, because the measuring looks only once.
   */
  open: (page: Page, texts: Dictionary) => Promise<void>;
  /**
   * List only what `open` makes visible: `smallTargets` reports a selector without a visible match
   * as "not drawn". An empty list means that no sizes are measured.
   */
  targets: string[];
  inside?: Inside[];
}

/**
 * The rows do not depend on one another. Besides those written out, the catalogue rows, six
 * enrolment rows and three alert rows are spread in, so a new enrolment step gets its row by
 * itself.
 */
export const SCREENS: ScreenRow[] = [
  {
    name: 'login',
    open: async (page) => {
      await openLoginFromWallet(page);
    },
    targets: [
      'app-page-login ion-button.login-close',
      'app-page-login ion-button.login-submit',
      'app-page-login ion-button.login-forgot-password',
      'app-page-login ion-button.login-register',
      'app-page-login ion-button.login-enroll',
    ],
    inside: insidePopup('app-page-login', ['ion-button']),
  },
  {
    name: 'settings',
    // The label comes from the dictionary, as `tapMenuEntry` looks for the text shown, which is
    // different in Spanish.
    open: async (page, texts) => {
      await openSideMenu(page);
      await tapMenuEntry(page, texts['App Settings']);
      await expect(page.locator('app-page-settings .app-notification-toggle')).toBeVisible();
    },
    targets: ['app-page-settings ion-back-button'],
  },
  {
    name: 'terms',
    // The key differs from the label even in English: the menu shows 'Terms & Conditions', so the
    // key itself would find no entry.
    open: async (page, texts) => {
      await openSideMenu(page);
      await tapMenuEntry(page, texts['Terms n Conditions']);
      await expect(page.locator('app-page-terms .in-app-browser-anchor')).toBeVisible();
      // The request's overlay fades out after the text shows; half faded, it fails the contrast check.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    targets: ['app-page-terms ion-back-button', 'app-page-terms .terms-refresh ion-button'],
  },
  {
    name: 'side menu of a member',
    open: async (page) => {
      await signIn(page);
      await openSideMenu(page);
    },
    targets: ['ion-menu ion-button.menu-view-profile'],
  },
  {
    name: 'offline information popup',
    // The banner and its button exist only while the phone is offline, so the connection is cut
    // first.
    open: async (page) => {
      await setPhoneOnline(page, false);
      await page.locator('.offline-banner ion-button.offline-info').click();
      await expect(page.locator('ion-modal .offline-popup-close')).toBeVisible();
    },
    targets: [
      '.offline-banner ion-button.offline-info',
      'ion-modal ion-button.offline-popup-close',
    ],
    inside: insidePopup('app-page-offline-popup', ['ion-button.offline-popup-close']),
  },
  {
    name: 'home of a guest',
    // Waits for two strips because the check on cards covers the carousels of the whole page, not
    // just the first.
    open: async (page) => {
      await expect(
        page.locator('page-home .home-nearby-offers swiper-slide').first(),
      ).toBeVisible();
      await expect(page.locator('page-home component-partners-card').first()).toBeVisible();
    },
    targets: [
      ...HOME_TARGETS,
      'page-home ion-button.login-card-login',
      'page-home ion-button.login-card-enrol',
    ],
    inside: [cardsInView('page-home')],
  },
  {
    name: 'home strips on their second card',
    // Has no targets of its own, since the guest's row measures the same page; what matters here
    // is where the cards lie after the move.
    open: async (page) => {
      await expect(page.locator('page-home component-partners-card').first()).toBeVisible();
      await showSecondCards(page, 'page-home', HOME_STRIPS);
    },
    targets: [],
    inside: [cardsInView('page-home')],
  },
  {
    name: 'home of a member',
    open: async (page) => {
      await signIn(page);
      // `signIn` opened the wallet tab to reach the login, so the way back to the home has to be
      // tapped.
      await page.locator('ion-tab-bar ion-tab-button').first().click();
      // The element may be there before its number is, hence the wait for text and not just for
      // visibility.
      await expect(page.locator('page-home loggedin-component .member-miles')).not.toBeEmpty();
      await expect(
        page.locator('page-home .home-nearby-offers swiper-slide').first(),
      ).toBeVisible();
    },
    targets: HOME_TARGETS,
  },
  {
    name: 'location modal',
    open: async (page) => {
      // The button is tapped only once it shows an address, so the modal opens from a position bar
      // that is filled in.
      await expect(page.locator('page-home .position-bar button.position-address')).not.toBeEmpty();
      await page.locator('page-home .position-bar button.position-address').click();
      await expect(page.locator('ion-modal page-location ion-searchbar')).toBeVisible();
    },
    targets: ['page-location ion-button.location-back'],
    inside: insidePopup('page-location', ['ion-button.location-back']),
  },
  {
    name: 'wallet with the card',
    open: async (page) => {
      await signIn(page);
      // Asks only that the image is in the page, not that it can be seen, so the back of the card
      // need not be turned to the viewer.
      await expect(page.locator('page-mywallet img.virtual-card-back-image')).toHaveCount(1);
    },
    targets: [
      'page-mywallet ion-button.header-menu-button',
      'page-mywallet .wallet-refresh ion-button',
      'page-mywallet ion-button.wallet-flip',
      'page-mywallet ion-button.wallet-qr-code',
      'page-mywallet ion-button.wallet-full-screen',
    ],
  },
  {
    name: 'wallet QR code',
    open: async (page) => {
      await signIn(page);
      // No wait for the card is needed: Playwright's click itself waits until the button is
      // visible and stands still.
      await page.locator('page-mywallet ion-button.wallet-qr-code').click();
      await expect(page.locator('ion-modal page-qrcode img.qr-code-image')).toBeVisible();
    },
    targets: ['page-qrcode ion-button.qr-code-close'],
    inside: [
      ...insidePopup('page-qrcode', ['ion-button.qr-code-close']),
      // Below the header, where the code is not covered.
      { item: 'page-qrcode img.qr-code-image', within: 'page-qrcode ion-content' },
    ],
  },
  {
    name: 'wallet card in full screen',
    open: async (page) => {
      await signIn(page);
      await page.locator('page-mywallet ion-button.wallet-full-screen').click();
      // The front image is among the items that must lie inside the window, so it has to be drawn
      // before anything is measured.
      await expect(
        page.locator('virtual-card-full-screen img.virtual-card-front-image'),
      ).toBeVisible();
    },
    targets: ['virtual-card-full-screen ion-button.full-screen-close'],
    inside: insidePopup('virtual-card-full-screen', [
      'ion-button.full-screen-close',
      'img.virtual-card-front-image',
    ]),
  },
  {
    name: 'miles calculator form',
    open: openMilesCalculator,
    targets: [
      `${CALCULATOR} ion-back-button`,
      `${CALCULATOR} .mc-trip-oneway`,
      `${CALCULATOR} .mc-trip-return`,
      `${CALCULATOR} ion-button.mc-calculate`,
      `${CALCULATOR} ion-button.mc-options`,
    ],
  },
  {
    name: 'miles calculator options',
    open: async (page) => {
      await openMilesCalculator(page);
      await page.locator(`${CALCULATOR} ion-button.mc-options`).click();
      // The last button of the popup is awaited, inside the modal, so the form behind it cannot
      // satisfy the check.
      await expect(page.locator('ion-modal filters-mcalculator ion-button.mcf-done')).toBeVisible();
    },
    targets: [
      'filters-mcalculator ion-button.mcf-close',
      'filters-mcalculator .mcf-earn',
      'filters-mcalculator .mcf-burn',
      'filters-mcalculator ion-button.mcf-done',
    ],
    inside: insidePopup('filters-mcalculator', ['ion-button', '.mcf-earn', '.mcf-burn']),
  },
  {
    name: 'miles calculator result',
    open: async (page) => {
      await openMilesCalculator(page);
      // Both places are filled in so that the calculation runs; left empty, the same button gives
      // the alert listed in `ALERTS`.
      await fill(page, `${CALCULATOR} .mc-from ion-input`, 'Sevilla');
      await fill(page, `${CALCULATOR} .mc-to ion-input`, 'Madrid');
      await page.locator(`${CALCULATOR} ion-button.mc-calculate`).click();
      await expect(page.locator(`${CALCULATOR} .mc-result`)).toBeVisible();
      // The overlay can still be there when the result shows, and it would lie over the button to
      // measure.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    targets: [`${CALCULATOR} ion-button.mc-recalculate`],
  },
  ...CATALOGUE_SCREENS,
  {
    name: 'profile',
    open: async (page) => {
      await openMemberProfile(page);
    },
    targets: ['page-profile ion-back-button', 'page-profile ion-button.view-all'],
    inside: [cardsInView('page-profile')],
  },
  {
    name: 'profile strips on their second card',
    open: async (page) => {
      await openMemberProfile(page);
      // Runs after `openMemberProfile` has seen a goal card. The goal strip is one of the
      // carousels counted here.
      await showSecondCards(page, 'page-profile', PROFILE_STRIPS);
    },
    targets: [],
    inside: [cardsInView('page-profile')],
  },
  {
    name: 'side menu of a guest',
    // A guest's menu has no profile button, the one control measured for a member, so the list of
    // targets is empty.
    open: async (page) => {
      await openSideMenu(page);
    },
    targets: [],
  },
  {
    name: 'goal carousel page',
    open: openGoalPage,
    targets: [
      'page-my-targets ion-back-button',
      'page-my-targets ion-button.my-targets-add-button',
      'page-my-targets component-personal-target button.row-delete',
    ],
    inside: [cardsInView('page-my-targets')],
  },
  {
    name: 'goal creation popup',
    open: async (page) => {
      await openGoalPage(page);
      // Not awaited here on purpose: the event comes only from the tap below, so awaiting it now
      // would hang. Asking after the tap could miss it.
      const presented = nextModalPresented(page);
      await page.locator('page-my-targets ion-button.my-targets-add-button').click();
      await presented;
      await expect(page.locator('ion-modal page-target-popup ion-input.target-name')).toBeVisible();
      // The modal has arrived by now; this waits for what may still be fading inside it.
      await settled(page);
    },
    targets: [
      'page-target-popup ion-item.target-end-date',
      'page-target-popup ion-button.target-create',
    ],
    inside: insidePopup('page-target-popup', ['ion-item', 'ion-button.target-create']),
  },
  {
    name: 'goal list with an open goal card',
    open: async (page) => {
      // Passes its own membership number, so the goals listed are those of another member than in
      // the rows above.
      const profile = await openMemberProfile(page, '40000000004');
      await profile.locator('.view-all').click();
      const card = page.locator('page-mytargetsall component-personal-target-list').first();
      // The banner opens the card, and only then is there an action bar whose buttons can be
      // measured.
      await card.locator('.card-banner').click();
      await expect(card.locator('component-card-action-bar button').first()).toBeVisible();
      await settled(page);
    },
    targets: [
      'page-mytargetsall ion-back-button',
      'page-mytargetsall component-personal-target-list .card-banner',
      'page-mytargetsall component-card-action-bar button',
    ],
  },
  ...ENROLMENT_STEPS.map(({ step }) => ({
    name: `enrolment step ${step}`,
    // Each row keeps its own `step`, and `enrolUpTo` leaves that step drawn but not filled in.
    open: (page: Page) => enrolUpTo(page, step),
    targets: [`${ENROLMENT} ion-button.enrollment-back`, ...(ENROLMENT_TARGETS[step] ?? [])],
  })),
  ...ALERTS,
];

/**
 * The type allows a shorter list, so a language left out here compiles without an error.
 */
export const LANGUAGES: Language[] = ['en-US', 'es-ES'];

/**
 * Holds for width and height alike, in CSS pixels, the unit in which `boundingBox` measures.
 */
const MIN_TARGET_PX = 44;
/** A box drawn at 44 px may measure a hair under it after sub-pixel layout. */
const SUBPIXEL_PX = 0.01;

/** The targets smaller than a thumb, with their size: every one in view that a selector finds. */
export async function smallTargets(page: Page, selectors: string[]): Promise<string[]> {
  // Stays empty when all the targets are large enough, so a caller can compare the result with an
  // empty list and see the culprits in the failure.
  const small: string[] = [];
  for (const selector of selectors) {
    const boxes = [];
    // `all()` takes the matches of this moment and does not wait, so the screen must be complete
    // before the call.
    for (const target of await page.locator(selector).all()) {
      const box = await target.boundingBox();
      // A box is null for an element that is not rendered, and `isVisible` also rules out one
      // hidden by style. Copies on pages kept in the background are thus left out.
      if (box && (await target.isVisible())) {
        boxes.push(box);
      }
    }
    // Without this line a selector that no longer matches anything would pass, as there would be
    // no box to find too small.
    if (boxes.length === 0) {
      small.push(`${selector}: not drawn`);
    }
    for (const box of boxes) {
      // The limit is 43.99: a button of 43.995 by 60 passes, one of 43.98 by 60 is reported. One
      // short side is enough.
      if (box.width < MIN_TARGET_PX - SUBPIXEL_PX || box.height < MIN_TARGET_PX - SUBPIXEL_PX) {
        small.push(`${selector}: ${box.width}x${box.height}`);
      }
    }
  }
  return small;
}
