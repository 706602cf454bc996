import { describe, expect, it } from 'vitest';

import type { OfferInfo } from '../../../dto/offers.dto';
import type { TranslationPort } from '../../../translate/translation.port';
import type { SessionUtils } from '../../../utils/commons/session.utils';
import type { CardActionsService } from '../card-actions/card-actions.service';
import { ExpandableComponent } from './expandable.component';

function build(offer: OfferInfo, balance: number | null): ExpandableComponent {
  const card = new ExpandableComponent(
    {
      isUserLoggedIn: () => balance !== null,
      getMemberInfo: () => ({ availableBalanceMiles: balance }),
    } as unknown as SessionUtils,
    { flagWrites: () => 0 } as unknown as CardActionsService,
    { instant: (key: string) => `<${key}>` } as TranslationPort,
  );
  card.data = offer;
  card.ngOnInit();
  return card;
}

describe('ExpandableComponent', () => {
  it.each([
    ['150 of 600', { isTarget: 'Y', offerPoints: 600 }, 150, 25],
    ['1 of 200 rounds up', { isTarget: 'Y', offerPoints: 200 }, 1, 1],
    ['above the points', { isTarget: 'Y', offerPoints: 600 }, 900, 100],
    ['a guest', { isTarget: 'Y', offerPoints: 600 }, null, null],
    ['no goal', { isTarget: 'N', offerPoints: 600 }, 150, null],
    ['no points', { isTarget: 'Y', offerPoints: 0 }, 150, null],
  ] as const)('goal percentage for %s', (_n, offer, balance, percent) => {
    expect(build({ ...offer }, balance).myTarget).toBe(percent);
  });

  it('is worked out only when built, and the card starts collapsed', () => {
    const offer: OfferInfo = { isTarget: 'N', offerPoints: 600 };
    const card = build(offer, 150);
    offer.isTarget = 'Y';
    expect(card.myTarget).toBeNull();
    expect(card.visible).toBe(false);
    expect(card.controls.heart).toBe(false);
    card.toggle();
    expect(card.controls).toMatchObject({ heart: true, flag: true, navigation: false });
  });

  it.each([
    ['ALL', '<ALL_LOCATIONS>'],
    ['3', '3 <LOCATIONS>'],
    ['0', ''],
    [undefined, ''],
  ])('location line for %s: "%s"', (count, text) => {
    expect(build({ partnerLoationCount: count }, null).locationText).toBe(text);
  });
});
