/*
 * Drives the carousel against fakes that write into one `log`, so the tests can check which calls
 * were made and in what order. `build` draws it and then puts a fake `swiper` object on the slides
 * element; `swipeTo` moves the index behind that object and reports the change. Card actions do
 * not answer by themselves: the fakes keep their callbacks, and a test calls them when the reply
 * should arrive. Slide lists are signals that several views can share, so many tests compare the
 * very list object as well as its contents.
 */
import { NgTemplateOutlet } from '@angular/common';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavController } from '../../../app/ionic-eager';
import { NavParamsService } from '../../../app/nav-params.service';
import { SliderData } from '../../../dto/slider.dto';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';
import { fake, renderZoneless } from '../../../testing/zoneless-render.testing';
import { TranslationPort } from '../../../translate/translation.port';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { SessionUtils } from '../../../utils/commons/session.utils';
import { CardActionsService } from '../card-actions/card-actions.service';
import type { CardWrite } from '../card-actions/card-item';
import { TargetPopupService } from '../target-popup/target-popup.service';
import { slideList, type SlideList } from './slide-list';
import { SwiperElementRegistry } from './swiper-element.registry';
import { Swiper } from './swiper.component';

function slide(fields: Partial<SliderData>): SliderData {
  return Object.assign(new SliderData(), fields);
}

/**
 * A list signal passes through untouched, so a test can share it between two carousels or change
 * it later; an array gets a new list of its own.
 */
function listOf(slides: readonly SliderData[] | SlideList): SlideList {
  return Array.isArray(slides) ? slideList(slides) : (slides as SlideList);
}

/** Slides given as an array stand for a host's list of them. */
type Slides = readonly SliderData[] | SlideList;

interface Inputs {
  showTemplate?: number;
  data?: Slides;
  personalTargetData?: Slides;
  isMyTarget?: boolean;
  activeSlide?: number;
}

describe('Swiper', () => {
  let log: string[];
  /** The slides element each start found: its slides and its init attribute. */
  let starts: string[];
  /** When the slides element's start settles. */
  let startGate: Promise<void>;
  // The fakes read this at each call, so changing it after the build reveals whether the carousel
  // asks again.
  let tenantHides: { checkin: boolean; share: boolean };
  let activeIndex: number;
  // The parameters of the latest page push.
  let pushed: Record<string, unknown> | undefined;
  // The callback handed over with a drop request; calling it plays a drop that has succeeded.
  let dropped: (() => void) | undefined;
  /** The card actions' writers, newest last: a test answers a request through one. */
  let writes: CardWrite[];
  /** Lets the first card have a width, which the strips wait for. */
  let drawFirstCard: () => void;

  // The fakes and the tests share these variables, so each test starts from fresh values. The
  // resolved `startGate` lets the remaining slides follow at once unless a test replaces it before
  // building.
  beforeEach(() => {
    log = [];
    starts = [];
    startGate = Promise.resolve();
    tenantHides = { checkin: false, share: false };
    activeIndex = 0;
    pushed = undefined;
    dropped = undefined;
    writes = [];
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    // Several tests switch to fake timers and rely on this hook to bring the real ones back.
    vi.useRealTimers();
  });

  /** The carousel drawn with `inputs`; its slides element answers as the slides widget would. */
  async function build(inputs: Inputs): Promise<ComponentFixture<Swiper>> {
    // Stays pending until the test calls `drawFirstCard`, so nothing that waits for the first card
    // happens before that. Each build replaces the function, which then belongs to the newest
    // carousel.
    const firstCardDrawn = new Promise<void>((resolve) => (drawFirstCard = resolve));
    const fixture = await renderZoneless(
      Swiper,
      [
        fake(ClientUtils, {
          // The comma expression logs the read and then returns the present value.
          shouldHideCheckin: () => (log.push('read:checkin'), tenantHides.checkin),
          shouldHideSocialSharing: () => (log.push('read:share'), tenantHides.share),
          getFormattedDate: (pattern: string, date: string) => `${pattern}(${date})`,
          waitRendered: () => firstCardDrawn,
        }),
        fake(SessionUtils, { isUserLoggedIn: () => true }),
        fake(GoogleAnalyticsUtils, {
          trackEvent: (c: string, a: string) => log.push(`event:${c}/${a}`),
        }),
        fake(NavParamsService, {
          push: (pattern: string, params: Record<string, unknown>) => {
            log.push(`push:${pattern}`);
            pushed = params;
          },
        }),
        fake(NavController, { pop: () => log.push('pop') }),
        fake(ModalOverlayController, {}),
        fake(CardActionsService, {
          goalShareCode: () => 'SHR_TRGT_EN',
          dropGoal: (
            _item: SliderData,
            widget: string,
            mode: string,
            _busy: unknown,
            write: CardWrite,
            onDropped?: () => void,
          ) => {
            log.push(`drop:${widget}:${mode}`);
            writes.push(write);
            dropped = onDropped;
          },
          setGoal: (_item: SliderData, widget: string, _busy: unknown, write: CardWrite) => {
            log.push(`set:${widget}`);
            writes.push(write);
          },
          favourite: (_item: SliderData, widget: string, _busy: unknown, write: CardWrite) => {
            log.push(`favourite:${widget}`);
            writes.push(write);
          },
        }),
        fake(SwiperElementRegistry, {
          ready: () => Promise.resolve(),
          start: (element: HTMLElement) => {
            // Counted at the moment of the call, which shows how much was drawn when the element
            // was started.
            const slides = element.querySelectorAll('swiper-slide').length;
            starts.push(`${slides} slides, init=${element.getAttribute('init')}`);
            return startGate;
          },
        }),
        fake(TargetPopupService, {
          open: (category: string) => (log.push(`goal form:${category}`), Promise.resolve(true)),
        }),
        fake(TranslationPort, { instant: (key: string) => key }),
      ],
      {
        inputs: {
          ...inputs,
          ...(inputs.data && { data: listOf(inputs.data) }),
          ...(inputs.personalTargetData && {
            personalTargetData: listOf(inputs.personalTargetData),
          }),
        },
        imports: [NgTemplateOutlet],
      },
    );
    const container = (fixture.nativeElement as HTMLElement).querySelector('swiper-container');
    Object.assign(container!, {
      swiper: {
        // A getter, so each read gives the test's present index rather than the one at build time.
        get activeIndex() {
          return activeIndex;
        },
        slideTo: (i: number, ms: number, notify: boolean) => {
          log.push(`slideTo:${i}:${ms}:${notify}`);
          // The slides report even a quiet move as a change, before slideTo returns.
          activeIndex = i;
          fixture.componentInstance.slideDidChange();
        },
        update: () => log.push('update'),
      },
    });
    return fixture;
  }

  /** The slides swiped to `index`, as the slides widget reports it. */
  function swipeTo(fixture: ComponentFixture<Swiper>, index: number): void {
    // The index has to move first: `slideDidChange` takes no argument, so the position can only be
    // read from the widget.
    activeIndex = index;
    fixture.componentInstance.slideDidChange();
  }

  // Turns a missing mark into false, so the expectations can be plain lists of booleans.
  const marks = (slides: readonly SliderData[]) => slides.map((s) => !!s.isSlidActive);

  it('reads the tenant switches and the goal share code once, when built', async () => {
    tenantHides = { checkin: true, share: true };
    const carousel = (await build({})).componentInstance;
    // Both switches flip after the build, so the values below stay true only if they were kept
    // from then.
    tenantHides = { checkin: false, share: false };
    expect(carousel.shouldHideCheckin).toBe(true);
    expect(carousel.shouldHideSocialShare).toBe(true);
    expect(carousel.targetShareRequestTag).toBe('SHR_TRGT_EN');
    carousel.controls(slide({ addressId: 3 }));
    // One entry for each switch, although `controls` ran after the build too.
    expect(log.filter((l) => l.startsWith('read'))).toEqual(['read:checkin', 'read:share']);
  });

  it('draws its first slides with its view, starts the slides element on them, then draws the rest', async () => {
    let release!: () => void;
    // Holds the start open, so the first batch of 3 out of 6 slides can be seen before the rest is
    // drawn.
    startGate = new Promise((resolve) => (release = resolve));
    const data = Array.from({ length: 6 }, (_, i) => slide({ title: `card ${i}` }));
    const fixture = await build({ showTemplate: 1, data });
    const drawn = () =>
      (fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide').length;
    expect(drawn()).toBe(3);
    expect(starts).toEqual(['3 slides, init=false']);
    release();
    // The remaining slides come in later tasks, each with a render of its own, so the count is
    // polled and the view is allowed to settle before each look.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(drawn()).toBe(6);
    });
    // Slides drawn later join the element that is already started; it is not started a second
    // time.
    expect(starts).toHaveLength(1);
  });

  it('draws a long list a few slides a task after the first ones, then every slide of a new list', async () => {
    const data = slideList(Array.from({ length: 25 }, (_, i) => slide({ title: `card ${i}` })));
    const fixture = await build({ showTemplate: 1, data });
    const drawn = () =>
      (fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide').length;
    const busy = () => (fixture.nativeElement as HTMLElement).getAttribute('aria-busy');
    expect(busy()).toBe('true');
    // The first count is taken by hand, because the observer reports only changes made after it
    // starts watching.
    const counts = [drawn()];
    // Each render adds its slides in one go; the observer sees one change a render.
    const watch = new MutationObserver(() => counts.push(drawn()));
    watch.observe(fixture.nativeElement as HTMLElement, { childList: true, subtree: true });
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(drawn()).toBe(25);
    });
    watch.disconnect();
    // The limit grows 3, 13, 23 and then 33, which covers all 25 slides. The set drops repeated
    // counts from changes that added no slide.
    expect([...new Set(counts)]).toEqual([3, 13, 23, 25]);
    // The attribute is removed rather than set to "false", hence null.
    expect(busy()).toBeNull();
    // After the last batch the limit is infinite, so all 40 slides of a new list are drawn
    // together, without batches.
    data.set(Array.from({ length: 40 }, (_, i) => slide({ title: `new ${i}` })));
    await fixture.whenStable();
    expect(drawn()).toBe(40);
  });

  describe('the list it shows', () => {
    it('a tap on a strip card hands the offers page the strip list itself, then reports it', async () => {
      // Only the first slide has a page title. The third one is tapped, and the event reported is
      // still the one for that title.
      const data = [slide({ pageTitle: 'NEAR_ME_OFFERS' }), slide({}), slide({})];
      const fixture = await build({ showTemplate: 1, data });
      fixture.componentInstance.goToPage(2);
      expect(log).toContain('push:offers/:type/:id');
      const shared = pushed?.['data'] as SlideList;
      // The offers page must get the same signal object and not a copy, or a mark made there would
      // not reach this strip.
      expect(shared).toBe(fixture.componentInstance.data());
      expect(shared()).toBe(data);
      expect(pushed?.['currentIndex']).toBe(2);
      expect(log.at(-1)).toBe('event:USER HOME SCREEN/NEAR ME OFFER EVENT');
    });

    it('an offer strip marks its first card once drawn and every card that comes into view, on its own list', async () => {
      const data = [slide({}), slide({}), slide({})];
      const fixture = await build({ showTemplate: 1, data });
      const carousel = fixture.componentInstance;
      drawFirstCard();
      await vi.waitFor(() => expect(marks(carousel.items())).toEqual([true, false, false]));
      swipeTo(fixture, 2);
      swipeTo(fixture, 0);
      // There is no slide 7, so the list stays as it is. Going back to slide 0 changes nothing
      // either, and slide 2 keeps its mark because marks are not cleared.
      swipeTo(fixture, 7);
      expect(marks(carousel.items())).toEqual([true, false, true]);
      expect(log).toContain('update');
      // The host's list and records stay as it handed them.
      expect(marks(data)).toEqual([false, false, false]);
      // Marking replaces the slide with a changed copy, which is why the host's own record stays
      // unmarked.
      expect(carousel.items()[0]).not.toBe(data[0]);
    });

    it('a card marked in a strip shows its ring in the pager opened from it; marks there go to the same list', async () => {
      const strip = await build({ showTemplate: 1, data: [slide({ myTarget: 40 }), slide({})] });
      drawFirstCard();
      await vi.waitFor(() => expect(marks(strip.componentInstance.items())).toEqual([true, false]));
      const shared = strip.componentInstance.data();

      // The pager is given the strip's signal itself, so the mark made in the strip is there from
      // its first render.
      const pager = await build({ showTemplate: 2, data: shared });
      const rings = () =>
        (pager.nativeElement as HTMLElement).querySelectorAll('component-progress-ring').length;
      expect(rings()).toBe(1);
      swipeTo(pager, 1);
      await pager.whenStable();
      expect(marks(shared())).toEqual([true, true]);
      // Both slides are marked now, but the second has no `myTarget`, so the count of rings stays
      // at one.
      expect(rings()).toBe(1);
    });

    it('a new list from the host starts unmarked and is laid out again once drawn', async () => {
      const fixture = await build({ showTemplate: 2, data: [slide({}), slide({})] });
      swipeTo(fixture, 1);
      const first = fixture.componentInstance.data();
      // Drops what the build logged, so the exact match below covers only the effects of the new
      // list.
      log.length = 0;
      fixture.componentRef.setInput('data', slideList([slide({}), slide({}), slide({})]));
      await fixture.whenStable();
      expect(log).toEqual(['update']);
      expect(marks(fixture.componentInstance.items())).toEqual([false, false, false]);
      // A page opened from the first list keeps that list and its marks.
      expect(marks(first())).toEqual([false, true]);
    });

    it("a card action's flag reaches the list the card was tapped in, whatever the host hands on meanwhile", async () => {
      const card = slide({ offerId: 7, isFavourite: false });
      const fixture = await build({ showTemplate: 2, data: [card] });
      const tappedIn = fixture.componentInstance.data();
      // The request stays unanswered for now; its writer waits in `writes`.
      fixture.componentInstance.liked(card);
      // The mark replaces the card's record in the list while the request runs. The late answer
      // must still find the card and keep the mark.
      swipeTo(fixture, 0);
      // The new list holds the same offer as a separate record, so an answer matched against the
      // present list would change the wrong card.
      fixture.componentRef.setInput('data', slideList([slide({ offerId: 7, isFavourite: false })]));
      writes[0]({ isFavourite: true });
      // Flag and mark are both on the card in the old list; the tapped object and the new list's
      // card are untouched.
      expect(tappedIn().map((s) => [s.isFavourite, s.isSlidActive])).toEqual([[true, true]]);
      expect(card.isFavourite).toBe(false);
      expect(fixture.componentInstance.items()[0].isFavourite).toBe(false);
    });
  });

  it('a tap on a goal strip opens the goal pages at the tapped goal', async () => {
    const data = [
      slide({ offerId: 1, targetId: 1, pageTitle: 'MY_GOALS', targetEndDate: 'D' }),
      slide({ offerId: 0, targetId: 2 }),
      slide({ offerId: 3, targetId: 3 }),
    ];
    const fixture = await build({ showTemplate: 5, data, isMyTarget: true });
    fixture.componentInstance.goToPage(2);
    // The whole log is compared, which also fixes that the page is pushed before the event is
    // reported.
    expect(log).toEqual([
      'read:checkin',
      'read:share',
      'push:my-targets',
      'event:MY PROFILE SCREEN/MY TARGETS EVENT',
    ]);
    // The goal with offer id 0 goes into the personal goals, so the tapped goal at index 2 becomes
    // index 1 among the remaining offer goals 1 and 3.
    expect(pushed).toMatchObject({ pageTitle: 'MY_GOALS', currentIndex: 1 });
    // The date text is worked out before the push; the fake formatter returns its pattern around
    // the raw date.
    expect((pushed?.['offerTargets'] as SliderData[])[0].targetEndDateString).toBe('yMMMd(D)');
    expect((pushed?.['personalTargets'] as SliderData[]).length).toBe(1);
  });

  it('the pagers move to the opened card after 500 ms over 1000 ms without a change notice', async () => {
    // Only the timeout functions are faked, so promises still settle while the test steps the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fixture = await build({
      showTemplate: 2,
      activeSlide: 2,
      data: [0, 1, 2].map(() => slide({})),
    });
    // One millisecond short of the delay nothing has moved; the next step crosses it.
    await vi.advanceTimersByTimeAsync(499);
    expect(log.filter((l) => l.startsWith('slideTo'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.filter((l) => l.startsWith('slideTo'))).toEqual(['slideTo:2:1000:false']);
    // The fake widget reports this move through `slideDidChange` as well, so the carousel has to
    // tell its own move from a swipe and mark nothing.
    expect(marks(fixture.componentInstance.items())).toEqual([false, false, false]);
  });

  it('store and goal strips mark no card', async () => {
    const fixture = await build({ showTemplate: 3, data: [slide({}), slide({})] });
    drawFirstCard();
    // Waits for the widget's update after the first card is drawn; checked earlier, a missing mark
    // would prove nothing.
    await vi.waitFor(() => expect(log).toContain('update'));
    swipeTo(fixture, 1);
    expect(marks(fixture.componentInstance.items())).toEqual([false, false]);
  });

  it('the flag sets a goal, drops it from the offer pager, or deletes it from the goal pager', async () => {
    (await build({ showTemplate: 2 })).componentInstance.setAsTarget(slide({ isTarget: false }));
    (await build({ showTemplate: 2 })).componentInstance.setAsTarget(slide({ isTarget: true }));
    (await build({ showTemplate: 4, isMyTarget: true })).componentInstance.setAsTarget(
      slide({ isTarget: true }),
    );
    // The tenant reads of the three builds are left out. The same flag on a goal card asks for a
    // deactivation in the offer pager and a deletion in the goal pager.
    expect(log.filter((l) => !l.startsWith('read'))).toEqual([
      'set:offerPager',
      'drop:offerPager:deactivate',
      'drop:goalPager:delete',
    ]);
  });

  it('a dropped goal card leaves its list 500 ms later by identity, even when list and card changed meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const [a, b, c] = [
      slide({ title: 'a' }),
      slide({ title: 'b', isTarget: true }),
      slide({ title: 'c' }),
    ];
    const list = slideList([a, b, c]);
    const fixture = await build({ showTemplate: 4, isMyTarget: true, data: list });
    fixture.componentInstance.setAsTarget(b);
    // The drop counts as done here, which starts the 500 ms before the card leaves.
    dropped?.();
    // A new first slide moves "b" from index 1 to 2, so a removal by the old index would take "a"
    // instead.
    list.update((slides) => [slide({ title: 'new' }), ...slides]);
    // This write puts a changed copy of "b" in the list, so looking for the tapped object itself
    // would no longer find the card.
    writes[0]({ isFavourite: true });
    vi.advanceTimersByTime(499);
    expect(list()).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(list().map((s) => s.title)).toEqual(['new', 'a', 'c']);
    // Three cards remain, so the page stays open.
    expect(log).not.toContain('pop');
  });

  it('dropping the last goal card closes the goal page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const only = slide({});
    const fixture = await build({ showTemplate: 4, isMyTarget: true, data: [only] });
    // Called directly, without a drop request, because only the delayed removal is checked.
    fixture.componentInstance.hideTargetBigCard(only);
    vi.advanceTimersByTime(500);
    expect(log.at(-1)).toBe('pop');
  });

  it('the goal pager hands its personal-goals slide the personal goals it was given', async () => {
    const personal = slideList([slide({ offerId: 0, title: 'p' })]);
    const fixture = await build({
      showTemplate: 4,
      data: [slide({})],
      personalTargetData: personal,
    });
    const goals = (fixture.nativeElement as HTMLElement).querySelector(
      'component-personal-target',
    ) as (Element & { personalTargetData?: SlideList }) | null;
    // The slide gets the same signal, so a goal it removes also disappears from the pager's list.
    expect(goals?.personalTargetData).toBe(personal);
    // Emptying the shared list from outside must take the whole personal goals slide away.
    personal.set([]);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.personal-goals')).toBeNull();
  });

  it('the create tile of an empty goal strip opens the goal form for the profile', async () => {
    (await build({ showTemplate: 5, data: [] })).componentInstance.setTarget();
    expect(log.at(-1)).toBe('goal form:MY PROFILE SCREEN');
  });

  it('"More Info" reports the card kind', async () => {
    const fixture = await build({ showTemplate: 2 });
    const carousel = fixture.componentInstance;
    // The popup method is not part of the public type, hence the cast. With it replaced, no real
    // popup opens and its calls can be counted.
    const modal = vi.spyOn(
      carousel as unknown as { openOffersPopup: () => Promise<void> },
      'openOffersPopup',
    );
    modal.mockResolvedValue(undefined);
    carousel.moreInfo(slide({}));
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1));
    // Gives the first call a turn to finish, since "More Info" is ignored while a popup is still
    // opening.
    await Promise.resolve();
    // This input alone turns the event category from offer card to target card.
    fixture.componentRef.setInput('isMyTarget', true);
    carousel.moreInfo(slide({}));
    expect(log.filter((l) => l.startsWith('event'))).toEqual([
      'event:OFFER CARD/MORE INFO EVENT',
      'event:TARGET CARD/MORE INFO EVENT',
    ]);
    expect(modal).toHaveBeenCalledTimes(2);
  });

  it('a second "More Info" click while the popup opens opens nothing more', async () => {
    const carousel = (await build({ showTemplate: 2 })).componentInstance;
    let presented: () => void = () => undefined;
    const modal = vi.spyOn(
      carousel as unknown as { openOffersPopup: () => Promise<void> },
      'openOffersPopup',
    );
    // The promise stays open until `presented` is called, which keeps the popup in its opening
    // state for both clicks.
    modal.mockImplementation(() => new Promise<void>((resolve) => (presented = resolve)));
    carousel.moreInfo(slide({}));
    carousel.moreInfo(slide({}));
    expect(modal).toHaveBeenCalledTimes(1);
    presented();
    // The carousel accepts clicks again only some turns after the promise resolves, so the click
    // is repeated until one gets through.
    await vi.waitFor(() => {
      carousel.moreInfo(slide({}));
      expect(modal).toHaveBeenCalledTimes(2);
    });
  });
});
