/*
 * Runs cardControls over a table of widget, item, switches and expected initials, one test per
 * row. The booleans it returns are folded into a string by shown, so a row fixes the controls that
 * must appear and, by omission, those that must not. The items and switch sets are shared between
 * rows, which only read them.
 */
import { describe, expect, it } from 'vitest';

import { CardControls, cardControls, ControlSwitches } from './card-actions.utils';
import type { CardItem } from './card-item';
import type { CardWidget } from './card-profiles';

/** The controls shown, as initials: Heart, Flag, Check mark, Share, Navigation. */
function shown(c: CardControls): string {
  // The order here is fixed, so expected strings must list their letters as H, F, C, S, N; no
  // controls at all gives an empty string.
  return [c.heart && 'H', c.flag && 'F', c.checkIn && 'C', c.share && 'S', c.navigation && 'N']
    .filter(Boolean)
    .join('');
}

const XX: ControlSwitches = { hideCheckin: false, hideShare: false, expanded: true };
const NV: ControlSwitches = { hideCheckin: true, hideShare: false, expanded: true };
const KS: ControlSwitches = { hideCheckin: true, hideShare: true, expanded: true };
/**
 * Empties the expandable widgets and the goal card, while locationHeader ignores the switch and
 * still gives HCN.
 */
const COLLAPSED: ControlSwitches = { ...XX, expanded: false };

const redeemOffer: CardItem = { offerId: 7, earnBurn: 'B', partnerCode: 'PC', targetId: null };
const earnOffer: CardItem = { offerId: 7, earnBurn: 'E', targetId: null };
const store: CardItem = {
  offerId: null,
  targetId: null,
  addressId: 3,
  latitude: 40,
  longitude: -3,
};
/**
 * A latitude of 0 counts as no position, so offerPager drops from HCN to HC.
 */
const storeAtZero: CardItem = {
  offerId: null,
  targetId: null,
  addressId: 3,
  latitude: 0,
  longitude: -3,
};
/**
 * The extra fields are spread last so that a row can override the defaults: offerId 0 turns the
 * goalCard result from HSN into S.
 */
const goal = (targetStatus: string, more: CardItem = {}): CardItem => ({
  offerId: 7,
  targetId: 9,
  targetStatus,
  ...more,
});

describe('card controls per widget and tenant', () => {
  it.each([
    ['offerPager', redeemOffer, XX, 'HFN'],
    ['offerPager', earnOffer, XX, 'H'],
    ['offerPager', store, XX, 'HCN'],
    ['offerPager', store, NV, 'HN'],
    ['offerPager', store, KS, 'HN'],
    ['offerPager', storeAtZero, XX, 'HC'],
    ['goalPager', goal('I', { partnerCode: 'PC' }), XX, 'HFSN'],
    ['goalPager', goal(''), NV, 'HFS'],
    ['goalPager', goal('I', { partnerCode: 'PC' }), KS, 'HFN'],
    ['goalPager', goal('A'), XX, 'S'],
    ['goalPager', goal('E'), KS, ''],
    ['goalPager', goal('D'), XX, ''],
    ['expandableOffer', { earnBurnFlag: 'B', partnerCode: 'PC' }, XX, 'HFN'],
    ['expandableOffer', { earnBurnFlag: 'E' }, XX, 'H'],
    ['expandableOffer', {}, XX, 'HF'],
    ['expandableOffer', { earnBurnFlag: 'B', partnerCode: 'PC' }, COLLAPSED, ''],
    ['expandableLocation', store, XX, 'HCN'],
    ['expandableLocation', storeAtZero, NV, 'H'],
    ['expandableLocation', store, COLLAPSED, ''],
    ['locationHeader', store, XX, 'HCN'],
    ['locationHeader', { addressId: 3 }, KS, 'H'],
    ['locationHeader', store, COLLAPSED, 'HCN'],
    ['goalCard', goal('I', { partnerCode: 'PC' }), XX, 'HSN'],
    ['goalCard', goal('I', { offerId: 0, partnerCode: 'PC' }), XX, 'S'],
    ['goalCard', goal('I', { partnerCode: 'PC' }), KS, 'HN'],
    ['goalCard', goal('A'), XX, ''],
    ['goalCard', goal('I'), COLLAPSED, ''],
  ] as [CardWidget, CardItem, ControlSwitches, string][])(
    '%s %o %o shows "%s"',
    (widget, item, switches, controls) => {
      expect(shown(cardControls(widget, item, switches))).toBe(controls);
    },
  );
});
