/*
 * Tests the wallet page first as a plain object, then once rendered with its template. In the
 * first group `build` wires fakes to the flags a test has set and writes side effects to one
 * ordered `log`, while fetches and refreshes wait in arrays until the test settles them. The fakes
 * read the flags at each call, so a test can change the sign-in or card state after the page
 * exists and then publish the event that makes the page look again. The rendered case shows that a
 * signal change alone redraws the card.
 */
import type { DestroyRef } from '@angular/core';
import { ModalOverlayController } from '../../services/commons/modal-overlay.controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import type { ServiceErrorInfo } from '../../dto/common.dto';
import { NetworkService } from '../../services/commons/network.service';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { ConfigUtils } from '../../utils/commons/config.utils';
import { Events } from '../../utils/commons/events';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import { SyncDataUtils } from '../../utils/commons/sync-data.utils';
import { WalletUtils } from '../../utils/commons/wallet.utils';
import { fake, renderZoneless, shown } from '../../testing/zoneless-render.testing';
import { MyWalletPage } from './mywallet.page';

/**
 * The callbacks the page passed to a fetch; both stay undefined when it passed none.
 */
interface Fetch {
  done?: () => void;
  failed?: (error: ServiceErrorInfo) => void;
}

describe('MyWalletPage', () => {
  let events: Events;
  let signedIn: boolean;
  let hasCard: boolean;
  let online: boolean;
  let log: string[];
  let cardFetches: Fetch[];
  let qrFetches: Fetch[];
  let refreshes: ((ok: boolean) => void)[];
  // Read when the page asks for the closing result, so a test sets it before opening the full
  // screen.
  let modalResult: unknown;

  beforeEach(() => {
    events = new Events();
    signedIn = true;
    hasCard = false;
    online = true;
    log = [];
    cardFetches = [];
    qrFetches = [];
    refreshes = [];
    modalResult = undefined;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  function build(): MyWalletPage {
    const walletUtils = {
      hasVirtualCardData: () => hasCard,
      fetchWalletData: (done?: () => void, failed?: (e: ServiceErrorInfo) => void) =>
        cardFetches.push({ done, failed }),
      fetchQRCodeData: (done?: () => void, failed?: (e: ServiceErrorInfo) => void) =>
        qrFetches.push({ done, failed }),
    } as unknown as WalletUtils;
    const modal = {
      present: () => Promise.resolve(),
      onWillDismiss: () => Promise.resolve({ data: modalResult }),
    };
    return new MyWalletPage(
      walletUtils,
      { isUserLoggedIn: () => signedIn } as SessionUtils,
      { isOnline: () => online } as NetworkService,
      {
        show: () => log.push('overlay'),
        hide: () => log.push('hide'),
      } as unknown as VlxLoaderService,
      { showToast: (text: string) => log.push(`toast:${text}`) } as unknown as ClientUtils,
      { getAppBackgroundImageURL: () => 'https://x/bg.jpg' } as ConfigUtils,
      {
        processPageCode: (code: string) => {
          log.push(`refresh:${code}`);
          // The refresh stays pending until the test calls the stored resolver.
          return new Promise<boolean>((resolve) => refreshes.push(resolve));
        },
      } as unknown as SyncDataUtils,
      {
        trackPage: (name: string) => log.push(`view:${name}`),
        trackEvent: (category: string, action: string) => log.push(`${category}/${action}`),
      } as unknown as GoogleAnalyticsUtils,
      { instant: (key: string) => `t(${key})` } as TranslationPort,
      {
        create: (options: { componentProps?: unknown }) => {
          log.push(`modal:${JSON.stringify(options.componentProps ?? null)}`);
          return Promise.resolve(modal);
        },
      } as unknown as ModalOverlayController,
      new AppConstants(),
      events,
      { onDestroy: () => () => undefined } as unknown as DestroyRef,
    );
  }

  it.each<[string, Partial<{ signedIn: boolean; hasCard: boolean; online: boolean }>]>([
    ['a guest', { signedIn: false }],
    ['a member with a stored card', { hasCard: true }],
    ['a member offline', { online: false }],
  ])('%s: nothing is fetched on entry', (_, state) => {
    // A flag the case leaves out falls back to a signed-in member, online, without a card, so each
    // row differs from a fetching entry in one point.
    ({ signedIn = true, hasCard = false, online = true } = state);
    build();
    expect([cardFetches.length, qrFetches.length]).toEqual([0, 0]);
    expect(log).toEqual(['view:VIRTUAL CARD SCREEN']);
  });

  it('a member without a card: overlay until the card answers, toasts for each failure', () => {
    build();
    expect(log).toEqual(['view:VIRTUAL CARD SCREEN', 'overlay']);
    // The card's failure hides the overlay and then shows its trimmed message; the QR code's only
    // shows a toast, with the translated fallback for an empty message.
    cardFetches[0].failed?.({ message: '  Server down ' });
    qrFetches[0].failed?.({ message: '' });
    expect(log.slice(2)).toEqual(['hide', 'toast:Server down', 'toast:t(SOMETHING_WENT_WRONG)']);
  });

  it('sign-in fetches card and QR code silently; logout hides the buttons', () => {
    signedIn = false;
    const page = build();
    signedIn = true;
    events.publish('LOGIN_STATUS_CHANGED');
    // The missing `done` shows that the sign-in path leaves out the callback that would hide an
    // overlay.
    expect([cardFetches.length, qrFetches.length, cardFetches[0].done]).toEqual([1, 1, undefined]);
    hasCard = true;
    events.publish('WALLET_INFO_CHANGED');
    expect(page.hasVirtualCardData()).toBe(true);
    // `hasCard` stays true here: the logout alone must clear the flag, whatever is stored.
    signedIn = false;
    events.publish('LOGIN_STATUS_CHANGED');
    expect(page.hasVirtualCardData()).toBe(false);
  });

  it('the flip button and every side the card reports are stored and recorded', () => {
    hasCard = true;
    const page = build();
    page.flipCard();
    page.onSideChanged(false);
    page.onSideChanged(false);
    expect(page.isFrontVisible()).toBe(false);
    // One event for the button and one for each report, the last of which repeats the side already
    // shown.
    expect(log.filter((l) => l.endsWith('FLIP EVENT'))).toHaveLength(3);
  });

  it.each<[unknown, boolean, number]>([
    [false, false, 0],
    [true, true, 1],
    [undefined, false, 0],
  ])('full screen closing with %j: the wallet shows back %s', async (result, side, flips) => {
    hasCard = true;
    modalResult = result;
    const page = build();
    page.showFullScreen();
    // The page loads the full-screen code on demand before it creates the modal, so the test polls
    // for the log entry.
    await vi.waitFor(() => expect(log).toContain('modal:{"data":{"isFrontVisible":false}}'));
    // A timer turn runs the pending promise callbacks, in which the closing side is taken over.
    await new Promise((resolve) => setTimeout(resolve));
    expect(log).toContain('VIRTUAL CARD SCREEN/FULL SCREEN EVENT');
    expect(page.isFrontVisible()).toBe(side);
    // The wallet starts with the front hidden: closing with true turns the card once, while false
    // or no result records no flip.
    expect(log.filter((l) => l.endsWith('FLIP EVENT'))).toHaveLength(flips);
  });

  it('refresh is single-flight and stops spinning whatever the result', async () => {
    hasCard = true;
    const page = build();
    page.refresh();
    page.refresh();
    expect(page.isRefreshing()).toBe(true);
    // Even a refresh that reports failure must release the flag.
    refreshes[0](false);
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.isRefreshing()).toBe(false);
    // The second call came while the first was pending and started nothing.
    expect(log.filter((l) => l.startsWith('refresh:'))).toEqual(['refresh:VIRTUAL CARD SCREEN']);
  });
});

describe('MyWalletPage on a zoneless view', () => {
  it('turns the card to the side the full-screen view closed on, without a tap', async () => {
    let closeOn: ((side: boolean) => void) | null = null;
    // A signed-out member fetches nothing on entry, so the network and overlay fakes can stay
    // empty.
    const fixture = await renderZoneless(MyWalletPage, [
      fake(WalletUtils, { hasVirtualCardData: () => true }),
      fake(SessionUtils, { isUserLoggedIn: () => false }),
      fake(NetworkService, {}),
      fake(VlxLoaderService, {}),
      fake(ClientUtils, {}),
      fake(ConfigUtils, { getAppBackgroundImageURL: () => '' }),
      fake(SyncDataUtils, {}),
      fake(GoogleAnalyticsUtils, { trackPage: () => undefined, trackEvent: () => undefined }),
      fake(TranslationPort, { instant: (key: string) => key }),
      fake(ModalOverlayController, {
        create: () =>
          Promise.resolve({
            // `closeOn` is set when the page starts listening for the close, so a non-null value
            // means the test can now close the modal.
            onWillDismiss: () =>
              new Promise((resolve) => (closeOn = (side) => resolve({ data: side }))),
            present: () => Promise.resolve(),
          }),
      }),
    ]);
    const card = () =>
      shown<HTMLElement & { isFrontVisible?: boolean }>(fixture, 'virtual-card-component');
    // With no card drawn this would be undefined, so the check also proves the card is there.
    expect(card()?.isFrontVisible).toBe(false);

    fixture.componentInstance.showFullScreen();
    // The full-screen view's code loads first; the test closes it once it has been opened.
    await vi.waitFor(() => expect(closeOn).not.toBeNull());
    closeOn!(true);

    await vi.waitFor(() => expect(card()?.isFrontVisible).toBe(true));
  });
});
