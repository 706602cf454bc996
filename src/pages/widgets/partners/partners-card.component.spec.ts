import { describe, expect, it } from 'vitest';

import type { NavParamsService } from '../../../app/nav-params.service';
import { AppConstants } from '../../../constants/app.constants';
import type { PartnerInfo } from '../../../dto/partners.dto';
import type { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import type { SessionUtils } from '../../../utils/commons/session.utils';
import { PartnersCardComponent } from './partners-card.component';

describe('PartnersCardComponent', () => {
  it.each([
    ['a member, partner with a code', true, { partnerCode: 'PC' }, 'USER HOME SCREEN', true],
    ['a guest, partner with a code', false, { partnerCode: 'PC' }, 'GUEST HOME SCREEN', true],
    ['a partner without a code', true, { partnerCode: '' }, 'USER HOME SCREEN', false],
  ])(
    '%s: event, then the partner locations when it has a code',
    (_n, signedIn, partner, category, opens) => {
      const log: string[] = [];
      const pushes: Record<string, unknown>[] = [];
      const card = new PartnersCardComponent(
        new AppConstants(),
        { isUserLoggedIn: () => signedIn } as SessionUtils,
        {
          trackEvent: (c: string, a: string) => log.push(`${c}/${a}`),
        } as unknown as GoogleAnalyticsUtils,
        {
          push: (pattern: string, params: Record<string, unknown>) => {
            log.push(`push:${pattern}`);
            pushes.push(params);
          },
        } as unknown as NavParamsService,
      );
      const data: PartnerInfo = { ...partner };
      card.data = data;
      card.viewDetails();
      expect(log).toEqual([
        `${category}/FEATURED PARTNER EVENT`,
        ...(opens ? ['push:Partners-list/:pageUrl'] : []),
      ]);
      if (opens) {
        expect(pushes[0]['offerId']).toBeNull();
        expect(pushes[0]['parnterDetail']).toBe(data);
      }
    },
  );

  it.each([
    [{ offersCount: 4, partnerLocationCount: 2 }, '4', '2'],
    [{ offersCount: 0, partnerLocationCount: 0 }, null, '0'],
    [{ offersCount: 'NaN', partnerLocationCount: 'NaN' }, null, '0'],
    [{ offersCount: 'many', partnerLocationCount: undefined }, null, '0'],
  ])('counts %j show the offers line %j and %j locations', (counts, offers, locations) => {
    const card = new PartnersCardComponent(
      new AppConstants(),
      {} as SessionUtils,
      {} as GoogleAnalyticsUtils,
      {} as NavParamsService,
    );
    card.data = counts as unknown as PartnerInfo;
    expect(card.offersCount).toBe(offers);
    expect(card.locationCount).toBe(locations);
  });
});
