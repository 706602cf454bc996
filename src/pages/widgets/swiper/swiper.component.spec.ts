import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeDetectorRef, DestroyRef, ElementRef } from '@angular/core';

import type { NavController } from '../../../app/ionic-eager';
import type { NavParamsService } from '../../../app/nav-params.service';
import { AppConstants } from '../../../constants/app.constants';
import { SliderData } from '../../../dto/slider.dto';
import type { ClientUtils } from '../../../utils/commons/client.utils';
import type { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import type { SessionUtils } from '../../../utils/commons/session.utils';
import type { CardActionsService } from '../card-actions/card-actions.service';
import type { TargetPopupService } from '../target-popup/target-popup.service';
import type { TranslationPort } from '../../../translate/translation.port';
import type { SwiperElementRegistry } from './swiper-element.registry';
import { Swiper } from './swiper.component';
import type { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';

function slide(fields: Partial<SliderData>): SliderData {
  return Object.assign(new SliderData(), fields);
}

describe('Swiper', () => {
  let log: string[];
  let tenantHides: { checkin: boolean; share: boolean };
  let activeIndex: number;
  let destroyers: (() => void)[];
  let dropped: (() => void) | undefined;

  beforeEach(() => {
    log = [];
    tenantHides = { checkin: false, share: false };
    activeIndex = 0;
    destroyers = [];
    dropped = undefined;
  });

  afterEach(() => {
    destroyers.forEach((d) => d());
    vi.useRealTimers();
  });

  function build(inputs: Partial<Swiper>, firstSlide: Element | null = null): Swiper {
    const swiperApi = {
      get activeIndex() {
        return activeIndex;
      },
      slideTo: (i: number, ms: number, notify: boolean) => {
        log.push(`slideTo:${i}:${ms}:${notify}`);
        // The slides report even a quiet move as a change, before slideTo returns.
        activeIndex = i;
        carousel.slideDidChange();
      },
      update: () => log.push('update'),
    };
    const carousel = new Swiper(
      new AppConstants(),
      {
        shouldHideCheckin: () => (log.push('read:checkin'), tenantHides.checkin),
        shouldHideSocialSharing: () => (log.push('read:share'), tenantHides.share),
        getFormattedDate: (pattern: string, date: string) => `${pattern}(${date})`,
        waitRendered: (element: Element) => Promise.resolve(element),
      } as unknown as ClientUtils,
      { isUserLoggedIn: () => true } as SessionUtils,
      {
        trackEvent: (c: string, a: string) => log.push(`event:${c}/${a}`),
      } as unknown as GoogleAnalyticsUtils,
      {
        push: (pattern: string, params: Record<string, unknown>) => {
          log.push(`push:${pattern}`);
          pushed = params;
        },
      } as unknown as NavParamsService,
      { pop: () => log.push('pop') } as unknown as NavController,
      {} as ModalOverlayController,
      {
        goalShareCode: () => 'SHR_TRGT_EN',
        dropGoal: (
          item: SliderData,
          widget: string,
          mode: string,
          _busy: unknown,
          onDropped?: () => void,
        ) => {
          log.push(`drop:${widget}:${mode}`);
          dropped = onDropped;
        },
        setGoal: (item: SliderData, widget: string) => log.push(`set:${widget}`),
        favourite: (item: SliderData, widget: string) => log.push(`favourite:${widget}`),
        flagWrites: () => 0,
      } as unknown as CardActionsService,
      { ready: () => Promise.resolve() } as SwiperElementRegistry,
      {
        open: (category: string) => (log.push(`goal form:${category}`), Promise.resolve(true)),
      } as unknown as TargetPopupService,
      { instant: (key: string) => key } as TranslationPort,
      { nativeElement: { querySelector: () => firstSlide } } as unknown as ElementRef<HTMLElement>,
      { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
      { onDestroy: (d: () => void) => destroyers.push(d) } as unknown as DestroyRef,
    );
    Object.assign(carousel, inputs);
    carousel.slides = { nativeElement: { swiper: swiperApi } } as unknown as Swiper['slides'];
    return carousel;
  }

  let pushed: Record<string, unknown> | undefined;

  it('reads the tenant switches and the goal share code once, when built', () => {
    tenantHides = { checkin: true, share: true };
    const carousel = build({});
    tenantHides = { checkin: false, share: false };
    expect(carousel.shouldHideCheckin).toBe(true);
    expect(carousel.shouldHideSocialShare).toBe(true);
    expect(carousel.targetShareRequestTag).toBe('SHR_TRGT_EN');
    carousel.controls(slide({ addressId: 3 }));
    expect(log.filter((l) => l.startsWith('read'))).toEqual(['read:checkin', 'read:share']);
  });

  it('a tap on a strip card pushes the offers page with the strip itself, then reports the tap', () => {
    const data = [slide({ pageTitle: 'NEAR_ME_OFFERS' }), slide({}), slide({})];
    const carousel = build({ showTemplate: 1, data });
    carousel.goToPage(data, 2);
    expect(log).toContain('push:offers/:type/:id');
    expect(pushed?.['data']).toBe(data);
    expect(pushed?.['currentIndex']).toBe(2);
    expect(log.at(-1)).toBe('event:USER HOME SCREEN/NEAR ME OFFER EVENT');
  });

  it('a tap on a goal strip opens the goal pages at the tapped goal', () => {
    const data = [
      slide({ offerId: 1, targetId: 1, pageTitle: 'MY_GOALS', targetEndDate: 'D' }),
      slide({ offerId: 0, targetId: 2 }),
      slide({ offerId: 3, targetId: 3 }),
    ];
    const carousel = build({ showTemplate: 5, data, isMyTarget: true });
    carousel.goToPage(data, 2);
    expect(log).toEqual([
      'read:checkin',
      'read:share',
      'push:my-targets',
      'event:MY PROFILE SCREEN/MY TARGETS EVENT',
    ]);
    expect(pushed).toMatchObject({ pageTitle: 'MY_GOALS', currentIndex: 1 });
    expect((pushed?.['offerTargets'] as SliderData[])[0].targetEndDateString).toBe('yMMMd(D)');
    expect((pushed?.['personalTargets'] as SliderData[]).length).toBe(1);
  });

  it('the pagers move to the opened card after 500 ms over 1000 ms without a change notice', async () => {
    vi.useFakeTimers();
    const data = [slide({}), slide({}), slide({})];
    const carousel = build({ showTemplate: 2, activeSlide: 2, data });
    carousel.ngOnInit();
    await vi.advanceTimersByTimeAsync(499);
    expect(log.filter((l) => l.startsWith('slideTo'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.filter((l) => l.startsWith('slideTo'))).toEqual(['slideTo:2:1000:false']);
    expect(data.some((s) => s.isSlidActive)).toBe(false);
  });

  it('an offer strip marks its first card once drawn, and every card that comes into view', async () => {
    const data = [slide({}), slide({}), slide({})];
    const carousel = build({ showTemplate: 1, data }, {} as Element);
    carousel.ngAfterViewInit();
    await vi.waitFor(() => expect(data[0].isSlidActive).toBe(true));
    activeIndex = 2;
    carousel.slideDidChange();
    activeIndex = 0;
    carousel.slideDidChange();
    expect(data.map((s) => !!s.isSlidActive)).toEqual([true, false, true]);
    expect(log).toContain('update');
  });

  it('store and goal strips mark no card', async () => {
    const data = [slide({}), slide({})];
    const carousel = build({ showTemplate: 3, data }, {} as Element);
    carousel.ngAfterViewInit();
    await vi.waitFor(() => expect(log).toContain('update'));
    activeIndex = 1;
    carousel.slideDidChange();
    expect(data.some((s) => s.isSlidActive)).toBe(false);
  });

  it('the flag sets a goal, drops it from the offer pager, or deletes it from the goal pager', () => {
    build({ showTemplate: 2 }).setAsTarget(slide({ isTarget: false }), 0);
    build({ showTemplate: 2 }).setAsTarget(slide({ isTarget: true }), 0);
    build({ showTemplate: 4, isMyTarget: true }).setAsTarget(slide({ isTarget: true }), 0);
    expect(log.filter((l) => !l.startsWith('read'))).toEqual([
      'set:offerPager',
      'drop:offerPager:deactivate',
      'drop:goalPager:delete',
    ]);
  });

  it('a dropped goal card leaves 500 ms later by identity, even when the list changed meanwhile', () => {
    vi.useFakeTimers();
    const [a, b, c] = [
      slide({ title: 'a' }),
      slide({ title: 'b', isTarget: true }),
      slide({ title: 'c' }),
    ];
    const data = [a, b, c];
    const carousel = build({ showTemplate: 4, isMyTarget: true, data });
    carousel.setAsTarget(b, 1);
    dropped?.();
    data.unshift(slide({ title: 'new' }));
    vi.advanceTimersByTime(499);
    expect(data).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(data.map((s) => s.title)).toEqual(['new', 'a', 'c']);
    expect(log).not.toContain('pop');
  });

  it('dropping the last goal card closes the goal page', () => {
    vi.useFakeTimers();
    const only = slide({});
    const carousel = build({ showTemplate: 4, isMyTarget: true, data: [only] });
    carousel.hideTargetBigCard(only);
    vi.advanceTimersByTime(500);
    expect(log.at(-1)).toBe('pop');
  });

  it('the create tile of an empty goal strip opens the goal form for the profile', () => {
    build({ showTemplate: 5, data: [] }).setTarget();
    expect(log.at(-1)).toBe('goal form:MY PROFILE SCREEN');
  });

  it('"More Info" reports the card kind', async () => {
    const carousel = build({ showTemplate: 2 });
    const modal = vi.spyOn(
      carousel as unknown as { openOffersPopup: () => Promise<void> },
      'openOffersPopup',
    );
    modal.mockResolvedValue(undefined);
    carousel.moreInfo(slide({}));
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    carousel.isMyTarget = true;
    carousel.moreInfo(slide({}));
    expect(log.filter((l) => l.startsWith('event'))).toEqual([
      'event:OFFER CARD/MORE INFO EVENT',
      'event:TARGET CARD/MORE INFO EVENT',
    ]);
    expect(modal).toHaveBeenCalledTimes(2);
  });

  it('a second "More Info" click while the popup opens opens nothing more', async () => {
    const carousel = build({ showTemplate: 2 });
    let presented: () => void = () => undefined;
    const modal = vi.spyOn(
      carousel as unknown as { openOffersPopup: () => Promise<void> },
      'openOffersPopup',
    );
    modal.mockImplementation(() => new Promise<void>((resolve) => (presented = resolve)));
    carousel.moreInfo(slide({}));
    carousel.moreInfo(slide({}));
    expect(modal).toHaveBeenCalledTimes(1);
    presented();
    await vi.waitFor(() => {
      carousel.moreInfo(slide({}));
      expect(modal).toHaveBeenCalledTimes(2);
    });
  });
});
