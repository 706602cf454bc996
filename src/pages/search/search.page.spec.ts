/*
 * Drives a `SearchPage` built by hand, without its template, and plays the server by answering its
 * requests. The service fakes park each request with its callbacks in `open`; the toast, analytics
 * and console fakes write lines to `log`. A test takes a request out of `open`, answers it in the
 * order it wants, and flushes before checking anything the page does once a load has ended. What
 * stays in `open` shows that the page asked for something the test did not expect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import type { ServiceErrorInfo } from '../../dto/common.dto';
import type { PlatformPort } from '../../services/commons/platform.port';
import type { TranslationPort } from '../../translate/translation.port';
import type { ClientUtils } from '../../utils/commons/client.utils';
import type { ConfigUtils } from '../../utils/commons/config.utils';
import { Events } from '../../utils/commons/events';
import type { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import type { OfferUtils } from '../../utils/commons/offer.utils';
import type { PartnerUtils } from '../../utils/commons/partner.utils';
import type { SessionUtils } from '../../utils/commons/session.utils';
import { SearchPage } from './search.page';
import type { ModalOverlayController } from '../../services/commons/modal-overlay.controller';

/** One request the fakes received, held open until the test answers it. */
interface Open {
  kind: string;
  /**
   * What the page passed ahead of the two callbacks, in call order.
   */
  args: unknown[];
  success: (reply: unknown) => void;
  failure: (error: ServiceErrorInfo) => void;
}

/**
 * A partner reply with numbered codes: `rows(2, 100)` holds P100 and P101, so a test can tell
 * which reply filled the list.
 */
function rows(count: number, from = 1) {
  return { data: Array.from({ length: count }, (_, i) => ({ partnerCode: `P${from + i}` })) };
}

describe('SearchPage', () => {
  // The fakes read these variables when they are called, so changing `language` or `signedIn` in
  // the middle of a test reaches a page that is already built.
  let open: Open[];
  let log: string[];
  let events: Events;
  let language: string;
  let signedIn: boolean;

  beforeEach(() => {
    open = [];
    log = [];
    events = new Events();
    language = 'en';
    signedIn = false;
    vi.spyOn(console, 'error').mockImplementation((line: string) => log.push(`console:${line}`));
  });

  // The page passes success and then failure as the last two arguments, so failure has to be
  // popped first; swapping the two lines would answer each request with the wrong callback.
  function request(kind: string) {
    return (...args: unknown[]) => {
      const failure = args.pop() as Open['failure'];
      const success = args.pop() as Open['success'];
      open.push({ kind, args, success, failure });
    };
  }

  // Removes the oldest open request of a kind, so the same request cannot be answered twice and a
  // second `take` finds the next one.
  function take(kind: string): Open {
    const index = open.findIndex((o) => o.kind === kind);
    // Has to stop the test here: with an index of -1, `splice` would remove the last request of
    // some other kind.
    expect(index, `an open ${kind} request`).toBeGreaterThanOrEqual(0);
    return open.splice(index, 1)[0];
  }

  function build(): SearchPage {
    // Its view query is built in an injection context, as the framework builds the screen.
    return TestBed.runInInjectionContext(
      () =>
        new SearchPage(
          {
            fetchAllPartners: request('partners'),
            fetchAllPartnerLocations: request('locations'),
            fetchAllIndustryTypes: request('industry'),
          } as unknown as PartnerUtils,
          { fetchAllOffers: request('offers') } as unknown as OfferUtils,
          {
            isUserLoggedIn: () => signedIn,
            getMemberInfo: () => ({ memUID: 100001 }),
          } as unknown as SessionUtils,
          { showToast: (text: string) => log.push(`toast:${text}`) } as unknown as ClientUtils,
          {
            trackPage: (name: string) => log.push(`view:${name}`),
            trackEvent: (category: string, action: string) =>
              log.push(`event:${category}/${action}`),
          } as unknown as GoogleAnalyticsUtils,
          { instant: (key: string) => `${language}:${key}` } as TranslationPort,
          {} as ModalOverlayController,
          { isNativePlatform: () => false } as unknown as PlatformPort,
          new AppConstants(),
          {
            // Five records for whichever key is asked, which makes the first range 1 to 5 and the
            // next 6 to 10.
            getNumOfRecordsForKey: () => 5,
            getPaginationLimit: () => 200,
          } as unknown as ConfigUtils,
          new ServiceConstants(),
          events,
          { onDestroy: () => undefined } as unknown as DestroyRef,
          document,
        ),
    );
  }

  // A timer callback runs after the pending promise callbacks, so the `then` and `finally` steps
  // that follow a reply are done when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('opens on partners with the first page and the industry types, and no screen view', () => {
    build();
    // The two nulls are the search key and the industry code: nothing is typed and no type is
    // chosen yet.
    expect(open.map((o) => [o.kind, o.args])).toEqual([
      ['industry', []],
      ['partners', [1, 5, null, null]],
    ]);
    expect(log).toEqual([]);
  });

  it('industry tiles: All first and chosen once; a reply without a list changes nothing', async () => {
    const page = build();
    take('industry').success({ data: [{ code: 'HOTEL', description: 'Hotels' }] });
    expect(page.industryTypes().map((t) => [t.code, t.description, t.logoPath])).toEqual([
      ['default_code', 'en:ALL', ''],
      ['HOTEL', 'Hotels', undefined],
    ]);
    expect(page.selectIndustryTypeCode()).toBe('default_code');
    take('partners').success(rows(5));

    page.industryTypesTapped(page.industryTypes()[1]);
    expect(take('partners').args).toEqual([1, 5, null, 'HOTEL']);
    page.industryTypesTapped(page.industryTypes()[1]);
    // The second tap on the chosen tile is tracked but asks nothing, hence two events for one
    // request.
    expect(open).toEqual([]);
    expect(log.filter((l) => l.includes('INDUSTRY'))).toEqual([
      'event:SEARCH PARTNER SCREEN/INDUSTRY TYPE FILTER EVENT',
      'event:SEARCH PARTNER SCREEN/INDUSTRY TYPE FILTER EVENT',
    ]);

    // Refreshing partners fetches the types again and keeps the selection.
    page.refreshButtonTapped();
    take('industry').success({ data: [{ code: 'HOTEL' }, { code: 'CAR' }] });
    // A reply sets the All code only while nothing is chosen, so HOTEL survives the new types.
    expect(page.selectIndustryTypeCode()).toBe('HOTEL');
    const refreshed = take('partners');
    expect(refreshed.args).toEqual([1, 5, null, 'HOTEL']);
    refreshed.success(rows(5));
    // The refresh flag falls in a promise callback; without this wait the next refresh would
    // return at once and send no request.
    await flush();
    page.refreshButtonTapped();
    // A reply without a `data` array leaves the earlier tiles standing.
    take('industry').success({ code: 0 });
    expect(page.industryTypes().map((t) => t.code)).toEqual(['default_code', 'HOTEL', 'CAR']);

    language = 'es';
    events.publish('APP_LANGUAGE_CHANGED');
    expect(page.industryTypes()[0].description).toBe('es:ALL');
    expect(page.placeholders().tab01).toBe('es:SEARCH_BY_PARTNER_NAME');
  });

  it('a segment tap sends its view and loads only while its list is empty and not loading', () => {
    const page = build();
    // Signing in after the page is built still counts, because the member id is read when an
    // offers request is prepared.
    signedIn = true;
    page.activeTabEvent('tab02');
    expect(take('offers').args).toEqual([
      1,
      5,
      { active: 'Y', searchKey: null, earnBurnFlag: 'E', memberUid: 100001 },
    ]);
    page.activeTabEvent('tab01');
    page.activeTabEvent('tab02');
    // Both first pages are still unanswered at this point, so going back and forth finds empty
    // lists that are already loading.
    expect(open.filter((o) => o.kind === 'offers')).toEqual([]);
    expect(log).toEqual([
      'view:SEARCH OFFER SCREEN',
      'view:SEARCH PARTNER SCREEN',
      'view:SEARCH OFFER SCREEN',
    ]);
    expect(page.shouldShowOfferFilterButton()).toBe(true);
  });

  it('a failure: console line, toast only while the list is empty, no empty text, same range again', async () => {
    const page = build();
    take('partners').failure({ message: '  Server down  ' });
    await flush();
    // The console line keeps the message as served, the toast shows it trimmed.
    expect(log).toEqual([
      'console:Search Partners Error:\n{"message":"  Server down  "}',
      'toast:Server down',
    ]);
    expect(page.partners.emptyText()).toBe('');

    // Tapping the segment already shown works as a retry here: its list is empty and nothing is
    // loading.
    page.activeTabEvent('tab01');
    take('partners').success(rows(5));
    await flush();
    page.doInfinite({ complete: () => log.push('complete') });
    const next = take('partners');
    expect(next.args.slice(0, 2)).toEqual([6, 10]);
    next.failure({});
    await flush();
    // With five rows on screen the second failure gives no toast, which would otherwise stand
    // between these two lines. The scroller is released after the failure has been handled.
    expect(log.slice(-2)).toEqual(['console:Search Partners Error:\n{}', 'complete']);
  });

  it('an empty result shows its text after the load, in the current language', async () => {
    const page = build();
    page.activeTabEvent('tab03');
    expect(page.locations.list.isLoadingFirstPage).toBe(true);
    take('locations').success({ data: [] });
    await flush();
    expect(page.locations.emptyText()).toBe('en:SEARCH_NO_PARTNER_LOCATION');
    language = 'es';
    // No new load runs: the text is computed from its key and follows the language by itself.
    events.publish('APP_LANGUAGE_CHANGED');
    expect(page.locations.emptyText()).toBe('es:SEARCH_NO_PARTNER_LOCATION');
    expect(page.partners.emptyText()).toBe('');

    // Coming back to a segment whose search found nothing asks nothing and keeps its text.
    page.activeTabEvent('tab01');
    page.activeTabEvent('tab03');
    await flush();
    // The list is empty, so the page does call its loader, but an exhausted list sends no request
    // and its text is not hidden.
    expect(open.filter((o) => o.kind === 'locations')).toEqual([]);
    expect(page.locations.emptyText()).toBe('es:SEARCH_NO_PARTNER_LOCATION');
  });

  it('a search overtaking an open load shows only the new first page', async () => {
    const page = build();
    const first = take('partners');
    page.partners.searchText = '  Café & Bar ';
    page.searchWithKeyword();
    const second = take('partners');
    expect(second.args).toEqual([1, 5, 'Café & Bar', null]);
    // The newer request is answered first and the older one after it; if the late reply counted,
    // P1 to P5 would show up in the list.
    second.success(rows(2, 100));
    first.success(rows(5));
    await flush();
    expect(page.partners.items.map((p) => p.partnerCode)).toEqual(['P100', 'P101']);
    expect(log).toContain('event:SEARCH PARTNER SCREEN/SEARCH PARTNER KEY EVENT');
  });

  it("a login change drops every list with its marks and fetches the shown one anew, without the member's id", async () => {
    signedIn = true;
    const page = build();
    take('industry').success({ data: [] });
    take('partners').success(rows(5));
    page.activeTabEvent('tab02');
    take('offers').success({ data: [{ offerId: 1, isFavorite: 'Y' }] });
    await flush();
    page.activeTabEvent('tab03');
    // Taken out now so that the next `take('locations')` finds the request sent after the logout,
    // not this one.
    const overtaken = take('locations');

    signedIn = false;
    events.publish('LOGIN_STATUS_CHANGED');
    expect([page.partners.items, page.offers.items, page.locations.items]).toEqual([[], [], []]);
    // This late reply carries the former member's favourite mark and must not enter the list.
    overtaken.success({ data: [{ addressId: 9, isFavorite: 'Y' }] });
    take('locations').success({ data: [{ addressId: 9, isFavorite: 'N' }] });
    await flush();
    expect(page.locations.items).toEqual([{ addressId: 9, isFavorite: 'N' }]);

    page.activeTabEvent('tab02');
    // The offers were dropped with the other lists, so opening their segment asks again, this time
    // with no `memberUid` in the query.
    expect(take('offers').args[2]).toEqual({ active: 'Y', searchKey: null, earnBurnFlag: 'E' });
    expect(open).toEqual([]);
  });

  it('refresh runs once at a time and ends with its load, whatever the reply', async () => {
    const page = build();
    take('partners').success(rows(5));
    take('industry').success({ data: [] });
    page.activeTabEvent('tab02');
    take('offers').success({ data: [] });
    await flush();
    page.refreshButtonTapped();
    page.refreshButtonTapped();
    expect(page.isRefreshing()).toBe(true);
    // One request for two taps, and none for industry types, which are fetched again only from the
    // partners segment.
    expect(open.map((o) => o.kind)).toEqual(['offers']);
    take('offers').success({ unexpected: true });
    await flush();
    expect(page.isRefreshing()).toBe(false);
    // A reply without a list ends as a load that found nothing, so the empty text appears.
    expect(page.offers.emptyText()).toBe('en:SEARCH_NO_OFFER');
  });
});
