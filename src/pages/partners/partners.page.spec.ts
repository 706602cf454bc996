import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { ActivatedRoute } from '@angular/router';

import { NavParams, type NavParamsService } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import type { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import type { TranslationPort } from '../../translate/translation.port';
import type { ClientUtils } from '../../utils/commons/client.utils';
import type { ConfigUtils } from '../../utils/commons/config.utils';
import type { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import type { OfferUtils } from '../../utils/commons/offer.utils';
import { PartnersPage } from './partners.page';

describe('PartnersPage', () => {
  function build(params: Record<string, unknown>) {
    const log: unknown[] = [];
    // Its view query is built in an injection context, as the framework builds the screen.
    const page = TestBed.runInInjectionContext(
      () =>
        new PartnersPage(
          {
            fetchOffersPartnerLocation: (...args: unknown[]) => {
              const success = args[3] as (reply: unknown) => void;
              log.push(['offers', ...args.slice(0, 3)]);
              success({ data: [] });
            },
          } as unknown as OfferUtils,
          {
            isNullOrEmpty: (v: unknown) => v === undefined || v === null || v === '' || v === 0,
          } as unknown as ClientUtils,
          {
            show: () => log.push('show'),
            hide: () => log.push('hide'),
          } as unknown as VlxLoaderService,
          { instant: (key: string) => `t:${key}` } as TranslationPort,
          {
            trackPage: (name: string) => log.push(`view:${name}`),
          } as unknown as GoogleAnalyticsUtils,
          { current: () => new NavParams(params) } as unknown as NavParamsService,
          new AppConstants(),
          new ServiceConstants(),
          {
            getNumOfRecordsForKey: () => 5,
            getPaginationLimit: () => 200,
          } as unknown as ConfigUtils,
          {} as ActivatedRoute,
        ),
    );
    return { page, log };
  }

  it.each([
    ['opened by its link', { pageUrl: 'Plaza Sol' }],
    ['a slide without an address id', { pageUrl: 'Plaza Sol', partnerDetail: { name: 'x' } }],
  ])('%s: the title, and no request, overlay or empty text', (_name, params) => {
    const { page, log } = build(params);
    expect(page.pageTitle).toBe('Plaza Sol');
    expect(log).toEqual(['view:PARTNER LOCATION DETAIL SCREEN']);
    expect(page.noOfferText()).toBe('');
  });

  it('a location asks for its offers under the overlay and shows the empty text after', async () => {
    const { page, log } = build({ pageUrl: 'Plaza Sol', partnerDetail: { addressId: 2017 } });
    await new Promise((resolve) => setTimeout(resolve));
    expect(log).toEqual([
      'view:PARTNER LOCATION DETAIL SCREEN',
      'show',
      ['offers', 2017, 1, 5],
      'hide',
    ]);
    expect(page.noOfferText()).toBe('t:SEARCH_NO_OFFER');
  });
});
