/*
 * Tests the offer card: its goal percentage, its closed and open state, its location line and the
 * way flag changes reach the host's list. The tests render the card through build, with a fake
 * session, fake card actions and a translator that wraps keys in angle brackets. The module-level
 * replies array links the fake actions to the tests: an action queues its write there, and the
 * test runs it when the reply should arrive. Since build starts a new array, it has to come before
 * the taps.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import type { OfferInfo } from '../../../dto/offers.dto';
import { pagedListOf } from '../../../testing/paged-list.testing';
import { fake, renderZoneless, shown } from '../../../testing/zoneless-render.testing';
import { TranslationPort } from '../../../translate/translation.port';
import { SessionUtils } from '../../../utils/commons/session.utils';
import { CardActionsService } from '../card-actions/card-actions.service';
import type { CardRecords, CardWrite } from '../card-actions/card-item';
import { ExpandableComponent } from './expandable.component';

/** The flag changes the card actions report, held until the test answers them. */
let replies: (() => void)[] = [];

/**
 * Both actions share one queue, so replies keeps the order of the taps: index 0 belongs to the
 * first action triggered, whichever kind it is.
 */
const heldActions = {
  favourite: (_item: unknown, _widget: unknown, _busy: unknown, write: CardWrite) =>
    replies.push(() => write({ isFavorite: 'Y' })),
  setGoal: (_item: unknown, _widget: unknown, _busy: unknown, write: CardWrite) =>
    replies.push(() => write({ isTarget: 'Y' })),
};

/**
 * A null balance means a guest, since the fake session then reports no login. The default list
 * ignores writes, which is enough for tests that change no flag.
 */
async function build(
  offer: OfferInfo,
  balance: number | null,
  list: CardRecords<OfferInfo> = { mapRecords: () => undefined },
) {
  replies = [];
  const fixture = await renderZoneless(
    ExpandableComponent,
    [
      fake(SessionUtils, {
        isUserLoggedIn: () => balance !== null,
        getMemberInfo: () => ({ availableBalanceMiles: balance }),
      }),
      fake(CardActionsService, heldActions),
      fake(TranslationPort, { instant: (key: string) => `<${key}>` }),
    ],
    { inputs: { data: offer, list } },
  );
  return { fixture, card: fixture.componentInstance };
}

describe('ExpandableComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The percentage is the balance over the offer points: 150 of 600 gives 25, 1 of 200 is 0.5 and
  // gives 1, and 900 of 600 stops at 100. A guest, an offer that is no goal and one with 0 points
  // give null, not 0.
  it.each([
    ['150 of 600', { isTarget: 'Y', offerPoints: 600 }, 150, 25],
    ['1 of 200 rounds up', { isTarget: 'Y', offerPoints: 200 }, 1, 1],
    ['above the points', { isTarget: 'Y', offerPoints: 600 }, 900, 100],
    ['a guest', { isTarget: 'Y', offerPoints: 600 }, null, null],
    ['no goal', { isTarget: 'N', offerPoints: 600 }, 150, null],
    ['no points', { isTarget: 'Y', offerPoints: 0 }, 150, null],
  ] as const)('goal percentage for %s', async (_n, offer, balance, percent) => {
    expect((await build({ ...offer }, balance)).card.myTarget).toBe(percent);
  });

  it('is worked out only when built, and the card starts collapsed', async () => {
    const offer: OfferInfo = { isTarget: 'N', offerPoints: 600 };
    const { card, fixture } = await build(offer, 150);
    // Changes the offer object in place after ngOnInit has run. myTarget is a plain field filled
    // there, so it keeps its null.
    offer.isTarget = 'Y';
    expect(card.myTarget).toBeNull();
    expect(card.visible()).toBe(false);
    expect(card.controls().heart).toBe(false);
    expect(shown(fixture, 'component-card-action-bar')).toBeNull();
    card.toggle();
    // The action bar enters the DOM only with the render that follows the toggle, hence the wait.
    await fixture.whenStable();
    expect(card.controls()).toMatchObject({ heart: true, flag: true, navigation: false });
    expect(shown(fixture, 'component-card-action-bar')).not.toBeNull();
  });

  // ALL gives the translated key alone, a number stands before the translated word, and '0' or a
  // missing count leaves the line empty. The angle brackets show which part went through the
  // translator.
  it.each([
    ['ALL', '<ALL_LOCATIONS>'],
    ['3', '3 <LOCATIONS>'],
    ['0', ''],
    [undefined, ''],
  ])('location line for %s: "%s"', async (count, text) => {
    expect((await build({ partnerLoationCount: count }, null)).card.locationText()).toBe(text);
  });

  it("puts a changed flag in the host's list, also when the reply comes after the card has gone", async () => {
    // Frozen, so that changing a record in place would throw instead of passing unnoticed.
    const [offer, other] = [
      Object.freeze({ offerId: 7, isFavorite: 'N', isTarget: 'N' }),
      Object.freeze({ offerId: 8, isFavorite: 'N' }),
    ];
    const list = await pagedListOf<OfferInfo>([offer, other]);
    const { card, fixture } = await build(offer, 150, list);
    card.toggle();
    await fixture.whenStable();
    const bar = () =>
      shown<HTMLElement & Record<string, unknown>>(fixture, 'component-card-action-bar');
    bar()?.dispatchEvent(new CustomEvent('heart'));
    bar()?.dispatchEvent(new CustomEvent('flag'));

    // Answers the heart only; the goal's write stays in replies[1], so isTarget must still be
    // false below.
    replies[0]();
    // The host's list hands the open card the changed copy.
    fixture.componentRef.setInput('data', list.items[0]);
    await fixture.whenStable();
    expect([card.visible(), bar()?.['isFavourite'], bar()?.['isTarget']]).toEqual([
      true,
      true,
      false,
    ]);

    // A segment switch closed the card before the flag's reply came.
    fixture.destroy();
    // This write was made from the original record, where isFavorite was still 'N', yet the list
    // must end with both flags set to 'Y'.
    replies[1]();
    expect(list.items).toEqual([{ offerId: 7, isFavorite: 'Y', isTarget: 'Y' }, other]);
    expect(list.items[1]).toBe(other);
  });
});
