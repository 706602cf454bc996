/*
 * Exercises the partner locations page on hand-made stubs, with the real event bus and navigation
 * parameter class. Requests are parked in a queue instead of being answered, so a test can settle
 * them in an order of its choosing and provoke overlaps between scrolling, refreshing and a login
 * change. Loader calls, analytics, navigation and console lines go into one log, which makes their
 * order checkable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { DestroyRef } from '@angular/core';
import type { ActivatedRoute } from '@angular/router';

import { NavParams, type NavParamsService } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import type { ServiceErrorInfo } from '../../dto/common.dto';
import { PartnerInfo } from '../../dto/partners.dto';
import type { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import type { TranslationPort } from '../../translate/translation.port';
import type { ClientUtils } from '../../utils/commons/client.utils';
import type { LinkOpener } from '../../utils/commons/link-opener.utils';
import type { ConfigUtils } from '../../utils/commons/config.utils';
import { Events } from '../../utils/commons/events';
import type { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import type { PartnerUtils } from '../../utils/commons/partner.utils';
import { PartnersListPage } from './partners-list.page';

interface Open {
  /**
   * The arguments before the two callbacks: offer id, partner code, first and last record.
   */
  args: unknown[];
  success: (reply: unknown) => void;
  failure: (error: ServiceErrorInfo) => void;
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so a settled request has run
 * through the page by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('PartnersListPage', () => {
  let open: Open[];
  let log: unknown[];
  let events: Events;

  beforeEach(() => {
    open = [];
    log = [];
    events = new Events();
    vi.spyOn(console, 'error').mockImplementation((line: string) => log.push(`console:${line}`));
  });

  function build(params: Record<string, unknown>) {
    // Its view query is built in an injection context, as the framework builds the screen.
    const page = TestBed.runInInjectionContext(
      () =>
        new PartnersListPage(
          {
            fetchPartnerByLocations: (...args: unknown[]) => {
              // The callbacks come last in the call, failure after success, so they are popped in
              // reverse.
              const failure = args.pop() as Open['failure'];
              const success = args.pop() as Open['success'];
              open.push({ args, success, failure });
            },
          } as unknown as PartnerUtils,
          {
            isNullOrEmpty: (v: unknown) => v === undefined || v === null || v === '',
            showToast: (text: string) => log.push(`toast:${text}`),
          } as unknown as ClientUtils,
          { openWebURL: (url: string) => log.push(['browser', url]) } as unknown as LinkOpener,
          {
            show: () => log.push('show'),
            hide: () => log.push('hide'),
          } as unknown as VlxLoaderService,
          {
            trackPage: (name: string) => log.push(`view:${name}`),
            trackEvent: (category: string, action: string) =>
              log.push(`event:${category}/${action}`),
          } as unknown as GoogleAnalyticsUtils,
          { instant: (key: string) => `t:${key}` } as TranslationPort,
          {
            current: () => new NavParams(params),
            push: (pattern: string, values: unknown) => log.push(['push', pattern, values]),
          } as unknown as NavParamsService,
          new AppConstants(),
          new ServiceConstants(),
          {
            // Five records a page give the first range 1 to 5, and after a reply of five rows the
            // list still expects more, so a scroll sends another request.
            getNumOfRecordsForKey: () => 5,
            getPaginationLimit: () => 200,
          } as unknown as ConfigUtils,
          {} as ActivatedRoute,
          events,
          { onDestroy: () => undefined } as unknown as DestroyRef,
        ),
    );
    return page;
  }

  const partner = (fields: Partial<PartnerInfo> = {}) =>
    Object.assign(new PartnerInfo(), { partnerCode: 'P009', ...fields });

  it('opened by its link without a partner: its screen view, and no request', () => {
    // The code in the link is not enough: a request needs the partner record itself.
    build({ pageUrl: 'P009' });
    expect(log).toEqual(['view:PARTNER DETAIL SCREEN']);
    expect(open).toEqual([]);
  });

  it('first page under the overlay; a failure shows nothing and keeps the range', async () => {
    const page = build({ offerId: 3017, parnterDetail: partner() });
    expect(open[0].args).toEqual([3017, 'P009', 1, 5]);
    open.shift()!.failure({ message: 'down' });
    await flush();
    // The overlay is hidden before the error is written, and no toast appears.
    expect(log).toEqual([
      'view:PARTNER DETAIL SCREEN',
      'show',
      'hide',
      'console:Partner Locations Error:\n{"message":"down"}',
    ]);
    expect(page.noLocationText()).toBe('');

    // The second tap falls into the first refresh and must not open another request.
    page.refreshButtonTapped();
    page.refreshButtonTapped();
    expect(open.map((o) => o.args)).toEqual([[3017, 'P009', 1, 5]]);
    open.shift()!.success({ data: [] });
    await flush();
    expect(page.isRefreshing()).toBe(false);
    // An empty reply is still a success, so the text for no locations is set, unlike after the
    // failure above.
    expect(page.noLocationText()).toBe('t:SEARCH_NO_PARTNER_LOCATION');
  });

  it('a refresh while a scroll load is open shows the new first page once', async () => {
    const page = build({ parnterDetail: partner() });
    const rows = (from: number, count: number) => ({
      data: Array.from({ length: count }, (_, i) => ({ addressId: from + i, distance: 1.236 })),
    });
    open.shift()!.success(rows(1, 5));
    await flush();
    page.doInfinite({ complete: () => log.push('complete') });
    // Taken off the queue but left unanswered, so that the refresh overtakes it.
    const scrollLoad = open.shift()!;
    page.refreshButtonTapped();
    open.shift()!.success(rows(1, 5));
    // Answered late, after the new first page: ids 6 to 10 must not be appended to 1 to 5.
    scrollLoad.success(rows(6, 5));
    await flush();
    // The rows also show how a reply is adapted: 1.236 is rounded to 1.24 and a missing offer
    // count becomes 0.
    expect(page.partnerLocations.map((l) => [l.addressId, l.distance, l.numberOfOffers])).toEqual(
      [1, 2, 3, 4, 5].map((id) => [id, 1.24, 0]),
    );
    // The infinite scroll must be told that it is done even though its rows were dropped.
    expect(log).toContain('complete');
  });

  it("a login change drops the member's marks: the first page is fetched anew, an open load dropped", async () => {
    const page = build({ parnterDetail: partner() });
    const marked = Array.from({ length: 5 }, (_, i) => ({ addressId: i + 1, isFavorite: 'Y' }));
    open.shift()!.success({ data: marked });
    await flush();
    page.doInfinite({ complete: () => undefined });
    const overtaken = open.shift()!;

    events.publish('LOGIN_STATUS_CHANGED');
    // Checked without waiting: the old rows go and the new request opens while the event is being
    // published.
    expect(page.partnerLocations).toEqual([]);
    expect(open.map((o) => o.args)).toEqual([[null, 'P009', 1, 5]]);
    // The overtaken load carries a mark from before the change, which must not reach the list.
    overtaken.success({ data: [{ addressId: 6, isFavorite: 'Y' }] });
    open.shift()!.success({ data: [{ addressId: 1, isFavorite: 'N' }] });
    await flush();
    expect(page.partnerLocations.map((l) => [l.addressId, l.isFavorite])).toEqual([[1, 'N']]);
  });

  it('terms by type, each tap sending its event; a location tap pushes its slide', () => {
    // Each build also loads its first page; that noise is filtered out further down. An empty type
    // leads to the terms page, 'U' to the browser, and 'X' to neither, although its event is still
    // sent.
    const html = build({ parnterDetail: partner({ terms: '<p>t</p>', termsType: '' }) });
    html.openWebSite(html.partnerDetail);
    const web = build({ parnterDetail: partner({ terms: 'https://x.example/t', termsType: 'U' }) });
    web.openWebSite(web.partnerDetail);
    const other = build({ parnterDetail: partner({ terms: '<p>t</p>', termsType: 'X' }) });
    other.openWebSite(other.partnerDetail);
    other.viewDetails({
      addressId: 2017,
      storeName: 'Plaza Sol',
      distance: 1.236,
      isFavorite: 'Y',
    });
    // Keeps the events and the logged arrays, dropping loader calls and screen views.
    const actions = log.filter((l) => typeof l !== 'string' || l.startsWith('event:'));
    expect(actions.slice(0, 5)).toEqual([
      'event:PARTNER DETAIL SCREEN/PARTNER TERMS EVENT',
      [
        'push',
        'terms-and-conditions',
        { data: { pageTitle: 'PARTNER_TERMS', contentType: '', content: '<p>t</p>' } },
      ],
      'event:PARTNER DETAIL SCREEN/PARTNER TERMS EVENT',
      ['browser', 'https://x.example/t'],
      'event:PARTNER DETAIL SCREEN/PARTNER TERMS EVENT',
    ]);
    const [, pattern, values] = actions[6] as [string, string, Record<string, unknown>];
    expect(actions[5]).toBe('event:PARTNER DETAIL SCREEN/LOCATION OFFER EVENT');
    expect(pattern).toBe('partner/:pageUrl');
    expect(values['pageUrl']).toBe('Plaza Sol');
    // The location goes in straight from the test, not through the paged list, so the rounding to
    // 1.24 and the turning of 'Y' into true happen while the slide is built.
    expect(values['partnerDetail']).toMatchObject({
      addressId: 2017,
      distance: 1.24,
      isFavourite: true,
      offersCount: 0,
    });
  });
});
