/*
 * Tests the home screen against fakes that answer from variables of the suite and write each call
 * into one shared log, so the order of events can be compared as a list. Geocode lookups, device
 * positions and syncs are held open in arrays until a test answers them, which makes late and
 * refused replies easy to stage. Most tests build the page class directly under fake timers; the
 * zoneless group renders it with its template on real ones. A test sets the state first, then
 * publishes a topic or calls a page method, because the page reads its caches at that moment.
 */
import type { DestroyRef } from '@angular/core';
import {
  DeferBlockBehavior,
  DeferBlockState,
  TestBed,
  type ComponentFixture,
} from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform } from '../../app/ionic-eager';
import { SideMenuService } from '../../app/side-menu.service';
import { AppConstants } from '../../constants/app.constants';
import type { MemberInfo } from '../../dto/account.dto';
import { GeoCoordinate } from '../../dto/common.dto';
import type { GeocodeInfo } from '../../dto/geocode.dto';
import type { OfferInfo } from '../../dto/offers.dto';
import type { PartnerInfo, PartnerLocationInfo } from '../../dto/partners.dto';
import type { GeolocationService } from '../../services/commons/geolocation.service';
import { NetworkService } from '../../services/commons/network.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import type { ConfigUtils } from '../../utils/commons/config.utils';
import { Events } from '../../utils/commons/events';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import type { OfferUtils } from '../../utils/commons/offer.utils';
import type { PartnerUtils } from '../../utils/commons/partner.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import type { SyncDataUtils } from '../../utils/commons/sync-data.utils';
import type { UserAddressUtils } from '../../utils/commons/user-address.utils';
import { HomePage } from './home.page';
import * as homeRules from './home.utils';
import { HomeManagersLoader } from './home-managers.loader';
import type { HomeManagers } from './home-managers.service';
import { ModalOverlayController } from '../../services/commons/modal-overlay.controller';
import { fake, renderZoneless, shown } from '../../testing/zoneless-render.testing';
import type { SlideList } from '../widgets/swiper/slide-list';

/**
 * A lookup held open: the test answers it through success or failure, and asks stillWanted whether
 * the page would still accept a reply.
 */
interface PendingGeocode {
  latitude: number;
  longitude: number;
  success: (place: GeocodeInfo) => void;
  failure: () => void;
  stillWanted: () => boolean;
}

/**
 * Without an address the key is left out altogether, which is how a stored place with coordinates
 * only is staged.
 */
const place = (address?: string, lat = 40.4, lng = -3.7): GeocodeInfo => ({
  ...(address === undefined ? {} : { formatted_address: address }),
  geometry: { location: { lat, lng } },
});

describe('HomePage', () => {
  let events: Events;
  let log: string[];
  let signedIn: boolean;
  let online: boolean;
  let member: MemberInfo;
  let nearbyOffers: OfferInfo[];
  let nearbyLocations: PartnerLocationInfo[];
  let recommended: OfferInfo[];
  let featured: PartnerInfo[];
  let places: GeocodeInfo[];
  let geocodes: PendingGeocode[];
  // Position requests in the order they were made; device[0] is the first, and it stays unanswered
  // until a test calls ok or fail.
  let device: { ok: (p: unknown) => void; fail: (e: unknown) => void }[];
  let modalResult: GeocodeInfo | undefined;
  let syncResult: { resolve: (ok: boolean) => void }[];
  let destroy: () => void;
  /** The app language, as the translations of the fake show it. */
  let language: string;

  beforeEach(() => {
    // Installed before the page is built, so that its delays, such as the 1000 ms ones, move only
    // when a test advances the clock.
    vi.useFakeTimers();
    events = new Events();
    log = [];
    signedIn = false;
    online = true;
    // The balance matters for the slides: with offers of 100 points, 150 miles give a target of
    // 100, while a balance of 1 gives 1.
    member = { availableBalanceMiles: 150 } as MemberInfo;
    nearbyOffers = [];
    nearbyLocations = [];
    recommended = [];
    featured = [];
    places = [];
    geocodes = [];
    device = [];
    modalResult = undefined;
    syncResult = [];
    language = 't';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The document outlives a single test, and the search tests read a class from its body.
    document.body.className = '';
  });

  afterEach(() => {
    destroy?.();
    vi.useRealTimers();
  });

  /** The screen's collaborators, as fakes that answer from the test's state. */
  function collaborators() {
    // The fetches only log and bring no data. A test that wants a list to arrive fills the
    // variable and publishes the matching topic.
    const offerUtils = {
      getNearbyOfferContext: () => nearbyOffers,
      getRecommendedOfferContext: () => recommended,
      fetchOffersNearBy: () => log.push('fetch:nearbyOffers'),
      fetchRecommendedOffers: () => log.push('fetch:recommended'),
    } as unknown as OfferUtils;
    const partnerUtils = {
      getNearbyPartnerLocationContext: () => nearbyLocations,
      getFeaturedPartnerContext: () => featured,
      fetchPartnerLocationsNearBy: () => log.push('fetch:nearbyLocations'),
      fetchFeaturedPartners: () => log.push('fetch:featured'),
    } as unknown as PartnerUtils;
    const userAddressUtils = {
      getUserAddressContext: () => places,
      storeGeocodeInfo: (info: GeocodeInfo) => {
        log.push(`store:${info.formatted_address}`);
        // The newest place goes first, in keeping with the start-up test, where the first stored
        // place is the one shown.
        places = [info, ...places];
      },
      fetchAddressForLocation: (
        latitude: number,
        longitude: number,
        success: (p: GeocodeInfo) => void,
        failure: () => void,
        stillWanted: () => boolean,
      ) => {
        log.push(`geocode:${latitude},${longitude}`);
        geocodes.push({ latitude, longitude, success, failure, stillWanted });
      },
    } as unknown as UserAddressUtils;
    // The fallback position, recognisable in the log as geocode:19.4,-99.1 when the device gives
    // none.
    const configured = Object.assign(new GeoCoordinate(), { latitude: 19.4, longitude: -99.1 });
    // The real rules go in beside the fake managers, so slide texts, rounding and fetch checks are
    // tested as they are.
    const managers = {
      offerUtils,
      partnerUtils,
      userAddressUtils,
      syncDataUtils: {
        processPageCode: (code: string) => {
          log.push(`sync:${code}`);
          // Stays pending until the test resolves it, which keeps a refresh running long enough to
          // tap again.
          return new Promise<boolean>((resolve) => syncResult.push({ resolve }));
        },
      } as unknown as SyncDataUtils,
      geolocationService: {
        getCurrentLocation: (_o: unknown, ok: (p: unknown) => void, fail: (e: unknown) => void) => {
          log.push('device');
          device.push({ ok, fail });
        },
      } as unknown as GeolocationService,
      configUtils: { getUserLocationCoordinate: () => configured } as unknown as ConfigUtils,
      rules: homeRules,
    } as HomeManagers;
    return {
      platform: { ready: () => Promise.resolve('dom') } as unknown as Platform,
      managersLoader: { load: () => Promise.resolve(managers) } as unknown as HomeManagersLoader,
      clientUtils: { getAppDisplayName: () => 'Demo' } as unknown as ClientUtils,
      sessionUtils: {
        isUserLoggedIn: () => signedIn,
        getMemberInfo: () => member,
      } as unknown as SessionUtils,
      analytics: {
        trackPage: (name: string) => log.push(`view:${name}`),
        trackEvent: (category: string, action: string) => log.push(`event:${category}/${action}`),
      } as unknown as GoogleAnalyticsUtils,
      networkService: { isOnline: () => online } as NetworkService,
      modalController: {
        create: async () => {
          // Logs the body's class at the moment of creation, so modal:true proves that the class
          // was set before the modal was made.
          log.push(`modal:${document.body.classList.contains('fullScreenVirtualCard')}`);
          return {
            present: async () => undefined,
            onDidDismiss: async () => ({ data: modalResult }),
          };
        },
      } as unknown as ModalOverlayController,
      sideMenu: { open: async () => log.push('menu') } as unknown as SideMenuService,
      translation: { instant: (key: string) => `${language}(${key})` } as TranslationPort,
    };
  }

  // Creates the page by hand, without its template. The injection context is there because calls
  // such as inject() throw outside one.
  function build(): HomePage {
    // The fake DestroyRef stores the page's callback here. The suite's destroy goes through a
    // closure, since the callback is only known once the constructor has run.
    let onDestroy: () => void = () => undefined;
    destroy = () => onDestroy();
    const c = collaborators();
    return TestBed.runInInjectionContext(
      () =>
        new HomePage(
          { onDestroy: (fn: () => void) => (onDestroy = fn) } as unknown as DestroyRef,
          c.platform,
          events,
          new AppConstants(),
          c.managersLoader,
          c.clientUtils,
          c.sessionUtils,
          c.analytics,
          c.networkService,
          c.modalController,
          c.sideMenu,
          c.translation,
          document,
        ),
    );
  }

  async function started(): Promise<HomePage> {
    const page = build();
    // Advancing by zero still lets the pending promises settle, so the managers are loaded on
    // return, while timers such as the 1000 ms one for the app name are still waiting.
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  /** The slides a strip of the screen shows now. */
  const slides = (strip: () => SlideList) => strip()();

  const offer = (id: number, extra: Partial<OfferInfo> = {}): OfferInfo =>
    ({
      offerId: id,
      partnerName: `P${id}`,
      offerPoints: 100,
      isTarget: 'Y',
      ...extra,
    }) as OfferInfo;

  describe('start-up', () => {
    it('a member with a stored place: cached slides at once, only empty caches fetched, no device', async () => {
      signedIn = true;
      nearbyOffers = [offer(1)];
      recommended = [offer(2, { partnerLoationCount: 'ALL' })];
      places = [place('Madrid'), place('Old')];
      const page = await started();
      // Offers near the place and recommended offers are already cached, so only the two empty
      // lists are fetched. No device entry appears, because the stored place has an address.
      expect(log).toEqual(['view:USER HOME SCREEN', 'fetch:featured', 'fetch:nearbyLocations']);
      expect(page.memberInfo()).toBe(member);
      expect(page.selectedLocationObj()?.formatted_address).toBe('Madrid');
      expect(page.shouldUseCurrentLocation()).toBe(false);
      // The member has 150 miles and the offer costs 100, so the target is the full 100.
      expect(slides(page.nearByOffersData).map((s) => [s.name, s.myTarget])).toEqual([['P1', 100]]);
      expect(slides(page.recomOffersData).map((s) => s.location)).toEqual(['t(ALL_LOCATIONS)']);
      // The name is still empty right after start-up and is filled in once 1000 ms have passed.
      expect(page.appDisplayName()).toBe('');
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.appDisplayName()).toBe('Demo');
    });

    it('a stored place without an address keeps following the device', async () => {
      places = [place(undefined)];
      const page = await started();
      expect(page.shouldUseCurrentLocation()).toBe(true);
      // Following stays switched on, yet start-up asks the device for nothing, unlike the case of
      // a guest with no stored place.
      expect(log).not.toContain('device');
    });

    it('a guest without a place: the device refuses, the configured place is looked up and shown', async () => {
      recommended = [offer(2)];
      featured = [{ partnerCode: 'A' } as PartnerInfo];
      const page = await started();
      // The exact list also shows what is missing: the two near-me lists are not fetched before a
      // place is known.
      expect(log).toEqual(['view:GUEST HOME SCREEN', 'device']);
      expect(page.memberInfo()).toBeNull();
      expect(slides(page.recomOffersData)[0].myTarget).toBeNull();
      // A refusal does not end the search for a place; the page goes on with the configured
      // coordinates.
      device[0].fail(new Error('denied'));
      expect(log.at(-1)).toBe('geocode:19.4,-99.1');
      geocodes[0].success(place('Mexico City'));
      expect(page.selectedLocationObj()?.formatted_address).toBe('Mexico City');
      expect(page.shouldUseCurrentLocation()).toBe(false);
      // Only a successful lookup sets off the near-me fetches, as both depend on the place it
      // found.
      expect(log.slice(-2)).toEqual(['fetch:nearbyOffers', 'fetch:nearbyLocations']);
    });

    it('a failed lookup leaves the bar and the lists as they were', async () => {
      const page = await started();
      device[0].ok({ coords: { latitude: 1, longitude: 2 } });
      geocodes[0].failure();
      expect(page.selectedLocationObj()).toBeNull();
      // The device did answer here, so this shows that a position alone is not enough: without a
      // place from the lookup nothing near it is fetched.
      expect(log.filter((l) => l.startsWith('fetch:nearby'))).toEqual([]);
    });
  });

  describe('following the device', () => {
    it('an address picked while the device lookup runs wins: the late reply is not wanted', async () => {
      const page = await started();
      // The order matters: the device answers first and opens the lookup, and only then does the
      // member pick another address.
      device[0].ok({ coords: { latitude: 1, longitude: 2 } });
      modalResult = place('Picked');
      await page.doLocationSearch();
      // The reply is never delivered in this test; what counts is that the page now declares it
      // unwanted.
      expect(geocodes[0].stillWanted()).toBe(false);
      expect(page.selectedLocationObj()?.formatted_address).toBe('Picked');
    });

    it.each([
      ['a position', { timestamp: 1, coords: { latitude: 5, longitude: 6 } }, null, 'geocode:5,6'],
      ['an error without a position', null, new Error('x'), 'geocode:19.4,-99.1'],
    ])('announced %s while following is looked up', async (_label, position, error, expected) => {
      // A place without an address keeps the page following the device, which is the condition for
      // an announcement to be looked up.
      places = [place(undefined)];
      await started();
      events.publish('USER_LOCATION_CHANGED', position, error);
      expect(log.at(-1)).toBe(expected);
    });

    it('announced positions and late device answers are ignored once a place is chosen', async () => {
      places = [place('Madrid')];
      const page = await started();
      // First of two cases: a chosen place has ended the following, so the announced position
      // starts no lookup.
      events.publish(
        'USER_LOCATION_CHANGED',
        { timestamp: 1, coords: { latitude: 5, longitude: 6 } },
        null,
      );
      // Second case: the button turns following on again and asks the device, the pick turns it
      // off, and the answer that comes afterwards must be dropped.
      page.findMyCurrentLocation();
      modalResult = place('Picked');
      await page.doLocationSearch();
      device[0].ok({ coords: { latitude: 1, longitude: 2 } });
      expect(geocodes).toEqual([]);
    });

    it('the locate button: event, spinners until 1000 ms after the device answered', async () => {
      places = [place('Madrid')];
      const page = await started();
      page.findMyCurrentLocation();
      expect(log.slice(-2)).toEqual([
        'event:GUEST HOME SCREEN/FETCH CURRENT GEO LOCATION EVENT',
        'device',
      ]);
      // The first value is false while the button is at work; the second shows that the tap made
      // the page follow the device again.
      expect([page.userLocationFinderStatus(), page.shouldUseCurrentLocation()]).toEqual([
        false,
        true,
      ]);
      // Five seconds without an answer change nothing, so the delay is counted from the device's
      // answer and not from the tap: 999 ms after it the spinners remain, and one more millisecond
      // ends them.
      await vi.advanceTimersByTimeAsync(5000);
      expect(page.userLocationFinderStatus()).toBe(false);
      device[0].ok({ coords: { latitude: 1, longitude: 2 } });
      await vi.advanceTimersByTimeAsync(999);
      expect(page.userLocationFinderStatus()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.userLocationFinderStatus()).toBe(true);
      expect(log.at(-1)).toBe('geocode:1,2');
    });
  });

  describe('address search', () => {
    it('offline: the event only, no modal', async () => {
      online = false;
      const page = await started();
      await page.doLocationSearch();
      // The event is the last entry, so the tap is counted even offline, and no modal entry
      // follows it.
      expect(log.at(-1)).toBe('event:GUEST HOME SCREEN/GEO LOCATION SEARCH EVENT');
    });

    it('the body is full screen while the modal is open; another place is stored and fetched for', async () => {
      places = [place('Madrid')];
      const page = await started();
      // Emptied after start-up, so that the comparison below covers the search alone. The fakes
      // read the variable on each call and therefore write to the new array.
      log = [];
      modalResult = place('Sevilla');
      await page.doLocationSearch();
      expect(log).toEqual([
        'event:GUEST HOME SCREEN/GEO LOCATION SEARCH EVENT',
        'modal:true',
        'store:Sevilla',
        'fetch:nearbyOffers',
        'fetch:nearbyLocations',
      ]);
      // The class has to go once the modal is dismissed, or the body would stay in its full-screen
      // state.
      expect(document.body.classList.contains('fullScreenVirtualCard')).toBe(false);
      expect(page.selectedLocationObj()?.formatted_address).toBe('Sevilla');
    });

    // The second row has Madrid's address but other coordinates, 1 and 1, which shows that places
    // are compared by address.
    it.each([
      ['nothing', undefined],
      ['the address shown', place('Madrid', 1, 1)],
    ])('a dismissal with %s changes nothing', async (_label, result) => {
      places = [place('Madrid')];
      const page = await started();
      const shown = page.selectedLocationObj();
      log = [];
      modalResult = result;
      await page.doLocationSearch();
      expect(log).toEqual(['event:GUEST HOME SCREEN/GEO LOCATION SEARCH EVENT', 'modal:true']);
      // Compared by identity: the place on show is the same object, not an equal replacement.
      expect(page.selectedLocationObj()).toBe(shown);
    });
  });

  describe('topics', () => {
    it('sign-in: the member and all four lists fetched again; the profile only swaps the member', async () => {
      nearbyOffers = [offer(1)];
      const page = await started();
      // Set before the topic is published, because the page asks the session for the member when
      // the topic arrives.
      signedIn = true;
      log = [];
      events.publish('LOGIN_STATUS_CHANGED');
      expect(page.memberInfo()).toBe(member);
      // Offers are fetched although one is cached: a sign-in renews all four lists, where start-up
      // fills only the empty ones.
      expect(log).toEqual([
        'fetch:nearbyOffers',
        'fetch:nearbyLocations',
        'fetch:recommended',
        'fetch:featured',
      ]);
      // The strips keep their lists, and with them the marks of the cards seen, until the
      // fetched lists arrive.
      const strip = page.nearByOffersData();
      const updated = { availableBalanceMiles: 1 } as MemberInfo;
      member = updated;
      events.publish('USER_PROFILE_CHANGED');
      expect(page.memberInfo()).toBe(updated);
      // The new balance does not rebuild the strip by itself. The slide gets its target of 1 only
      // when the offers topic makes the page read the cache again.
      expect(page.nearByOffersData()).toBe(strip);
      events.publish('NEARBY_OFFERS_CHANGED');
      expect(slides(page.nearByOffersData)[0].myTarget).toBe(1);
    });

    it('change topics re-read their cache; the language words every slide list afresh', async () => {
      const page = await started();
      // The caches are filled after start-up, so what the strips show below can only have come
      // through the topics.
      nearbyOffers = [offer(1)];
      nearbyLocations = [{ partnerName: 'S', distance: 2.346 } as PartnerLocationInfo];
      recommended = [offer(3, { partnerLoationCount: '2' })];
      featured = [{ partnerCode: 'F' } as PartnerInfo];
      events.publish('NEARBY_OFFERS_CHANGED');
      events.publish('NEARBY_PARTNER_LOCATIONS_CHANGED');
      events.publish('RECOMMENDED_OFFERS_CHANGED');
      events.publish('FEATURED_PARTNERS_CHANGED');
      expect(slides(page.nearByOffersData).map((s) => s.name)).toEqual(['P1']);
      // The distance is rounded to two decimals, from 2.346 to 2.35.
      expect(slides(page.nearByParnersData).map((s) => [s.distance, s.offers])).toEqual([
        [2.35, 't(OFFERS)'],
      ]);
      expect(slides(page.recomOffersData).map((s) => s.location)).toEqual(['2 t(LOCATIONS)']);
      // The partners are handed on as the very array from the cache, with no slides built from
      // them.
      expect(page.partnersData()).toBe(featured);

      const before = page.nearByOffersData();
      language = 'es';
      events.publish('APP_LANGUAGE_CHANGED');
      // A new list object is expected, since the slides contain translated words that were fixed
      // when they were built.
      expect(page.nearByOffersData()).not.toBe(before);
      expect(slides(page.nearByParnersData)[0].offers).toBe('es(OFFERS)');
      expect(slides(page.recomOffersData)[0].location).toBe('2 es(LOCATIONS)');
    });

    it('no topic reaches the screen once it is destroyed', async () => {
      const page = await started();
      destroy();
      nearbyOffers = [offer(1)];
      events.publish('NEARBY_OFFERS_CHANGED');
      // The cache holds an offer by now, so the empty strip proves that the page no longer
      // listens.
      expect(slides(page.nearByOffersData)).toEqual([]);
    });
  });

  describe('refresh', () => {
    it('runs once at a time with the screen page code, scrolled to the top at once', async () => {
      signedIn = true;
      const page = await started();
      // The view's content, which the screen queries once drawn.
      Object.assign(page, { content: () => ({ scrollToTop: async () => void log.push('top') }) });
      log = [];
      page.refreshButtonTapped();
      // The second tap falls within the first refresh, which is still pending, so the log shows
      // one scroll and one sync.
      page.refreshButtonTapped();
      expect(log).toEqual(['top', 'sync:USER HOME SCREEN']);
      expect(page.isRefreshing()).toBe(true);
      // Resolved with false on purpose: a refresh without success must also end the running state,
      // or the button would stay blocked.
      syncResult[0].resolve(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.isRefreshing()).toBe(false);
    });
  });

  describe('drawn zoneless', () => {
    afterEach(() => vi.unstubAllGlobals());

    /** The screen drawn as the app draws it, its cards' and sections' blocks rendered. */
    async function drawn() {
      // The test bed's rendering waits on real tasks; the test window has no viewport to watch.
      vi.useRealTimers();
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          observe = () => undefined;
          unobserve = () => undefined;
          disconnect = () => undefined;
        },
      );
      const c = collaborators();
      const fixture = await renderZoneless(
        HomePage,
        [
          fake(Platform, c.platform),
          fake(Events, events),
          fake(HomeManagersLoader, c.managersLoader),
          fake(ClientUtils, c.clientUtils),
          fake(SessionUtils, c.sessionUtils),
          fake(GoogleAnalyticsUtils, c.analytics),
          fake(NetworkService, c.networkService),
          fake(ModalOverlayController, c.modalController),
          fake(SideMenuService, c.sideMenu),
          fake(TranslationPort, c.translation),
        ],
        { deferBlocks: DeferBlockBehavior.Manual },
      );
      await fixture.whenStable();
      // With manual behaviour a deferred block stays at its placeholder until told otherwise, so
      // each one is completed here before anything is looked up in it.
      for (const block of await fixture.getDeferBlocks()) {
        await block.render(DeferBlockState.Complete);
      }
      // The shared clean-up then destroys the fixture, in place of the callback used by pages
      // built by hand.
      destroy = () => fixture.destroy();
      return fixture;
    }

    /** What the screen hands its sections and its cards now. */
    function handedOn(fixture: ComponentFixture<HomePage>) {
      // Both elements are read through the properties the template bound to them, so the helper
      // sees what was handed down and not what a child drew from it.
      const sections = shown<HTMLElement & { nearbyStores: SlideList }>(
        fixture,
        'page-home-sections',
      );
      const cards = shown<HTMLElement & { member: MemberInfo | null }>(
        fixture,
        'page-home-content',
      );
      return { stores: sections?.nearbyStores(), member: cards?.member };
    }

    it('a list a topic brings and a sign-in reach the sections and the cards without a tap', async () => {
      const fixture = await drawn();
      // The starting point, a guest with no stores, so that both later changes can be told apart
      // from the first draw.
      expect(handedOn(fixture)).toEqual({ stores: [], member: null });

      nearbyLocations = [{ partnerName: 'S', distance: 1 } as PartnerLocationInfo];
      events.publish('NEARBY_PARTNER_LOCATIONS_CHANGED');
      // Only waits for the view to settle. No change detection is requested, so the new list has
      // to reach the section through the page's own signals.
      await fixture.whenStable();
      expect(handedOn(fixture).stores?.map((s) => s.name)).toEqual(['S']);

      signedIn = true;
      events.publish('LOGIN_STATUS_CHANGED');
      await fixture.whenStable();
      expect(handedOn(fixture).member).toBe(member);
    });
  });

  it('the menu button opens the side menu', async () => {
    const page = await started();
    page.openMenu();
    // Opening is asynchronous, so pending promises are allowed to settle before the log is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toContain('menu');
  });
});
