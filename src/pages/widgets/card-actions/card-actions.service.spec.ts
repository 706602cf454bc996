/*
 * Runs the real `CardActionsService` against hand-written collaborators and checks what each tap
 * on a card control causes, and in which order. Every fake writes a short text to one shared
 * `log`, so a single array comparison covers spinners, requests, toasts, events and navigation
 * together. Fakes that stand for server calls also park their callbacks in `pending`, and a test
 * answers them by index, which lets it look at the state before and after a reply. Changed flags
 * come back through a `CardWrite`, which a test collects, ignores or applies to a card held by
 * `owned`. Variables such as `signedIn` and `balance` are reset before each test and read by the
 * fakes when they are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { LoginModalService } from '../../../app/login-modal.service';
import type { NavParamsService } from '../../../app/nav-params.service';
import { AppConstants } from '../../../constants/app.constants';
import { LanguageConstants } from '../../../constants/language.constants';
import { ServiceConstants } from '../../../constants/service.constants';
import type { MessageResponse, ServiceErrorInfo } from '../../../dto/common.dto';
import type { PartnerResponse } from '../../../dto/partners.dto';
import { SliderData } from '../../../dto/slider.dto';
import type { VlxLoaderService } from '../../../services/commons/vlx-loader.service';
import type { TranslationPort } from '../../../translate/translation.port';
import type { ClientUtils } from '../../../utils/commons/client.utils';
import type { LinkOpener } from '../../../utils/commons/link-opener.utils';
import type { GlobalizationUtils } from '../../../utils/commons/globalization.utils';
import type { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import type { OfferUtils } from '../../../utils/commons/offer.utils';
import type { PartnerUtils } from '../../../utils/commons/partner.utils';
import type { SessionUtils } from '../../../utils/commons/session.utils';
import type { SocialSharingUtils } from '../../../utils/commons/social-sharing.utils';
import type { TargetUtils } from '../../../utils/commons/target.utils';
import { CardActionsService } from './card-actions.service';
import { withCardChange } from './card-change.utils';
import type { CardChange, CardItem, CardWrite } from './card-item';

/**
 * The two ways a test can answer one parked request. Nothing is answered by itself, so a request
 * stays running until the test calls one of these.
 */
interface Reply {
  ok: (body?: unknown) => void;
  /**
   * Accepts null because some failures arrive without error details, and the service must still
   * find a text to show.
   */
  fail: (error: ServiceErrorInfo | null) => void;
}

describe('CardActionsService', () => {
  // Order matters here: most tests compare this array, or a filtered part of it, as a sequence.
  let log: string[];
  let signedIn: boolean;
  // Typed `unknown` so that tests can supply a number, a text or nothing as the member's balance.
  let balance: unknown;
  let limitReached: boolean;
  let checkinDue: boolean;
  let language: string;
  // Filled in the order requests are sent, so `pending[1]` is the second request of a test,
  // whichever control sent it. An answered entry is not removed, so indexes do not shift.
  let pending: Reply[];

  // The defaults describe a member for whom nothing is blocked: signed in, below the goal limit
  // and due for a check-in. A test overrides just the condition it is about.
  beforeEach(() => {
    log = [];
    signedIn = true;
    balance = 1200;
    limitReached = false;
    checkinDue = true;
    language = 'en-US';
    pending = [];
  });

  /** Records a request and keeps its callbacks, to answer later. */
  function request(
    name: string,
    ok?: ((body: never) => void) | null,
    fail?: ((e: ServiceErrorInfo) => void) | null,
  ) {
    log.push(name);
    // Answering is left to the test, which makes the time between request and reply observable.
    // With an immediate answer, the second-tap tests would find no request still running.
    pending.push({
      ok: (body) => ok?.(body as never),
      // The cast lets a test pass null through the callback type, as the tests of a failure
      // without details do.
      fail: (error) => fail?.(error as ServiceErrorInfo),
    });
  }

  // The constants classes are real, so the expected event names and share codes pass through the
  // same constants as in the service. The other arguments are partial fakes cast to their types; a
  // member the service calls but the fake lacks would throw.
  function build(): CardActionsService {
    return new CardActionsService(
      new AppConstants(),
      new ServiceConstants(),
      new LanguageConstants(),
      {
        // A closure over the variable, not its value at build time: a test may set `signedIn`
        // before or after calling `build`.
        isUserLoggedIn: () => signedIn,
        getMemberInfo: () => ({ availableBalanceMiles: balance }),
      } as unknown as SessionUtils,
      { showToast: (text: string) => log.push(`toast:${text}`) } as unknown as ClientUtils,
      { openMapURL: (query: string) => log.push(`map:${query}`) } as unknown as LinkOpener,
      { instant: (key: string) => `<${key}>` } as TranslationPort,
      {
        trackEvent: (c: string, a: string) => log.push(`event:${c}/${a}`),
      } as unknown as GoogleAnalyticsUtils,
      {
        // The full-screen loader is logged as `overlay` and `hide`, apart from the `spin` and
        // `stop` of a control's own spinner, so a test can tell which of the two an action used.
        show: () => log.push('overlay'),
        hide: () => log.push('hide'),
      } as unknown as VlxLoaderService,
      {
        // The logged flag is the one before the tap: `offerFav:7:false` is the request that turns
        // offer 7 into a favourite.
        setOfferAsFavourite: (id: unknown, isFav: boolean, ok: never, fail: never) =>
          request(`offerFav:${String(id)}:${isFav}`, ok, fail),
      } as unknown as OfferUtils,
      {
        setLocationAsFavourite: (id: unknown, isFav: boolean, ok: never, fail: never) =>
          request(`locationFav:${String(id)}:${isFav}`, ok, fail),
        // Logs the time it was asked about, so a missing `interval:` entry proves that the service
        // decided without consulting the interval.
        shouldCheckin: (time: unknown) => {
          log.push(`interval:${String(time)}`);
          return checkinDue;
        },
        locationCheckIn: (id: unknown, ok: never, fail: never) =>
          request(`checkIn:${String(id)}`, ok, fail),
        fetchPartnersByCode: (code: string, type: unknown, ok: never, fail: never) =>
          request(`partners:${code}:${String(type)}`, ok, fail),
      } as unknown as PartnerUtils,
      {
        isTargetLimitReached: () => limitReached,
        setOfferAsTarget: (id: unknown, ok: never, fail: never) =>
          request(`setGoal:${String(id)}`, ok, fail),
        // Logs `active` as it was sent, which shows whether the goal was switched off in the
        // request: `dropGoal:40:N` for a deactivation, `dropGoal:40:undefined` when the card had
        // no such value.
        deleteTarget: (goal: { active?: string; targetId?: unknown }, ok: never, fail: never) =>
          request(`dropGoal:${String(goal.targetId)}:${String(goal.active)}`, ok, fail),
      } as unknown as TargetUtils,
      {
        generateShareMessage: (info: { code?: string }, ok: never, fail: never) =>
          request(`shareText:${info.code}`, ok, fail),
        // Message and subject are joined with a bar, so an empty subject still shows, as in
        // `sheet:Store|`.
        share: (options: { message?: string; subject?: string }) =>
          log.push(`sheet:${options.message}|${options.subject}`),
      } as unknown as SocialSharingUtils,
      {
        getAppLanguage: () => language,
        DEVICE_LANGUAGE_EN_US: 'en-US',
        DEVICE_LANGUAGE_ES_ES: 'es-ES',
      } as unknown as GlobalizationUtils,
      { open: () => (log.push('login'), Promise.resolve(false)) } as unknown as LoginModalService,
      {
        // The parameters are serialised so that the comparison covers their keys and key order as
        // well as their values.
        push: (pattern: string, params: Record<string, unknown>) =>
          log.push(`push:${pattern}:${JSON.stringify(params)}`),
      } as unknown as NavParamsService,
    );
  }

  // Starts from a real `SliderData`, so fields a test leaves out keep that class's defaults
  // instead of being absent by accident.
  function slide(fields: Partial<SliderData>): SliderData {
    return Object.assign(new SliderData(), fields);
  }

  const busyLog = (on: boolean) => log.push(on ? 'spin' : 'stop');

  /** For the taps whose changed flags the test does not look at. */
  const ignore: CardWrite = () => undefined;

  /**
   * A card as its owner keeps it: frozen, so an action that wrote on the record it was handed
   * would throw; a changed flag puts the next version of the card in its place.
   */
  function owned<T extends CardItem>(item: T): { card: T; write: CardWrite } {
    // Tests must read `owner.card` again after an action. A reference taken earlier keeps pointing
    // at the old version, which some tests use on purpose to prove that nothing was replaced.
    const owner = {
      card: Object.freeze(item),
      write: (change: CardChange) => {
        // Merges into the current card, not the one first given, so successive changes add up:
        // `active: 'N'` from the start of a drop is still there when `isTarget: false` follows.
        owner.card = withCardChange(owner.card, change as Partial<T>);
      },
    };
    return owner;
  }

  describe('a widget that owns its cards', () => {
    // Two actions write at once and three wait for a reply, so the changes arrive in a different
    // order from the taps. Dropping writes `active: 'N'` before its request, and the refused
    // check-in writes its mark without one; the other three follow as the replies come in.
    it('gets each changed flag to put in place, and the tapped record stays as it was', () => {
      balance = 10;
      checkinDue = false;
      const actions = build();
      const changes: CardChange[] = [];
      const write = (change: CardChange) => changes.push(change);
      // Factories rather than shared objects: the final comparison needs fresh, untouched copies
      // to hold against the records that were tapped.
      const offer = () => slide({ offerId: 7, isFavourite: false, isTarget: false });
      const goal = () => slide({ offerId: 8, targetId: 40, isTarget: true });
      const cards = [offer(), goal(), slide({ addressId: 4 })];
      // The heart and the flag of the same card are tapped with both requests open. The guard is
      // per control, so neither blocks the other.
      actions.favourite(cards[0], 'offerPager', busyLog, write);
      actions.setGoal(cards[0], 'offerPager', busyLog, write);
      actions.dropGoal(cards[1], 'offerPager', 'deactivate', busyLog, write);
      actions.checkIn(cards[2], 'offerPager', false, write);
      // Three entries are waiting here: favourite, set goal and drop goal. The check-in queued
      // none.
      pending.forEach((p) => p.ok());
      expect(changes).toEqual([
        { active: 'N' },
        { isCheckedIn: true },
        { isFavourite: true },
        { isTarget: true },
        { isTarget: false },
      ]);
      expect(cards).toEqual([offer(), goal(), slide({ addressId: 4 })]);
      // The request carries `N` although the tapped record was not changed, so the service must
      // pass the new value itself instead of reading it back from the card.
      expect(log).toContain('dropGoal:40:N');
    });

    // The guard goes by `cardIdentity`, which `withCardChange` has to carry over to the new
    // version. If a version counted as a new card, any unrelated change, such as a slide becoming
    // active, would let a second request through.
    it('a request started on one version of a card holds off taps on every later version', () => {
      const actions = build();
      const first = slide({ offerId: 7, isFavourite: false });
      actions.favourite(first, 'offerPager', busyLog, () => undefined);
      const marked = withCardChange(first, { isSlidActive: true });
      actions.favourite(marked, 'offerPager', busyLog, () => undefined);
      expect(log.filter((l) => l.startsWith('offerFav'))).toEqual(['offerFav:7:false']);
      // The reply releases the control for the card as a whole, so the next tap goes out although
      // it comes from yet another version.
      pending[0].ok();
      actions.favourite(
        withCardChange(marked, { isFavourite: true }),
        'offerPager',
        busyLog,
        ignore,
      );
      expect(log.at(-1)).toBe('offerFav:7:true');
    });
  });

  it('a guest gets the login modal and nothing else from heart, flag and check mark', () => {
    signedIn = false;
    const actions = build();
    // The item has everything each action needs (offer, location and goal id), so the sign-in
    // check is the one thing that can stop them.
    const item = slide({ offerId: 7, addressId: 3, targetId: 9, isTarget: true });
    actions.favourite(item, 'offerPager', busyLog, ignore);
    actions.setGoal(item, 'offerPager', busyLog, ignore);
    actions.dropGoal(item, 'goalPager', 'delete', busyLog, ignore);
    actions.checkIn(item, 'offerPager', false, ignore);
    // No `spin`, `overlay` or event may appear: the sign-in check has to come before the control
    // is marked busy and before the check-in's early event.
    expect(log).toEqual(['login', 'login', 'login', 'login']);
  });

  describe('favourite', () => {
    // The rows cover both spellings of the flag, boolean `isFavourite` and `isFavorite` with `Y`
    // or `N`, and both kinds of favourite. The store slide has no offer id, so the search for a
    // kind moves on to its address and the request becomes `locationFav:3:false`.
    it.each([
      [
        'offer slide of the offer pager',
        'offerPager',
        slide({ offerId: 7, isFavourite: false }),
        'offerFav:7:false',
        'isFavourite',
        true,
        '<THIS_OFFER_SUCCESSFULLY_SET_AS_FAVOURITE>',
        'OFFER CARD/LIKE OFFER EVENT',
      ],
      [
        'goal slide of the goal pager',
        'goalPager',
        slide({ offerId: 7, isFavourite: true }),
        'offerFav:7:true',
        'isFavourite',
        false,
        '<THIS_OFFER_IS_SUCCESSFULLY_REMOVED_FROM_YOUR_FAVOURITES>',
        'TARGET CARD/UNLIKE OFFER EVENT',
      ],
      [
        'store slide',
        'offerPager',
        slide({ offerId: null, addressId: 3, isFavourite: false }),
        'locationFav:3:false',
        'isFavourite',
        true,
        '<THIS_LOCATION_SUCCESSFULLY_SET_AS_FAVOURITE>',
        'PARTNER LOCATION CARD/LIKE LOCATION EVENT',
      ],
      [
        'expandable offer record',
        'expandableOffer',
        { offerId: 7, isFavorite: 'Y' },
        'offerFav:7:true',
        'isFavorite',
        'N',
        '<THIS_OFFER_IS_SUCCESSFULLY_REMOVED_FROM_YOUR_FAVOURITES>',
        'OFFER CARD/UNLIKE OFFER EVENT',
      ],
      [
        'expandable location record',
        'expandableLocation',
        { addressId: 3, isFavorite: 'N' },
        'locationFav:3:false',
        'isFavorite',
        'Y',
        '<THIS_LOCATION_SUCCESSFULLY_SET_AS_FAVOURITE>',
        'PARTNER LOCATION CARD/LIKE LOCATION EVENT',
      ],
      [
        'location header',
        'locationHeader',
        slide({ addressId: 3, isFavourite: true }),
        'locationFav:3:true',
        'isFavourite',
        false,
        '<THIS_LOCATION_SUCCESSFULLY_REMOVED_FROM_YOUR_FAVOURITES>',
        'PARTNER LOCATION DETAIL SCREEN/UNLIKE PARTNER EVENT',
      ],
      [
        'goal card',
        'goalCard',
        { offerId: 7, isFavorite: 'N' },
        'offerFav:7:false',
        'isFavorite',
        'Y',
        '<THIS_TARGET_SUCCESSFULLY_SET_AS_FAVOURITE>',
        'TARGET CARD/LIKE OFFER EVENT',
      ],
    ] as const)(
      '%s: request with the current flag, then flag, toast and event',
      (_n, widget, item, call, field, after, toast, event) => {
        const actions = build();
        // Copied first, because `owned` freezes what it is given and the row's own object should
        // stay as the table defines it.
        const owner = owned({ ...item } as CardItem);
        actions.favourite(owner.card, widget, busyLog, owner.write);
        // Before the reply there is a spinner and a request, with no toast or event yet: success
        // is not announced in advance.
        expect(log).toEqual(['spin', call]);
        pending[0].ok();
        expect(owner.card[field as keyof CardItem]).toBe(after);
        // The spinner ends first, then come toast and event. The two entries before the reply are
        // skipped.
        expect(log.slice(2)).toEqual(['stop', `toast:${toast}`, `event:${event}`]);
      },
    );

    // Both taps use the same card, so the second one also proves that a failure releases the
    // guard. A message of blanks counts as no message and gives way to the generic text.
    it('a failure shows the trimmed server message, else the generic text, and keeps the flag', () => {
      const actions = build();
      const owner = owned(slide({ offerId: 7, isFavourite: false }));
      const card = owner.card;
      actions.favourite(card, 'offerPager', busyLog, owner.write);
      pending[0].fail({ message: '  Limit reached  ' });
      actions.favourite(card, 'offerPager', busyLog, owner.write);
      pending[1].fail({ message: '   ' });
      // Identity, not equality: a failure must not write at all, and even a write of the same
      // value would put a new object in place.
      expect(owner.card).toBe(card);
      expect(log.filter((l) => l.startsWith('toast') || l === 'stop')).toEqual([
        'stop',
        'toast:Limit reached',
        'stop',
        'toast:<SOMETHING_WENT_WRONG>',
      ]);
    });

    // Offer 8 goes out while offer 7 is waiting, so the guard holds one card's control and not the
    // whole list.
    it('a second tap on the same heart while its request runs sends nothing', () => {
      const actions = build();
      const owner = owned(slide({ offerId: 7, isFavourite: false }));
      const other = slide({ offerId: 8, isFavourite: false });
      actions.favourite(owner.card, 'offerPager', busyLog, owner.write);
      actions.favourite(owner.card, 'offerPager', busyLog, owner.write);
      actions.favourite(other, 'offerPager', busyLog, ignore);
      expect(log.filter((l) => l.startsWith('offerFav'))).toEqual([
        'offerFav:7:false',
        'offerFav:8:false',
      ]);
      pending[0].ok();
      actions.favourite(owner.card, 'offerPager', busyLog, owner.write);
      // The tap now comes from the version the first reply produced, so the request carries `true`
      // and would remove the favourite again.
      expect(log.at(-1)).toBe('offerFav:7:true');
    });

    it('a slide with neither offer nor location does nothing', () => {
      build().favourite(slide({}), 'offerPager', busyLog, ignore);
      expect(log).toEqual([]);
    });
  });

  describe('set a goal', () => {
    // The limit is tested before the balance, so the first row gets the limit toast whatever its
    // points are. Points equal to the balance count as achieved: 1200 against 1200 gives a toast,
    // 9000 against 1200 a request. If either value is missing, the balance cannot refuse the goal
    // and the request is sent.
    it.each([
      [
        'limit reached',
        { limit: true, points: 5000, balance: 1200 },
        ['toast:<SET_TARGET_LIMIT_REACHED>'],
      ],
      [
        'balance covers the points (text vs number)',
        { points: '900', balance: 1200 },
        ['toast:<YOU_HAVE_ALREADY_ACHIEVED>900 <MILES>.'],
      ],
      [
        'balance equal to the points',
        { points: 1200, balance: '1200' },
        ['toast:<YOU_HAVE_ALREADY_ACHIEVED>1200 <MILES>.'],
      ],
      [
        'points above the balance, compared as numbers',
        { points: '9000', balance: '1200' },
        ['spin', 'setGoal:7'],
      ],
      ['no points on the offer', { points: undefined, balance: 1200 }, ['spin', 'setGoal:7']],
      ['no balance on the member', { points: 900, balance: undefined }, ['spin', 'setGoal:7']],
    ] as [string, { limit?: boolean; points: unknown; balance: unknown }, string[]][])(
      '%s',
      (_n, c, steps) => {
        // Rows leave `limit` out when it does not apply, which reads as undefined, hence the
        // explicit comparison.
        limitReached = c.limit === true;
        balance = c.balance;
        build().setGoal(
          slide({ offerId: 7, offerPoints: c.points as number, isTarget: false }),
          'offerPager',
          busyLog,
          ignore,
        );
        // The event follows in every row, refused or not, because it reports the tap and not its
        // outcome. It comes before any reply, since the request is still open.
        expect(log).toEqual([...steps, 'event:OFFER CARD/TARGET OFFER EVENT']);
        // Guards the composed texts: a missing number must not end up inside a toast.
        expect(log.join()).not.toMatch(/undefined|null/);
      },
    );

    it('success marks the goal in the record form of the widget', () => {
      // Ten miles against 900 points, so both cards pass the balance test and reach the request.
      balance = 10;
      const actions = build();
      const slideCard = owned(slide({ offerId: 7, offerPoints: 900, isTarget: false }));
      const record = owned<CardItem>({ offerId: 7, offerPoints: 900, isTarget: 'N' });
      actions.setGoal(slideCard.card, 'offerPager', busyLog, slideCard.write);
      // Both cards carry offer 7 but are separate objects, and the guard must treat them as two
      // cards, so the second request runs beside the first.
      actions.setGoal(record.card, 'expandableOffer', busyLog, record.write);
      pending.forEach((p) => p.ok());
      expect(slideCard.card.isTarget).toBe(true);
      expect(record.card.isTarget).toBe('Y');
      expect(log.filter((l) => l.startsWith('toast'))).toEqual([
        'toast:<YOUR_TARGET_SUCCESSFULLY_SAVED>',
        'toast:<YOUR_TARGET_SUCCESSFULLY_SAVED>',
      ]);
    });

    // "For a member" matters because the sign-in check comes before the widget's own test: a guest
    // would get the login modal here. The action returns before its closing event, so the log
    // stays empty.
    it('the expandable offer card does nothing for a member when the offer is already a goal', () => {
      build().setGoal(
        { offerId: 7, offerPoints: 9000, isTarget: 'Y' },
        'expandableOffer',
        busyLog,
        ignore,
      );
      expect(log).toEqual([]);
    });
  });

  describe('drop a goal', () => {
    it('offer pager: deactivated before the request, event right after, flag off on success', () => {
      const owner = owned(slide({ offerId: 7, targetId: 40, isTarget: true }));
      build().dropGoal(owner.card, 'offerPager', 'deactivate', busyLog, owner.write);
      // Already true while the request is open. As a failure writes nothing back, a card
      // deactivated this way stays so even when the request fails.
      expect(owner.card.active).toBe('N');
      expect(log).toEqual(['spin', 'dropGoal:40:N', 'event:OFFER CARD/DROP TARGETS EVENT']);
      pending[0].ok();
      expect(owner.card).toMatchObject({ active: 'N', isTarget: false });
      expect(log.slice(3)).toEqual(['stop', 'toast:<YOUR_GOAL_DELETED_SUCCESSFULLY>']);
    });

    // The `delete` mode uses the overlay in place of the passed spinner, so `busyLog` must leave
    // no trace. It writes no flags either; the owner learns of the drop through the callback,
    // which runs after the overlay is gone and before the toast.
    it('goal pager: overlay, marked dropped, the card handed back before the toast', () => {
      const card = slide({ offerId: 7, targetId: 40, isTarget: true });
      build().dropGoal(card, 'goalPager', 'delete', busyLog, ignore, () => log.push('dropped'));
      pending[0].ok();
      expect(log).toEqual([
        'overlay',
        'dropGoal:40:undefined',
        'event:TARGET CARD/DROP TARGETS EVENT',
        'hide',
        'dropped',
        'toast:<YOUR_GOAL_DELETED_SUCCESSFULLY>',
      ]);
    });

    it('a failure keeps the card; a card without a goal id sends nothing and says so', () => {
      const actions = build();
      const owner = owned(slide({ offerId: 7, targetId: 40, isTarget: true }));
      const card = owner.card;
      actions.dropGoal(card, 'goalPager', 'delete', busyLog, owner.write, () =>
        log.push('dropped'),
      );
      // A failure without details must still end the overlay and produce the generic text.
      pending[0].fail(null);
      actions.dropGoal(
        slide({ offerId: 7, targetId: null, isTarget: true }),
        'goalPager',
        'delete',
        busyLog,
        ignore,
      );
      expect(owner.card).toBe(card);
      // The second card adds a single toast: without a goal id the action stops before overlay,
      // request and event. The callback's `dropped` must not appear after the failure.
      expect(log.slice(3)).toEqual([
        'hide',
        'toast:<SOMETHING_WENT_WRONG>',
        'toast:<SOMETHING_WENT_WRONG>',
      ]);
    });
  });

  describe('check-in', () => {
    // The mark is set although no check-in was sent, as a refusal by the interval means the member
    // has checked in recently. The event comes first because this widget reports the tap before
    // any test.
    it('refused by the interval: marked, told, no request; the card sends its event first', () => {
      checkinDue = false;
      const owner = owned(slide({ addressId: 3, lastCheckinTime: 'T' }));
      build().checkIn(owner.card, 'expandableLocation', false, owner.write);
      expect(owner.card.isCheckedIn).toBe(true);
      expect(log).toEqual([
        'event:PARTNER LOCATION CARD/CHECKIN LOCATION EVENT',
        'interval:T',
        'toast:<YOUR_ALREADY_CHECKED_IN>',
      ]);
    });

    it('already checked in on the header card: told, no event, no request', () => {
      build().checkIn(slide({ addressId: 3, isCheckedIn: true }), 'locationHeader', false, ignore);
      // No `interval:` entry either: a card that is already marked is answered from its own flag.
      // The header reports its event after a successful check-in, so this tap reports none.
      expect(log).toEqual(['toast:<YOUR_ALREADY_CHECKED_IN>']);
    });

    // The rows also show where the event falls: before the tests on the pager, after the server's
    // success on the header. The name in the share text differs too, the store's on the pager and
    // the partner's on the header.
    it.each([
      [
        'en-US',
        'offerPager',
        'SHR_CHKIN_EN',
        'Store 1',
        [
          'event:PARTNER LOCATION CARD/CHECKIN LOCATION EVENT',
          'interval:undefined',
          'overlay',
          'checkIn:3',
        ],
      ],
      [
        'es-ES',
        'offerPager',
        'SHR_CHKIN_ES',
        'Store 1',
        [
          'event:PARTNER LOCATION CARD/CHECKIN LOCATION EVENT',
          'interval:undefined',
          'overlay',
          'checkIn:3',
        ],
      ],
      [
        'fr-FR',
        'locationHeader',
        '',
        'Partner A',
        [
          'interval:undefined',
          'overlay',
          'checkIn:3',
          'event:PARTNER LOCATION DETAIL SCREEN/CHECKIN LOCATION EVENT',
        ],
      ],
    ] as const)(
      'success in %s on %s shares with code "%s" and the name',
      (lang, widget, code, name, steps) => {
        language = lang;
        // Both names are filled in with different values, so the sheet's text reveals which field
        // the widget used.
        const owner = owned(slide({ addressId: 3, storeName: 'Store 1', name: 'Partner A' }));
        build().checkIn(owner.card, widget, false, owner.write);
        pending[0].ok();
        expect(owner.card.isCheckedIn).toBe(true);
        // There is no `hide` yet: the overlay raised for the check-in stays up while the share
        // text is fetched, so the member sees one wait and not two.
        expect(log).toEqual([...steps, `shareText:${code}`]);
        // The success of the check-in queued the share-text request, which is why it sits at index
        // 1.
        pending[1].ok({ data: [{ content: 'Visited ', msgSubject: 'Hi' }] } as MessageResponse);
        expect(log.slice(-2)).toEqual(['hide', `sheet:Visited ${name}|Hi`]);
      },
    );

    it('with sharing hidden the overlay goes at once; a failure keeps the mark as it was', () => {
      const actions = build();
      const shared = owned(slide({ addressId: 3 }));
      actions.checkIn(shared.card, 'expandableLocation', true, shared.write);
      pending[0].ok();
      const failed = owned(slide({ addressId: 4 }));
      actions.checkIn(failed.card, 'expandableLocation', true, failed.write);
      // Index 1 is the second check-in here, because hidden sharing means the first one queued no
      // text request.
      pending[1].fail({ message: 'Closed' });
      expect(shared.card.isCheckedIn).toBe(true);
      // Checks for undefined, not false: a failure must leave the flag untouched instead of
      // writing a negative one.
      expect(failed.card.isCheckedIn).toBeUndefined();
      expect(log.filter((l) => !l.startsWith('event') && !l.startsWith('interval'))).toEqual([
        'overlay',
        'checkIn:3',
        'hide',
        'overlay',
        'checkIn:4',
        'hide',
        'toast:Closed',
      ]);
    });
  });

  describe('share', () => {
    // A share never ends in an error toast: when the text is missing or its fetch fails, the sheet
    // opens with the name alone. With content, the name is appended to it, so `Look: ` and `Store`
    // become `Look: Store`.
    it.each([
      [
        'a reply with content',
        (p: Reply) => p.ok({ data: [{ content: 'Look: ', msgSubject: 'S' }] }),
        'sheet:Look: Store|S',
      ],
      ['a reply with an empty list', (p: Reply) => p.ok({ data: [] }), 'sheet:Store|'],
      ['a failed fetch', (p: Reply) => p.fail({ message: 'x' }), 'sheet:Store|'],
      ['a reply without a body', (p: Reply) => p.ok(null), 'sheet:Store|'],
    ])('%s', (_n, answer, sheet) => {
      build().getShareMessage('SHR_CHKIN_EN', 'Store');
      answer(pending[0]);
      // `hide` appears without an `overlay` before it, since this method expects its caller to
      // have raised the overlay.
      expect(log).toEqual(['shareText:SHR_CHKIN_EN', 'hide', sheet]);
    });

    // On the goal pager the event follows the sending of the fetch, not its reply; on the goal
    // card it precedes the overlay. Both shares run at once because sharing has no guard.
    it('a goal share sends the server text alone; the event moment follows the widget', () => {
      const actions = build();
      actions.shareGoal('SHR_TRGT_EN', 'goalPager');
      actions.shareGoal('SHR_TRGT_ES', 'goalCard');
      pending[0].fail(null);
      expect(log).toEqual([
        'overlay',
        'shareText:SHR_TRGT_EN',
        'event:TARGET CARD/SHARE TARGET EVENT',
        'event:TARGET CARD/SHARE TARGET EVENT',
        'overlay',
        'shareText:SHR_TRGT_ES',
        'hide',
        'sheet:|',
      ]);
    });

    it.each([
      ['en-US', 'SHR_TRGT_EN'],
      ['es-ES', 'SHR_TRGT_ES'],
      ['de-DE', ''],
    ])('the goal share code for %s is "%s"', (lang, code) => {
      language = lang;
      expect(build().goalShareCode()).toBe(code);
    });
  });

  describe('map and partner locations', () => {
    // A position wins over the partner lookup where the widget opens maps. Latitude 0 counts as no
    // position, so that row falls through to the lookup. The expected order also fixes when the
    // event is sent: after the overlay for pagers and the expandable offer, before the test for
    // the goal card, which therefore reports a tap even when there is nothing to look up.
    it.each([
      [
        'store with a name',
        'offerPager',
        { latitude: 40.4, longitude: -3.7, storeName: 'Café & Bar' },
        ['event:PARTNER LOCATION CARD/PARTNER LOCATION EVENT', 'map:40.4,-3.7(Café & Bar)'],
      ],
      [
        'store without a name',
        'expandableLocation',
        { latitude: 40.4, longitude: -3.7 },
        ['event:PARTNER LOCATION CARD/PARTNER LOCATION EVENT', 'map:40.4,-3.7'],
      ],
      [
        'header labels with the partner name',
        'locationHeader',
        { latitude: 1, longitude: 2, name: 'P', storeName: 'S' },
        ['event:PARTNER LOCATION DETAIL SCREEN/PARTNER LOCATION EVENT', 'map:1,2(P)'],
      ],
      [
        'latitude 0 and an offer: partner lookup',
        'offerPager',
        { latitude: 0, longitude: 2, offerId: 7, partnerCode: 'PC' },
        ['overlay', 'event:OFFER CARD/OFFER LOCATION EVENT', 'partners:PC:null'],
      ],
      [
        'goal pager lookup',
        'goalPager',
        { offerId: 7, partnerCode: 'PC' },
        ['overlay', 'event:TARGET CARD/OFFER LOCATION EVENT', 'partners:PC:null'],
      ],
      [
        'expandable offer looks up even with a position',
        'expandableOffer',
        { latitude: 1, longitude: 2, offerId: 7, partnerCode: 'PC' },
        ['overlay', 'event:OFFER CARD/OFFER LOCATION EVENT', 'partners:PC:null'],
      ],
      [
        'goal card without a partner code still reports the tap',
        'goalCard',
        { offerId: 7 },
        ['event:TARGET CARD/OFFER LOCATION EVENT'],
      ],
      ['carousel with neither', 'offerPager', { partnerCode: 'PC' }, []],
      [
        'location card without a position',
        'expandableLocation',
        { latitude: 0, longitude: 0, partnerCode: 'PC', offerId: 7 },
        [],
      ],
    ] as const)('%s', (_n, widget, item, steps) => {
      build().openLocation({ ...item }, widget);
      // The lookup is left unanswered, so the expected steps end with the request.
      expect(log).toEqual(steps);
    });

    // The same item is tapped three times, and each tap goes out because the reply before it
    // released the guard. An empty list is a successful reply, yet it gets its own toast instead
    // of opening a page with no partner.
    it('a partner found opens its locations; none found or a failure is a toast', () => {
      const actions = build();
      const item = { offerId: 7, partnerCode: 'PC' };
      actions.openLocation(item, 'offerPager');
      pending[0].ok({ data: [{ partnerCode: 'PC', partnerName: 'P' }] } as PartnerResponse);
      actions.openLocation(item, 'offerPager');
      pending[1].ok({ data: [] } as PartnerResponse);
      actions.openLocation(item, 'offerPager');
      pending[2].fail({ message: 'down' });
      expect(log.filter((l) => !l.startsWith('event') && !l.startsWith('partners'))).toEqual([
        'overlay',
        'hide',
        'push:Partners-list/:pageUrl:{"offerId":7,"parnterDetail":{"partnerCode":"PC","partnerName":"P"}}',
        'overlay',
        'hide',
        'toast:<SEARCH_NO_PARTNER>',
        'overlay',
        'hide',
        'toast:down',
      ]);
    });
  });
});
