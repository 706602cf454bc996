/*
 * Runs the real sync class against fake managers under a fake clock and compares the log of calls,
 * order included, with what each trigger should send. A trigger is a timer tick, a sync code, a
 * page code or a direct call. Requests stay unanswered until a test answers them by method name,
 * which is how the page refreshes are followed to their outcome. The expected stamp texts hold
 * only when the tests run in the Central European time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { SessionRootInfo } from '../../dto/session.dto';
import type { NetworkService } from '../../services/commons/network.service';
import { ClientUtils } from './client.utils';
import type { ConfigUtils } from './config.utils';
import type { LocationNotificationUtils } from './location-notification.utils';
import type { MenuUtils } from './menu.utils';
import type { OfferUtils } from './offer.utils';
import type { PartnerUtils } from './partner.utils';
import type { SessionUtils } from './session.utils';
import { SyncDataUtils } from './sync-data.utils';
import { formatSyncStamp, parseSyncStamp } from './sync-stamp';
import type { TargetUtils } from './target.utils';
import type { TransactionUtils } from './transaction.utils';
import type { UserUtils } from './user.utils';
import type { WalletUtils } from './wallet.utils';

/**
 * Listed in the order `fireSyncRequests` calls them: the tests compare whole logs, so a reordering
 * there has to be made here too.
 */
const FULL_SYNC = [
  'fetchAppConfig',
  'fetchMenuData',
  'fetchProfile',
  'fetchMyTargets',
  'fetchWalletData',
  'fetchQRCodeData',
  'fetchOffersNearBy',
  'fetchRecommendedOffers',
  'fetchFavoriteOffers',
  'fetchFeaturedPartners',
  'fetchPartnerLocationsNearBy',
  'fetchFavoritePartnerLocations',
  'fetchLocationNotifications',
  'fetchRecentTransactions',
  'getTermsAndCondition',
];
const STAMP = 'saveLastSyncDate';
const HOUR = 3_600_000;
const MINUTE = 60_000;

type Callback = ((value: unknown) => void) | null | undefined;

/**
 * Fakes of every manager the sync calls, writing into one log so the order across managers shows;
 * the session root's saves are logged as STAMP, since only the sync writes it here.
 */
class World {
  readonly log: string[] = [];
  /**
   * Methods that were given a success or error callback, in call order. It shows which requests a
   * caller waits for, as the plain log can't tell them from the others.
   */
  readonly withCallbacks: string[] = [];
  /**
   * Keyed by method name, so a second call with callbacks before the first is answered replaces
   * the first one's entry.
   */
  readonly pending = new Map<string, { success: Callback; error: Callback }>();
  root = new SessionRootInfo();
  online = true;
  signedIn = true;
  /**
   * Read at each check and not at build time, so a test can change it after `build()`; the same
   * goes for `online` and `signedIn`.
   */
  intervalHours = 24;

  /**
   * Plays the reply to an open request, running its callback synchronously. The entry is removed
   * first, so a callback that sends the same request again keeps its new entry, and a second
   * answer to one request fails the test.
   */
  answer(method: string, succeeded: boolean): void {
    const callbacks = this.pending.get(method);
    expect(callbacks, `${method} was called with callbacks`).toBeDefined();
    this.pending.delete(method);
    (succeeded ? callbacks?.success : callbacks?.error)?.({});
  }

  /**
   * Makes a manager whose methods only log their name and keep their callbacks; none answers by
   * itself. `extra` adds members that return values and stay out of the log.
   */
  manager<T>(methods: string[], extra: object = {}): T {
    const fake: Record<string, unknown> = { ...extra };
    for (const method of methods) {
      fake[method] = (success?: Callback, error?: Callback) => {
        this.log.push(method);
        if (success || error) {
          this.withCallbacks.push(method);
          this.pending.set(method, { success, error });
        }
      };
    }
    return fake as T;
  }

  build(): SyncDataUtils {
    const session = {
      // Hands out a copy, as the save below stores one: a change to the root counts only once it
      // is saved, so code that forgot to save would fail here.
      getRootContext: () => Object.assign(new SessionRootInfo(), this.root),
      saveRootContext: (root: SessionRootInfo) => {
        this.log.push(STAMP);
        this.root = Object.assign(new SessionRootInfo(), root);
      },
      isUserLoggedIn: () => this.signedIn,
    } as unknown as SessionUtils;
    const network = { isOnline: () => this.online } as unknown as NetworkService;
    // The client utils are the real class, so elapsed time is truly computed from the fake clock.
    // Its seven constructor arguments are null, which holds only while the methods used here don't
    // touch them.
    const clientArgs = new Array(7).fill(null) as ConstructorParameters<typeof ClientUtils>;
    return new SyncDataUtils(
      this.manager<OfferUtils>([
        'fetchOffersNearBy',
        'fetchRecommendedOffers',
        'fetchFavoriteOffers',
      ]),
      this.manager<PartnerUtils>([
        'fetchFeaturedPartners',
        'fetchPartnerLocationsNearBy',
        'fetchFavoritePartnerLocations',
      ]),
      this.manager<ConfigUtils>(['fetchAppConfig'], {
        getBulkDataSyncInterval: () => this.intervalHours,
      }),
      this.manager<LocationNotificationUtils>(['fetchLocationNotifications']),
      this.manager<MenuUtils>(['fetchMenuData', 'getTermsAndCondition']),
      this.manager<UserUtils>(['fetchProfile']),
      this.manager<WalletUtils>(['fetchWalletData', 'fetchQRCodeData']),
      session,
      this.manager<TargetUtils>(['fetchMyTargets']),
      this.manager<TransactionUtils>(['fetchRecentTransactions']),
      new ClientUtils(...clientArgs),
      network,
      new ServiceConstants(),
      new AppConstants(),
    );
  }
}

/**
 * Month 11 is December, and the time is local. Milliseconds are zero because a stamp keeps whole
 * seconds; otherwise the round trips below would not give back the same moment.
 */
const NOW = new Date(2026, 11, 19, 14, 3, 5);

describe('SyncDataUtils', () => {
  let world: World;
  let sync: SyncDataUtils;

  beforeEach(() => {
    // Both the interval and `Date` are faked, so advancing the timers also moves the time that a
    // tick measures the stamp against.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    world = new World();
    sync = world.build();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Writes to the root directly and not through the save, so preparing a test leaves no STAMP in
  // the log.
  function storeStamp(date: Date | string): void {
    world.root.lastSyncDate = typeof date === 'string' ? date : formatSyncStamp(date);
  }

  describe('the stamp', () => {
    it('is the local date and time with offset and zone name, and reads back to the second', () => {
      const winter = 'Sat Dec 19 2026 14:03:05 GMT+0100 (Central European Standard Time)';
      const summer = new Date(2024, 3, 15, 10, 0, 0);
      expect(sync.createSyncStamp()).toBe(winter);
      expect(formatSyncStamp(summer)).toBe(
        'Mon Apr 15 2024 10:00:00 GMT+0200 (Central European Summer Time)',
      );
      expect(parseSyncStamp(winter)?.getTime()).toBe(NOW.getTime());
      expect(parseSyncStamp(formatSyncStamp(summer))?.getTime()).toBe(summer.getTime());
    });

    it('reads any offset and needs nothing after it', () => {
      // 10:00 at five and a half hours behind UTC is 15:30 UTC, so the offset in the text decides
      // and not the zone of the machine.
      expect(parseSyncStamp('Fri Mar 15 2024 10:00:00 GMT-0530')?.getTime()).toBe(
        Date.UTC(2024, 2, 15, 15, 30),
      );
    });

    // Feb 30 and 24:00 are here because the `Date` constructor would roll them over to the next
    // day or month instead of refusing them. The last two rows cover stored values that are not
    // text.
    it.each([
      ['', ''],
      ['free text', 'not a date'],
      ['an ISO time', '2024-03-15T10:00:00Z'],
      ['a date without time', 'Fri Mar 15 2024'],
      ['a day the month lacks', 'Fri Feb 30 2024 10:00:00 GMT+0100'],
      ['an hour past 23', 'Fri Mar 15 2024 24:00:00 GMT+0100'],
      ['a number', 1710496800000],
      ['null', null],
    ])('reads %s as no time', (_label, text) => {
      expect(parseSyncStamp(text)).toBeNull();
    });

    it('is stored in the session root beside its other fields and read back', () => {
      // A second field is set to show that saving the stamp changes the root it has read and does
      // not replace it with a fresh one.
      world.root.appVersionNumber = '1.2.0';
      expect(sync.getLastSyncDate()).toBeNull();
      sync.saveLastSyncDate(sync.createSyncStamp());
      expect(world.root.appVersionNumber).toBe('1.2.0');
      expect(sync.getLastSyncDate()).toBe(formatSyncStamp(NOW));
      expect(sync.getLastSyncTime()?.getTime()).toBe(NOW.getTime());
      sync.cleaLastSyncDate();
      expect(sync.getLastSyncDate()).toBeNull();
    });
  });

  describe('sync task', () => {
    it('on the first start stores a stamp and syncs nothing, also at the first tick', () => {
      // With no stamp stored, the check writes one before it looks at the timer, so it does so
      // even though the timer isn't running yet. At the first tick that stamp is one minute old,
      // far below 24 hours.
      sync.checkLastSyncStatus();
      sync.startTimer();
      expect(world.log).toEqual([STAMP]);
      expect(world.root.lastSyncDate).toBe(formatSyncStamp(NOW));

      vi.advanceTimersByTime(MINUTE);
      expect(world.log).toEqual([STAMP]);
    });

    it('tests an old stamp only from the first tick, 60 s after the start', () => {
      // Twice the interval, so only the missing timer holds the sync back in the direct check that
      // follows.
      storeStamp(new Date(NOW.getTime() - 48 * HOUR));
      sync.checkLastSyncStatus();
      sync.startTimer();
      vi.advanceTimersByTime(MINUTE - 1);
      expect(world.log).toEqual([]);

      vi.advanceTimersByTime(1);
      expect(world.log).toEqual([STAMP, ...FULL_SYNC]);
    });

    it('syncs at the tick the interval is reached, stamps first, and not again at the next', () => {
      // Two minutes short of due: the stamp is 23 h 59 min old at the first tick and exactly 24 h
      // at the second, which shows that reaching the interval is enough.
      storeStamp(new Date(NOW.getTime() - 24 * HOUR + 2 * MINUTE));
      sync.startTimer();
      vi.advanceTimersByTime(MINUTE);
      expect(world.log).toEqual([]);

      vi.advanceTimersByTime(MINUTE);
      expect(world.log).toEqual([STAMP, ...FULL_SYNC]);
      expect(world.root.lastSyncDate).toBe(formatSyncStamp(new Date(NOW.getTime() + 2 * MINUTE)));

      vi.advanceTimersByTime(MINUTE);
      // No request has been answered by now, yet the third tick sends nothing: the stamp written
      // at the second tick is only a minute old.
      expect(world.log).toHaveLength(1 + FULL_SYNC.length);
    });

    it('does nothing on an offline tick and syncs at the first tick back online', () => {
      // Long overdue, so being offline is the one thing that stops the ticks. The stamp must stay
      // untouched meanwhile, or the sync would no longer be due once back online.
      const stamp = formatSyncStamp(new Date(NOW.getTime() - 30 * HOUR));
      storeStamp(stamp);
      world.online = false;
      sync.startTimer();
      vi.advanceTimersByTime(3 * MINUTE);
      expect(world.log).toEqual([]);
      expect(world.root.lastSyncDate).toBe(stamp);

      world.online = true;
      vi.advanceTimersByTime(MINUTE);
      expect(world.log).toEqual([STAMP, ...FULL_SYNC]);
    });

    it('measures a stamp later than now by its distance', () => {
      // At the first tick the stamp is still 24 h 59 min ahead, and that distance passes 24 h.
      // Without the absolute value, a clock set back would hold the sync off until the stamp's
      // time had passed.
      storeStamp(new Date(NOW.getTime() + 25 * HOUR));
      sync.startTimer();
      vi.advanceTimersByTime(MINUTE);
      expect(world.log).toEqual([STAMP, ...FULL_SYNC]);
    });

    it('treats an unreadable stamp as due once the timer runs, and replaces it', () => {
      // Unlike a missing stamp, this text is not null, so the check without a timer leaves it as
      // it is; only a tick replaces it, together with a full sync.
      storeStamp('Someday soon');
      sync.checkLastSyncStatus();
      expect(world.log).toEqual([]);

      sync.startTimer();
      vi.advanceTimersByTime(MINUTE);
      expect(world.log).toEqual([STAMP, ...FULL_SYNC]);
      expect(sync.getLastSyncTime()?.getTime()).toBe(NOW.getTime() + MINUTE);
    });

    it('keeps one timer however often it is started', () => {
      // An interval of zero makes every tick due, so the count of syncs equals the count of ticks:
      // two here, and four if a second timer ran.
      world.intervalHours = 0;
      storeStamp(NOW);
      sync.startTimer();
      sync.startTimer();
      vi.advanceTimersByTime(2 * MINUTE);
      expect(world.log.filter((entry) => entry === 'fetchAppConfig')).toHaveLength(2);
    });

    describe('after a version change', () => {
      // Chosen so that the 30 days before it cross the change to summer time on 31 March.
      const updatedAt = new Date(2024, 3, 15, 10, 0, 0);

      function startAfterVersionChange(): void {
        sync.saveLastSyncDate(sync.createSyncStampDaysBack(30));
        // Drops the STAMP of the save above. The timer is then started before the check, because a
        // check without a timer would stop before testing the age; this way the sync comes without
        // waiting for a tick.
        world.log.length = 0;
        sync.startTimer();
        sync.checkLastSyncStatus();
      }

      // Runs after the outer setup, so it moves the clock of a `sync` that is already built. The
      // one-hour-old stamp alone would not be due.
      beforeEach(() => {
        vi.setSystemTime(updatedAt);
        storeStamp(new Date(updatedAt.getTime() - HOUR));
      });

      // The clock time stays 10:00 while the offset goes from +0200 to +0100, so the real distance
      // is 719 hours and not 720.
      it('dates the stamp 30 calendar days back at the same clock time', () => {
        expect(sync.createSyncStampDaysBack(30)).toBe(
          'Sat Mar 16 2024 10:00:00 GMT+0100 (Central European Standard Time)',
        );
      });

      it('syncs at once when online, stamping now', () => {
        startAfterVersionChange();
        expect(world.log).toEqual([STAMP, ...FULL_SYNC]);
        expect(sync.getLastSyncTime()?.getTime()).toBe(updatedAt.getTime());
      });

      it('syncs nothing at once when the interval is longer than those 30 days', () => {
        // 744 hours against the 719 that have passed, so even the backdated stamp isn't due.
        world.intervalHours = 31 * 24;
        startAfterVersionChange();
        expect(world.log).toEqual([]);
      });
    });
  });

  describe('processSyncCode', () => {
    it.each([
      ['SYNC_OFFER', ['fetchOffersNearBy', 'fetchRecommendedOffers', 'fetchFavoriteOffers']],
      ['SYNC_PTNR', ['fetchFeaturedPartners']],
      ['SYNC_PTNR_LOC', ['fetchPartnerLocationsNearBy', 'fetchFavoritePartnerLocations']],
      ['SYNC_CONF_PARAM', ['fetchAppConfig']],
      ['SYNC_LOC_NOT', ['fetchLocationNotifications']],
      ['SYNC_MENU', ['fetchMenuData']],
      ['SYNC_TRGT', ['fetchMyTargets']],
      [
        'SYNC_PROFILE',
        ['fetchProfile', 'fetchWalletData', 'fetchQRCodeData', 'fetchRecentTransactions'],
      ],
      ['SYNC_TERMS', ['getTermsAndCondition']],
    ])('%s refreshes exactly its set, without the network test or the stamp', (code, calls) => {
      // Being offline would stop a full sync or a page refresh; a sync code sends its requests all
      // the same.
      world.online = false;
      sync.processSyncCode(code);
      expect(world.log).toEqual(calls);
      expect(world.withCallbacks).toEqual([]);
    });

    // Codes must match exactly: case and a leading space count, and the profile targets go by
    // 'SYNC_TRGT', not 'SYNC_TARGET'. The name 'constructor' would find an inherited member if the
    // lookup were a plain object instead of a Map.
    it.each(['sync_offer', 'SYNC_TARGET', ' SYNC_MENU', '', 'constructor'])(
      'the unknown code "%s" does nothing',
      (code) => {
        sync.processSyncCode(code);
        expect(world.log).toEqual([]);
      },
    );
  });

  describe('processPageCode', () => {
    // Tells what a promise has settled to after `ms` more of fake time, or 'open' if it hasn't. It
    // can be asked repeatedly about one promise, each call going on from where the clock stands.
    async function settledAfter(result: Promise<boolean>, ms: number): Promise<boolean | 'open'> {
      let outcome: boolean | 'open' = 'open';
      void result.then((value) => (outcome = value));
      // The async form also lets promise callbacks run, without which `outcome` would still read
      // 'open' after the promise had settled.
      await vi.advanceTimersByTimeAsync(ms);
      return outcome;
    }

    // Page code, its calls in order, and the one call whose answer decides the outcome. That call
    // is the last one sent in each of these rows.
    const rows: [string, string[], string][] = [
      [
        'GUEST HOME SCREEN',
        [
          'fetchOffersNearBy',
          'fetchPartnerLocationsNearBy',
          'fetchRecommendedOffers',
          'fetchFeaturedPartners',
        ],
        'fetchFeaturedPartners',
      ],
      [
        'USER HOME SCREEN',
        [
          'fetchOffersNearBy',
          'fetchPartnerLocationsNearBy',
          'fetchRecommendedOffers',
          'fetchFeaturedPartners',
          'fetchWalletData',
          'fetchQRCodeData',
          'fetchRecentTransactions',
          'fetchProfile',
        ],
        'fetchProfile',
      ],
      [
        'MY PROFILE SCREEN',
        [
          'fetchMyTargets',
          'fetchFavoriteOffers',
          'fetchFavoritePartnerLocations',
          'fetchRecentTransactions',
          'fetchWalletData',
          'fetchQRCodeData',
          'fetchProfile',
        ],
        'fetchProfile',
      ],
    ];

    describe.each(rows)('%s', (pageCode, calls, awaited) => {
      it.each([true, false])(
        'sends its requests and settles %s 2000 ms after the awaited one answers',
        async (succeeded) => {
          const result = sync.processPageCode(pageCode);
          expect(world.log).toEqual(calls);
          expect(world.withCallbacks).toEqual([awaited]);

          // No time limit applies while the request is open: after 5000 ms the promise still
          // waits. The 2000 ms count only from the answer, so it is open at 1999 and settled one
          // later.
          expect(await settledAfter(result, 5000)).toBe('open');
          world.answer(awaited, succeeded);
          expect(await settledAfter(result, 1999)).toBe('open');
          expect(await settledAfter(result, 1)).toBe(succeeded);
        },
      );
    });

    // Profile outcome first, card outcome second. The middle row shows that a failed profile
    // neither stops the card request nor spoils the result.
    it.each([
      [true, true],
      [false, true],
      [true, false],
    ])(
      'VIRTUAL CARD SCREEN (profile succeeds: %s) asks for the card after the profile, settles %s with it',
      async (profileSucceeds, cardSucceeds) => {
        const result = sync.processPageCode('VIRTUAL CARD SCREEN');
        expect(world.log).toEqual(['fetchProfile', 'fetchQRCodeData', 'fetchRecentTransactions']);

        // The card request goes out inside the profile's callback, so it is in the log as soon as
        // this returns. `slice(3)` skips the three calls sent at the start.
        world.answer('fetchProfile', profileSucceeds);
        expect(world.log.slice(3)).toEqual(['fetchWalletData']);
        expect(world.withCallbacks).toEqual(['fetchProfile', 'fetchWalletData']);

        world.answer('fetchWalletData', cardSucceeds);
        expect(await settledAfter(result, 1999)).toBe('open');
        expect(await settledAfter(result, 1)).toBe(cardSucceeds);
      },
    );

    it.each([...rows.map(([code]) => code), 'VIRTUAL CARD SCREEN'])(
      '%s settles false at once offline, sending nothing',
      async (pageCode) => {
        world.online = false;
        await expect(sync.processPageCode(pageCode)).resolves.toBe(false);
        expect(world.log).toEqual([]);
      },
    );

    // The guest home is left out, as it needs no session.
    it.each(['USER HOME SCREEN', 'VIRTUAL CARD SCREEN', 'MY PROFILE SCREEN'])(
      '%s settles false at once with nobody signed in, sending nothing',
      async (pageCode) => {
        world.signedIn = false;
        await expect(sync.processPageCode(pageCode)).resolves.toBe(false);
        expect(world.log).toEqual([]);
      },
    );

    it('settles false at once for a code of no refreshing screen', async () => {
      await expect(sync.processPageCode('guest home screen')).resolves.toBe(false);
      expect(world.log).toEqual([]);
    });

    // The promise is left open on purpose: a request sent with callbacks already proves that the
    // sign-in test did not turn the call away.
    it('serves the guest home with nobody signed in', () => {
      world.signedIn = false;
      void sync.processPageCode('GUEST HOME SCREEN');
      expect(world.withCallbacks).toEqual(['fetchFeaturedPartners']);
    });
  });

  // Unlike the 'SYNC_PROFILE' code, this leaves out `fetchQRCodeData`.
  it('fireProfileRequests asks for the profile, the card and the transactions', () => {
    sync.fireProfileRequests();
    expect(world.log).toEqual(['fetchProfile', 'fetchWalletData', 'fetchRecentTransactions']);
    expect(world.withCallbacks).toEqual([]);
  });
});
