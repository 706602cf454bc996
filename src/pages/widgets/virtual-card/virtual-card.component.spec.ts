/*
 * Checks the card widget through its injected services and the event topics it listens to. In the
 * first suite the fakes read variables that `beforeEach` resets, so a test changes `cards` or
 * `member` and then publishes an event to make the widget read them again. Downloads wait in a
 * list until the test answers them, which lets it look at the widget in between. The second suite
 * connects the widget to a real network service over one shared event bus and checks the picture
 * that is drawn.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../../../constants/app.constants';
import { MemberInfo, VirtualCardInfo } from '../../../dto/account.dto';
import { FileService } from '../../../services/commons/file.service';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { ConfigUtils } from '../../../utils/commons/config.utils';
import { Events } from '../../../utils/commons/events';
import { SessionUtils } from '../../../utils/commons/session.utils';
import { WalletUtils } from '../../../utils/commons/wallet.utils';
import { CardPictureFiles } from './card-picture-files.service';
import type { DevicePlugins } from '../../../services/commons/device-plugins';
import { fakePlatform } from '../../../services/commons/fake-platform.testing';
import { NetworkService } from '../../../services/commons/network.service';
import { fake, renderZoneless, shown } from '../../../testing/zoneless-render.testing';
import { VirtualCardComponent } from './virtual-card.component';
import type { PictureDownloadOutcome, StoredPictureLookup } from './virtual-card.utils';

/**
 * Both names must equal those the widget takes from `AppConstants`, since `lookups` and
 * `downloads` are matched by file name.
 */
const FRONT = 'virtual_card_front.jpg';
const BACK = 'virtual_card_back.jpg';

/**
 * Cards built with the default back differ only in their front address.
 */
function card(front: string, back = 'https://x/back.jpg'): VirtualCardInfo {
  return Object.assign(new VirtualCardInfo(), { cardFrontUrl: front, cardBackUrl: back });
}

/**
 * A timer runs after the promise callbacks already queued, so the answers of both file lookups
 * have been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('VirtualCardComponent', () => {
  let events: Events;
  let cards: VirtualCardInfo[];
  let member: MemberInfo | null;
  let hiddenTiers: string[];
  let lookups: Record<string, StoredPictureLookup>;
  // Downloads asked for and not yet answered; `answer` takes them out, so an empty list means
  // nothing is pending.
  let downloads: { url: string; file: string; answer: (o: PictureDownloadOutcome) => void }[];
  let abandoned: number;
  let sent: boolean[];

  beforeEach(() => {
    events = new Events();
    cards = [card('https://x/gold.jpg')];
    member = Object.assign(new MemberInfo(), {
      preferredCardName: 'LUCIA FERRER',
      activeCardNo: '00000012345',
      cardExpiryDate: '2028-12-01',
      tier: 'GOLD',
    });
    hiddenTiers = [];
    lookups = {};
    downloads = [];
    abandoned = 0;
    sent = [];
    // Failed downloads are logged as errors: the spy keeps them out of the test output and lets a
    // test read the calls.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Destroys the rendered widget, which also ends its event subscriptions.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  let fixture: ComponentFixture<VirtualCardComponent>;

  /** The widget once its first frame is drawn and the stored files are looked up. */
  async function drawn(): Promise<VirtualCardComponent> {
    // `lookups`, `cards`, `member` and `hiddenTiers` must be set before this call, because the
    // widget reads them as soon as its view is ready.
    fixture = await renderZoneless(VirtualCardComponent, [
      fake(WalletUtils, {
        hasVirtualCardData: () => cards.length > 0,
        getWalletContext: () => cards,
        frontCardImageURL: (c: VirtualCardInfo | null) =>
          c?.cardFrontUrl?.replace('.jpg', '-MASTER.jpg'),
      }),
      fake(SessionUtils, {
        isUserLoggedIn: () => member !== null,
        getMemberInfo: () => member,
      }),
      fake(ConfigUtils, { getTiersToHideExpiryDate: () => hiddenTiers }),
      fake(ClientUtils, {
        // Echoes its arguments, so the expected text also proves which pattern, date and locale
        // were passed.
        getFormattedDate: (pattern: string, date: string, locale: string) =>
          `${pattern}|${date}|${locale}`,
      }),
      fake(CardPictureFiles, {
        // A file without an entry counts as missing with no code, which makes the widget download
        // it.
        lookup: (file: string) => Promise.resolve(lookups[file] ?? { found: 'missing' }),
        download: (url: string, file: string, answer: (o: PictureDownloadOutcome) => void) =>
          downloads.push({ url, file, answer }),
        abandon: () => abandoned++,
      }),
      fake(FileService, { FILE_NOT_SUPPORT_ERROR_CODE: 10001 }),
      fake(Events, events),
    ]);
    const widget = fixture.componentInstance;
    widget.changeIsFrontVisible.subscribe((value) => sent.push(value));
    await flush();
    return widget;
  }

  // Ends the oldest pending download of `file`, which must have one. The entry is removed before
  // the callback runs, so a download started by the answer stays in the list.
  function answer(file: string, outcome: PictureDownloadOutcome): void {
    const index = downloads.findIndex((d) => d.file === file);
    downloads.splice(index, 1)[0].answer(outcome);
  }

  it('both stored files show at once and nothing is downloaded', async () => {
    lookups[FRONT] = { found: 'picture', dataUrl: 'data:front' };
    lookups[BACK] = { found: 'picture', dataUrl: 'data:back' };
    const widget = await drawn();
    expect([widget.cardFront(), widget.cardBack(), widget.shouldDisplayCard()]).toEqual([
      'data:front',
      'data:back',
      true,
    ]);
    expect(downloads).toEqual([]);
  });

  it('without a file store the remote addresses show: the front variant, the back unchanged', async () => {
    // The code equals the fake `FILE_NOT_SUPPORT_ERROR_CODE`, which separates a platform without
    // files from a file that is merely absent.
    lookups[FRONT] = lookups[BACK] = { found: 'missing', code: 10001 };
    const widget = await drawn();
    expect([widget.cardFront(), widget.cardBack()]).toEqual([
      'https://x/gold-MASTER.jpg',
      'https://x/back.jpg',
    ]);
    expect(widget.shouldDisplayIndicator()).toBe(false);
  });

  it('missing or unreadable files are downloaded, the front with a spinner', async () => {
    lookups[FRONT] = { found: 'unreadable' };
    const widget = await drawn();
    expect(downloads.map((d) => [d.url, d.file])).toEqual([
      ['https://x/gold-MASTER.jpg', FRONT],
      ['https://x/back.jpg', BACK],
    ]);
    // No picture and no failure yet, so neither the card nor the plain face is on: only the
    // spinner shows.
    expect([widget.shouldDisplayIndicator(), widget.shouldShowCard()]).toEqual([true, false]);
    answer(FRONT, { dataUrl: 'data:new-front' });
    expect([widget.shouldDisplayIndicator(), widget.cardFront()]).toEqual([
      false,
      'data:new-front',
    ]);
  });

  it('a failed front download shows the text on a plain face and retries once online', async () => {
    const widget = await drawn();
    answer(FRONT, { error: { code: 0 } });
    answer(BACK, { dataUrl: 'data:back' });
    expect([widget.shouldShowCard(), widget.shouldDisplayPlainFace()]).toEqual([true, true]);
    // The back picture is known, but a plain face does not set `shouldDisplayCard`, so the drag is
    // ignored.
    widget.onDragEnd();
    expect(sent).toEqual([]);
    // Only the front is still marked as failed, so only it is asked for again; its success clears
    // the mark and the second online event finds nothing to retry.
    events.publish('NETWORK_STATUS_CONNECTED');
    expect(downloads.map((d) => d.file)).toEqual([FRONT]);
    answer(FRONT, { dataUrl: 'data:front' });
    expect([widget.shouldDisplayCard(), widget.shouldDisplayPlainFace()]).toEqual([true, false]);
    events.publish('NETWORK_STATUS_CONNECTED');
    expect(downloads).toEqual([]);
  });

  it('downloads without a file store say so in one info line; a failed download is an error', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const noFileStore = { code: 10001, message: 'Platform does not support' };
    const widget = await drawn();
    answer(FRONT, { error: noFileStore });
    answer(BACK, { error: noFileStore });
    expect([widget.cardFront(), widget.cardBack()]).toEqual([
      'https://x/gold-MASTER.jpg',
      'https://x/back.jpg',
    ]);
    // Downloads both sides again in the same widget, which has already written the info line. The
    // front's repeated refusal is therefore silent, while the back's code 500 is a real failure
    // and is logged.
    events.publish('WALLET_INFO_CHANGED');
    answer(FRONT, { error: noFileStore });
    answer(BACK, { error: { code: 500 } });
    expect(info.mock.calls).toEqual([
      ['Card pictures: no file store on this platform, shown from the server'],
    ]);
    expect(vi.mocked(console.error).mock.calls).toEqual([
      ['Download card back image error:{"code":500}'],
    ]);
  });

  it('a drag turns the card once, only while both pictures are known', async () => {
    lookups[FRONT] = { found: 'picture', dataUrl: 'data:front' };
    const widget = await drawn();
    // The back is still being downloaded, so there is no second side to turn to.
    widget.onDragEnd();
    expect(sent).toEqual([]);
    answer(BACK, { dataUrl: 'data:back' });
    widget.onDragEnd();
    // The host never passes the side back in this test; the widget's own `turned` goes from false
    // to true to false, which gives the two values sent.
    widget.onDragEnd();
    expect(sent).toEqual([true, false]);
  });

  it('a new card with other pictures hides the card, turns it to the front and downloads both', async () => {
    lookups[FRONT] = { found: 'picture', dataUrl: 'data:front' };
    lookups[BACK] = { found: 'picture', dataUrl: 'data:back' };
    const widget = await drawn();
    // True shows the back. The side changes through the input here, so nothing is emitted and
    // `sent` later holds only the turn made by the new card.
    fixture.componentRef.setInput('isFrontVisible', true);
    await fixture.whenStable();
    expect(shown(fixture, '.virtual-card.show-back')).not.toBeNull();
    cards = [card('https://x/platinum.jpg')];
    events.publish('WALLET_INFO_CHANGED');
    expect([widget.cardFront(), widget.cardBack(), widget.shouldShowCard()]).toEqual([
      null,
      null,
      false,
    ]);
    expect(sent).toEqual([false]);
    // The back address is the same on both cards, yet it is fetched again: a wallet change
    // downloads both sides.
    expect(downloads.map((d) => d.url)).toEqual([
      'https://x/platinum-MASTER.jpg',
      'https://x/back.jpg',
    ]);
  });

  // Equal pictures skip the clearing step, so the old front stays visible while both downloads are
  // pending.
  it('the same pictures again are downloaded anew without hiding the card', async () => {
    lookups[FRONT] = { found: 'picture', dataUrl: 'data:front' };
    lookups[BACK] = { found: 'picture', dataUrl: 'data:back' };
    const widget = await drawn();
    events.publish('WALLET_INFO_CHANGED');
    expect([widget.cardFront(), sent]).toEqual(['data:front', []]);
    expect(downloads.length).toBe(2);
  });

  it('logout drops the card and both pictures, turns to the front and abandons downloads', async () => {
    const widget = await drawn();
    member = null;
    events.publish('LOGIN_STATUS_CHANGED');
    // Logout has raised the widget's generation, so this answer belongs to an earlier one and is
    // dropped instead of bringing the picture back.
    answer(FRONT, { dataUrl: 'data:late' });
    expect([widget.data(), widget.cardFront(), widget.shouldShowCard()]).toEqual([
      null,
      null,
      false,
    ]);
    // The turn to the front is reported even though the front was already showing.
    expect([sent, abandoned]).toEqual([[false], 1]);
  });

  // The member's tier is 'GOLD' and the list holds 'gold', so the second row also covers a
  // difference in case; the empty list of the first row hides nothing.
  it.each<[string, string[], string | null]>([
    ['shown in English', [], 'Valid Thru MMM yyyy|2028-12-01|en-US'],
    ["hidden for the member's tier", ['gold'], null],
  ])('expiry line %s', async (_, tiers, text) => {
    hiddenTiers = tiers;
    const widget = await drawn();
    expect(widget.expiryText()).toBe(text);
  });

  it('nothing stored: the widget stays empty and asks for no file', async () => {
    cards = [];
    const widget = await drawn();
    expect([widget.data(), downloads]).toEqual([null, []]);
  });
});

describe('VirtualCardComponent on a zoneless view', () => {
  it('draws the front picture when the network plugin reports the phone online again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const events = new Events();
    // Read when a download is asked for, so switching it changes the result of the next attempt
    // only.
    let online = false;
    let reportStatus: (status: { connected: boolean; connectionType: string }) => void = () =>
      undefined;
    const network = new NetworkService(
      events,
      fakePlatform(
        {
          network: {
            // Keeps the service's listener, so the test can report a status as the plugin would.
            addListener: (_event: string, listener: typeof reportStatus) => {
              reportStatus = listener;
              return Promise.resolve({ remove: () => Promise.resolve() });
            },
          },
        } as unknown as Partial<DevicePlugins>,
        { native: true },
      ),
      new AppConstants(),
    );
    network.subscribeOnline();
    const fixture = await renderZoneless(VirtualCardComponent, [
      fake(WalletUtils, {
        hasVirtualCardData: () => true,
        getWalletContext: () => [card('https://x/gold.jpg')],
        frontCardImageURL: (shownCard: VirtualCardInfo | null) => shownCard?.cardFrontUrl,
      }),
      fake(SessionUtils, { isUserLoggedIn: () => true, getMemberInfo: () => new MemberInfo() }),
      fake(ConfigUtils, { getTiersToHideExpiryDate: () => [] }),
      fake(ClientUtils, { getFormattedDate: () => '' }),
      fake(CardPictureFiles, {
        lookup: () => Promise.resolve({ found: 'missing' }),
        // Answers within the call itself, so a retry has set its signals by the time
        // `reportStatus` returns.
        download: (url: string, _file: string, answer: (o: PictureDownloadOutcome) => void) =>
          answer(online ? { dataUrl: `data:${url}` } : { error: { code: 0 } }),
      }),
      fake(FileService, { FILE_NOT_SUPPORT_ERROR_CODE: 10001 }),
      fake(Events, events),
    ]);
    // Looks the element up on each call, because the image does not exist until there is a
    // picture.
    const front = () => shown<HTMLImageElement>(fixture, '.virtual-card-front-image');
    // The plain face appears only after the lookup promise, the failed download and another
    // render, so the test polls for it.
    await vi.waitFor(() => expect(shown(fixture, '.virtual-card-front.plain-face')).not.toBeNull());
    expect(front()).toBeNull();

    online = true;
    // The service publishes the connected event, the widget retries its failed sides, and the
    // download now answers with a picture.
    reportStatus({ connected: true, connectionType: 'wifi' });
    // No change detection is started by hand: the signals set by the retry must schedule the
    // render awaited here.
    await fixture.whenStable();

    expect(front()?.getAttribute('src')).toBe('data:https://x/gold.jpg');
  });
});
