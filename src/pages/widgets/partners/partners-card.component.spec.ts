/*
 * Renders the partner card with faked session, analytics and navigation services and checks what a
 * tap does, how counts are shown and that a new input is drawn. Analytics events and page pushes
 * go into one shared log, so the tests can compare their order as well as their content.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { NavParamsService } from '../../../app/nav-params.service';
import type { PartnerInfo } from '../../../dto/partners.dto';
import { fake, renderZoneless, shown } from '../../../testing/zoneless-render.testing';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { SessionUtils } from '../../../utils/commons/session.utils';
import { PartnersCardComponent } from './partners-card.component';

/**
 * The parameters of each push are kept apart from the log, which holds only the page pattern; a
 * test can then check the very object that was handed on.
 */
async function build(data: PartnerInfo, signedIn = false) {
  const log: string[] = [];
  const pushes: Record<string, unknown>[] = [];
  const fixture = await renderZoneless(
    PartnersCardComponent,
    [
      fake(SessionUtils, { isUserLoggedIn: () => signedIn }),
      fake(GoogleAnalyticsUtils, { trackEvent: (c: string, a: string) => log.push(`${c}/${a}`) }),
      fake(NavParamsService, {
        // Only records the call, so no navigation takes place and the card stays as rendered.
        push: (pattern: string, params: Record<string, unknown>) => {
          log.push(`push:${pattern}`);
          pushes.push(params);
        },
      }),
    ],
    { inputs: { data } },
  );
  return { fixture, card: fixture.componentInstance, log, pushes };
}

describe('PartnersCardComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The session decides the category and the partner code decides the push, so the rows vary the
  // two separately. An empty code still records the event but opens nothing.
  it.each([
    ['a member, partner with a code', true, { partnerCode: 'PC' }, 'USER HOME SCREEN', true],
    ['a guest, partner with a code', false, { partnerCode: 'PC' }, 'GUEST HOME SCREEN', true],
    ['a partner without a code', true, { partnerCode: '' }, 'USER HOME SCREEN', false],
  ])(
    '%s: event, then the partner locations when it has a code',
    async (_n, signedIn, partner, category, opens) => {
      const data: PartnerInfo = { ...partner };
      const { card, log, pushes } = await build(data, signedIn);
      card.viewDetails();
      // toEqual compares the whole array: the event has to come before the push, and a push for a
      // partner without a code would fail the test.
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

  // A zero is treated differently in the two places: 0 offers hide the line (null), while 0
  // locations read '0'. Values that are no number, such as 'NaN' or 'many', end up the same way as
  // zero.
  it.each([
    [{ offersCount: 4, partnerLocationCount: 2 }, '4', '2'],
    [{ offersCount: 0, partnerLocationCount: 0 }, null, '0'],
    [{ offersCount: 'NaN', partnerLocationCount: 'NaN' }, null, '0'],
    [{ offersCount: 'many', partnerLocationCount: undefined }, null, '0'],
  ])('counts %j show the offers line %j and %j locations', async (counts, offers, locations) => {
    const { card } = await build(counts as unknown as PartnerInfo);
    expect(card.offersCount()).toBe(offers);
    expect(card.locationCount()).toBe(locations);
  });

  // Changes the input after the first render and waits for the fixture to settle, since the new
  // text is drawn only by the next change detection. The old partner's 'Air' and 2 must give way
  // to 'Rail' and 5.
  it('draws a new partner the host hands on', async () => {
    const { fixture } = await build({ description: 'Air', partnerLocationCount: 2 });
    fixture.componentRef.setInput('data', { description: 'Rail', partnerLocationCount: 5 });
    await fixture.whenStable();
    expect(shown(fixture, '.heading')?.textContent?.trim()).toBe('Rail');
    expect(shown(fixture, '.partner-row')?.textContent).toContain('5 LOCATIONS');
  });
});
