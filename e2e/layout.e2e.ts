import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import { openApp, signIn } from './support/app-session';
import {
  DICTIONARIES,
  type Inside,
  LANGUAGES,
  SCREENS,
  settled,
  smallTargets,
} from './support/screens';

/** The smallest phone, a common one, and a desktop window. */
const WINDOWS = [
  { name: 'small phone', width: 320, height: 568 },
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** Sub-pixel rounding of text boxes. */
const SLACK_PX = 1;

/** Sub-pixel layout of a card's lines, in fractions of the card. */
const SUBPIXEL_FRACTION = 0.02;

/** What a popup sized to its form may leave below its last button. */
const MARGIN_BELOW_BUTTON_PX = 24;

/**
 * What sticks out sideways on the screen in view: the page scrolling sideways, and every box
 * whose content is wider than the box itself (a label run into its neighbour, a cut title).
 * Boxes inside a clipping or scrolling box (carousels, the industry tiles) are left to that box.
 */
function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate((slack) => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > window.innerWidth + slack) {
      found.push(`page scrolls sideways: ${root.scrollWidth} > ${window.innerWidth}`);
    }
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.classList.length ? '.' + Array.from(el.classList).join('.') : ''}` +
      ` "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
    const drawn = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        style.display !== 'inline' &&
        style.visibility !== 'hidden' &&
        (el as HTMLElement).offsetParent !== null &&
        el.getClientRects().length > 0
      );
    };
    const overflowing = (el: Element) =>
      el.clientWidth > 0 && el.scrollWidth > el.clientWidth + slack && !clips(el);
    // A box that clips, other than the screen's own scroller, hides what it is given to hide.
    const insideClip = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (up.matches('ion-content, ion-header, ion-toolbar, ion-app, body, html')) {
          return false;
        }
        if (clips(up) && !up.matches('.ion-page, ion-modal, ion-router-outlet, ion-tabs')) {
          return true;
        }
      }
      return false;
    };
    const pages = document.querySelectorAll(
      '.ion-page:not(.ion-page-hidden):not(ion-tabs), ion-modal.show-modal, ion-menu.show-menu',
    );
    for (const screen of Array.from(pages)) {
      for (const el of Array.from(
        screen.querySelectorAll('ion-header *, ion-content *, ion-footer *'),
      )) {
        if (drawn(el) && overflowing(el) && !insideClip(el)) {
          found.push(`${name(el)}: ${el.scrollWidth} > ${el.clientWidth}`);
        }
      }
      // A title cuts what it cannot show; its drawn box is inside the framework's own element.
      for (const title of Array.from(screen.querySelectorAll('ion-title'))) {
        const box = title.shadowRoot?.querySelector('.toolbar-title');
        if (box && drawn(title) && box.scrollWidth > box.clientWidth + slack) {
          found.push(`title ${name(title)}: ${box.scrollWidth} > ${box.clientWidth}`);
        }
      }
    }
    return [...new Set(found)];
  }, SLACK_PX);
}

/**
 * Labels of the header and of segment and step tabs whose words do not stay whole: a word broken
 * over two lines, or two labels run into one another (a label's text touching its neighbour's).
 */
function brokenLabels(page: Page): Promise<string[]> {
  return page.evaluate((slack) => {
    const found: string[] = [];
    const labels = document.querySelectorAll(
      [
        '.ion-page:not(.ion-page-hidden) ion-header ion-title .title-text',
        '.ion-page:not(.ion-page-hidden) ion-header [role="tab"]',
        '.ion-page:not(.ion-page-hidden) .progress-tab',
        'ion-modal.show-modal ion-header ion-title .title-text',
      ].join(', '),
    );
    const textBox = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };
    let previous: { right: number; label: string } | null = null;
    for (const label of Array.from(labels)) {
      if (label.getClientRects().length === 0) {
        continue;
      }
      const text = (label.textContent ?? '').trim();
      for (const node of Array.from(label.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) {
          continue;
        }
        const content = node.textContent ?? '';
        for (const match of content.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (lines.size > 1) {
            found.push(`"${match[0]}" of "${text}" is broken over ${lines.size} lines`);
          }
        }
      }
      const box = textBox(label);
      if (label.matches('[role="tab"], .progress-tab')) {
        if (previous && box.left < previous.right + 2 * slack && box.top < 400) {
          found.push(`"${text}" runs into "${previous.label}"`);
        }
        previous = { right: box.right, label: text };
      }
    }
    return found;
  }, SLACK_PX);
}

/** The widest column a screen's content takes on a desktop window. */
const COLUMN_PX = 720;

/**
 * On a window wider than the column, what a full-window screen draws outside the centred column
 * (a modal is narrower than the column anyway).
 */
function outsideColumn(page: Page): Promise<string[]> {
  return page.evaluate(
    ([column, slack]) => {
      const left = (window.innerWidth - column) / 2 - slack;
      const right = (window.innerWidth + column) / 2 + slack;
      const found: string[] = [];
      const contents = document.querySelectorAll(
        'ion-router-outlet .ion-page:not(.ion-page-hidden) ion-content',
      );
      for (const content of Array.from(contents)) {
        if (content.closest('ion-modal')) {
          continue;
        }
        for (const el of Array.from(content.querySelectorAll('*'))) {
          if (el.closest('[slot="fixed"]') || el.getClientRects().length === 0) {
            continue;
          }
          // What a carousel or a sideways list hides is not drawn outside.
          let clipped = false;
          for (let up = el.parentElement; up && up !== content; up = up.parentElement) {
            clipped ||= getComputedStyle(up).overflowX !== 'visible';
          }
          const box = el.getBoundingClientRect();
          if (!clipped && box.width > 0 && (box.left < left || box.right > right)) {
            found.push(
              `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}: ` +
                `${Math.round(box.left)}..${Math.round(box.right)}`,
            );
          }
        }
      }
      return found.slice(0, 5);
    },
    [COLUMN_PX, SLACK_PX] as const,
  );
}

/**
 * What is cut by the box it must lie in: a card run past its carousel's edge, a button or a
 * picture below its popup's bottom. A rule that finds nothing in view is reported too.
 */
function outsideTheirBox(page: Page, rules: Inside[]): Promise<string[]> {
  return page.evaluate(
    ([rules, slack]) => {
      const found: string[] = [];
      const place = (box: DOMRect) =>
        `${Math.round(box.left)},${Math.round(box.top)}..${Math.round(box.right)},${Math.round(box.bottom)}`;
      for (const { item, within } of rules) {
        const items = Array.from(document.querySelectorAll(item)).filter(
          (el) => !el.closest('.ion-page-hidden') && el.checkVisibility(),
        );
        if (items.length === 0) {
          found.push(`${item}: not drawn`);
        }
        for (const el of items) {
          const outer = el.parentElement?.closest(within);
          if (!outer) {
            found.push(`${item}: not inside any ${within}`);
            continue;
          }
          const box = el.getBoundingClientRect();
          const room = outer.getBoundingClientRect();
          if (
            box.left < room.left - slack ||
            box.top < room.top - slack ||
            box.right > room.right + slack ||
            box.bottom > room.bottom + slack
          ) {
            found.push(`${item}: ${place(box)} outside ${within} ${place(room)}`);
          }
        }
      }
      return found;
    },
    [rules, SLACK_PX] as const,
  );
}

async function rect(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) {
    throw new Error('not drawn');
  }
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

test.describe('layout: every screen in every window and language', () => {
  for (const window of WINDOWS) {
    for (const language of LANGUAGES) {
      for (const screen of SCREENS) {
        test(`${screen.name}, ${window.name} ${window.width}x${window.height}, ${language}: nothing sticks out sideways or out of its carousel or popup, labels stay whole, targets a thumb's size`, async ({
          page,
        }) => {
          await page.setViewportSize({ width: window.width, height: window.height });
          await openApp(page, { phone: { language } });
          await screen.open(page, DICTIONARIES[language]);
          await settled(page);
          expect(await sidewaysOverflow(page)).toEqual([]);
          expect(await brokenLabels(page)).toEqual([]);
          expect(await smallTargets(page, screen.targets)).toEqual([]);
          expect(await outsideTheirBox(page, screen.inside ?? [])).toEqual([]);
          if (window.width > COLUMN_PX) {
            expect(await outsideColumn(page)).toEqual([]);
          }
        });
      }
    }
  }
});

/** The picture of one side, drawn whole: its four corners lie on the card and on the screen. */
async function expectPictureWhole(page: Page, scope: string, side: 'front' | 'back') {
  const picture = page.locator(`${scope} img.virtual-card-${side}-image.measured`);
  await expect(picture).toHaveCount(1);
  const card = await rect(page.locator(`${scope} .virtual-card`));
  const drawn = await rect(picture);
  const viewport = page.viewportSize()!;
  expect(drawn.left).toBeGreaterThanOrEqual(Math.max(card.left, 0) - SLACK_PX);
  expect(drawn.top).toBeGreaterThanOrEqual(Math.max(card.top, 0) - SLACK_PX);
  expect(drawn.right).toBeLessThanOrEqual(Math.min(card.right, viewport.width) + SLACK_PX);
  expect(drawn.bottom).toBeLessThanOrEqual(Math.min(card.bottom, viewport.height) + SLACK_PX);
  // The element's box is the picture's: a landscape picture stands turned, in its own shape, and
  // fills the card's width.
  const natural = await picture.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
  const turned = natural.width > natural.height;
  const shape = (drawn.right - drawn.left) / (drawn.bottom - drawn.top);
  const expected = turned ? natural.height / natural.width : natural.width / natural.height;
  expect(shape).toBeCloseTo(expected, 1);
  expect(drawn.right - drawn.left).toBeGreaterThan(card.right - card.left - 2);
}

/** Where the text of each line on the card's front stands, in fractions of the card. */
function cardLinePlaces(page: Page) {
  return page.locator('page-mywallet .virtual-card').evaluate((card) => {
    const outer = card.getBoundingClientRect();
    return Array.from(card.querySelectorAll('.virtual-card-line')).map((line) => {
      const range = document.createRange();
      range.selectNodeContents(line);
      const text = range.getBoundingClientRect();
      const fraction = (value: number, from: number, size: number) =>
        Math.round(((value - from) / size) * 100) / 100;
      return [
        fraction(text.left, outer.left, outer.width),
        fraction(text.right, outer.left, outer.width),
        fraction(text.top, outer.top, outer.height),
        fraction(text.bottom, outer.top, outer.height),
      ];
    });
  });
}

test.describe('layout: the wallet card', () => {
  for (const window of WINDOWS.filter((w) => w.width < 600)) {
    test(`on a ${window.width}x${window.height} phone the card shows whole with its three buttons above the tab bar, and whole in full screen`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: window.width, height: window.height });
      await openApp(page);
      await signIn(page);
      const wallet = 'page-mywallet';
      await expectPictureWhole(page, wallet, 'front');
      const tabBar = await rect(page.locator('ion-tab-bar'));
      for (const button of ['wallet-flip', 'wallet-qr-code', 'wallet-full-screen']) {
        const box = await rect(page.locator(`${wallet} ion-button.${button}`));
        expect(box.bottom, button).toBeLessThanOrEqual(tabBar.top);
      }
      await page.locator(`${wallet} ion-button.wallet-flip`).click();
      await expect(page.locator(`${wallet} .virtual-card`)).toHaveClass(/show-back/);
      await settled(page);
      await expectPictureWhole(page, wallet, 'back');

      await page.locator(`${wallet} ion-button.wallet-full-screen`).click();
      const fullScreen = 'ion-modal virtual-card-full-screen';
      await expect(page.locator(`${fullScreen} .virtual-card`)).toBeVisible();
      await settled(page);
      await expectPictureWhole(page, fullScreen, 'back');
      // As large as the screen allows: the wallet's card is smaller, never larger.
      const inFullScreen = await rect(page.locator(`${fullScreen} .virtual-card`));
      const onWallet = await rect(page.locator(`${wallet} .virtual-card`));
      expect(inFullScreen.bottom - inFullScreen.top).toBeGreaterThanOrEqual(
        onWallet.bottom - onWallet.top,
      );
    });
  }

  test('the lines on the card are sized with it, as its art is: on a 320 px phone they stand on the card where they stand on a 390 px one', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    const card = page.locator('page-mywallet .virtual-card');
    await expect(page.locator('page-mywallet img.virtual-card-front-image.measured')).toHaveCount(
      1,
    );
    await expect(page.locator('page-mywallet .virtual-card-line')).toHaveCount(3);
    const onPhone = await cardLinePlaces(page);
    const phoneWidth = (await card.boundingBox())!.width;

    await page.setViewportSize({ width: 320, height: 568 });
    await expect.poll(async () => (await card.boundingBox())!.width).toBeLessThan(phoneWidth - 50);
    await expect
      .poll(async () => {
        const onSmallPhone = await cardLinePlaces(page);
        return Math.max(
          ...onSmallPhone.flatMap((line, i) =>
            line.map((edge, j) => Math.abs(edge - onPhone[i][j])),
          ),
        );
      })
      .toBeLessThanOrEqual(SUBPIXEL_FRACTION);
  });
});

test.describe('layout: the goal creation popup', () => {
  for (const window of WINDOWS) {
    const wide = window.width >= 600;
    test(`at ${window.width}x${window.height} the expiry date stands under its label${wide ? ', and the window ends at its button' : ''}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: window.width, height: window.height });
      await openApp(page);
      await SCREENS.find((row) => row.name === 'goal creation popup')!.open(
        page,
        DICTIONARIES['en-US'],
      );
      const popup = page.locator('ion-modal page-target-popup');
      const label = await rect(popup.locator('ion-item.target-end-date ion-label'));
      const date = await rect(popup.locator('.target-end-date-text'));
      expect(date.top).toBeGreaterThanOrEqual(label.bottom - SLACK_PX);
      expect(Math.abs(date.left - label.left)).toBeLessThanOrEqual(SLACK_PX);
      if (wide) {
        // A phone's window has the fixed size of the small popups; a larger one fits the form.
        const button = await rect(popup.locator('ion-button.target-create'));
        const box = await rect(popup);
        expect(box.bottom - button.bottom).toBeLessThanOrEqual(MARGIN_BELOW_BUTTON_PX);
      }
    });
  }

  test('on a desktop the offer filter popup ends at its GO button too', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    await SCREENS.find((row) => row.name === 'offer filter popup')!.open(
      page,
      DICTIONARIES['en-US'],
    );
    const popup = page.locator('ion-modal filter-popup-component');
    const button = await rect(popup.locator('ion-button.filter-go'));
    const box = await rect(popup);
    expect(box.bottom - button.bottom).toBeLessThanOrEqual(MARGIN_BELOW_BUTTON_PX);
  });
});
