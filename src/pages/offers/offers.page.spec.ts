/*
 * Builds the offers page by hand, with stubs for analytics, session and navigation parameters, and
 * checks what its constructor leaves behind. The work is done in that constructor, so each test
 * reads the fields and the recorded events right after building.
 */
import { describe, expect, it } from 'vitest';
import type { ActivatedRoute } from '@angular/router';

import { NavParams, type NavParamsService } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { SliderData } from '../../dto/slider.dto';
import type { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import type { SessionUtils } from '../../utils/commons/session.utils';
import { slideList } from '../widgets/swiper/slide-list';
import { OffersPage } from './offers.page';

describe('OffersPage', () => {
  function build(params: Record<string, unknown>, signedIn = false) {
    const events: string[][] = [];
    const page = new OffersPage(
      {
        // Further arguments are recorded too, so an event sent with more than category and action
        // would fail the comparison.
        trackEvent: (category: string, action: string, ...rest: unknown[]) =>
          events.push([category, action, ...rest.map(String)]),
      } as unknown as GoogleAnalyticsUtils,
      { isUserLoggedIn: () => signedIn } as unknown as SessionUtils,
      new AppConstants(),
      { current: () => new NavParams(params) } as unknown as NavParamsService,
      {} as ActivatedRoute,
    );
    return { page, events };
  }

  it("shows the tapped strip's own list, titled by its first slide, and sends one event", () => {
    const strip = slideList([
      Object.assign(new SliderData(), { pageTitle: 'RECOMMENDED_OFFERS' }),
      new SliderData(),
    ]);
    const { page, events } = build({ data: strip, currentIndex: 1 });
    // Identity matters: a copy with equal slides would pass an equality check but break the
    // sharing with the strip.
    expect(page.offersData).toBe(strip);
    expect([page.currentIndex, page.pageTitle]).toEqual([1, 'RECOMMENDED_OFFERS']);
    expect(events).toEqual([['GUEST HOME SCREEN', 'RECOMMENDED OFFER SCREEN']]);
  });

  it('takes slides handed as a plain list into a list of its own', () => {
    const slides = [Object.assign(new SliderData(), { pageTitle: 'NEAR_ME_STORES' })];
    // -1 is no usable position, so the page falls back to 0.
    const { page } = build({ data: slides, currentIndex: -1 });
    // Calling the list returns the very array that was handed in; it is wrapped, not copied.
    expect(page.offersData?.()).toBe(slides);
    expect([page.currentIndex, page.pageTitle]).toEqual([0, 'NEAR_ME_STORES']);
  });

  it('opened by its link without slides: empty, and nothing sent', () => {
    const { page, events } = build({ type: 'E', id: '3001' });
    expect([page.offersData, page.pageTitle]).toEqual([null, '']);
    expect(events).toEqual([]);
  });
});
