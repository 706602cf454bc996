/*
 * Checks that a card changes by replacement while staying recognisable as the same card. Slides
 * and offer records are changed one or more times, then compared by content, by identity and by
 * reference. Several cases deliberately pass an outdated version of the record, as a late reply
 * would.
 */
import { describe, expect, it } from 'vitest';

import type { OfferInfo } from '../../../dto/offers.dto';
import { SliderData } from '../../../dto/slider.dto';
import {
  cardIdentity,
  changeCardIn,
  changingCard,
  isSameCard,
  removeCardFrom,
  withCardChange,
} from './card-change.utils';

/**
 * Builds a real SliderData instance, so the class check on changed copies means something; each
 * call makes a separate card, even with equal fields.
 */
function slide(fields: Partial<SliderData>): SliderData {
  return Object.assign(new SliderData(), fields);
}

describe('card versions', () => {
  it('a changed card is a new record of the same class; every version is the same card', () => {
    const first = slide({ title: 'a', isFavourite: false });
    const second = withCardChange(first, { isFavourite: true });
    const third = withCardChange(second, { isSlidActive: true });
    expect(first.isFavourite).toBe(false);
    expect(third).toBeInstanceOf(SliderData);
    expect(third).toEqual(slide({ title: 'a', isFavourite: true, isSlidActive: true }));
    // The identity leads straight to the first version, not to the second, because each copy
    // stores the identity of its source.
    expect(cardIdentity(third)).toBe(first);
    expect(isSameCard(second, third)).toBe(true);
    expect(isSameCard(first, slide({ title: 'a', isFavourite: false }))).toBe(false);
  });

  it('a list change finds the card by identity, whatever version the list holds by then', () => {
    const [a, b, c] = [slide({ title: 'a' }), slide({ title: 'b' }), slide({ title: 'c' })];
    const marked = changeCardIn([a, b, c], b, { isSlidActive: true });
    // A reply that began on the first version of b still reaches the marked one.
    const liked = changeCardIn(marked, b, { isFavourite: true });
    // Both flags survive on b because the second change copies the version found in the list, not
    // the older record passed in.
    expect(liked.map((s) => [s.title, !!s.isSlidActive, !!s.isFavourite])).toEqual([
      ['a', false, false],
      ['b', true, true],
      ['c', false, false],
    ]);
    expect(liked[0]).toBe(a);
    expect(removeCardFrom(liked, b).map((s) => s.title)).toEqual(['a', 'c']);
  });

  it('a mapped list gets the next version of the card and keeps every other record', () => {
    // Frozen records make a write in place throw, since modules run in strict mode.
    const records: OfferInfo[] = [
      Object.freeze({ offerId: 1, isFavorite: 'N' }),
      Object.freeze({ offerId: 2, isFavorite: 'N' }),
    ];
    const tapped = records[1];
    const liked = records.map(changingCard(tapped, { isFavorite: 'Y' }));
    // A reply that began on the first version reaches the version the list holds by then.
    const goal = liked.map(changingCard(tapped, { isTarget: 'Y' }));
    expect(goal).toEqual([
      { offerId: 1, isFavorite: 'N' },
      { offerId: 2, isFavorite: 'Y', isTarget: 'Y' },
    ]);
    expect(goal[0]).toBe(records[0]);
    expect(isSameCard(goal[1], tapped)).toBe(true);
  });

  it('a card no longer in the list leaves the very same list', () => {
    const list = [slide({ title: 'a' })];
    const gone = slide({ title: 'gone' });
    // Compared by reference: an equal copy of the list would fail here.
    expect(changeCardIn(list, gone, { isFavourite: true })).toBe(list);
    expect(removeCardFrom(list, gone)).toBe(list);
  });
});
