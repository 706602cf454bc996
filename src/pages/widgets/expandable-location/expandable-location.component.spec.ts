/*
 * Checks that a flag changed through the location card's action bar reaches the host's list, both
 * while the card is open and after it has been destroyed. The card actions are faked: a call
 * queues a function that performs the write, so the test decides when a reply arrives. Events go
 * in through the action bar element, and the results are read from the card, the bar and the list.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import type { PartnerLocationInfo } from '../../../dto/partners.dto';
import { pagedListOf } from '../../../testing/paged-list.testing';
import { fake, renderZoneless, shown } from '../../../testing/zoneless-render.testing';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { CardActionsService } from '../card-actions/card-actions.service';
import type { CardWrite } from '../card-actions/card-item';
import { ExpandableLocationComponent } from './expandable-location.component';

describe('ExpandableLocationComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("puts a changed flag in the host's list, also when the reply comes after the card has gone", async () => {
    // The records are frozen, so a write into the record itself would throw; the flag has to
    // arrive as a changed copy in the list.
    const [location, other] = [
      Object.freeze({ addressId: 3, isFavorite: 'N' }),
      Object.freeze({ addressId: 4, isFavorite: 'N' }),
    ];
    const list = await pagedListOf<PartnerLocationInfo>([location, other]);
    // The flag changes the card actions report, held until the test answers them.
    const replies: (() => void)[] = [];
    const fixture = await renderZoneless(
      ExpandableLocationComponent,
      [
        fake(ClientUtils, { shouldHideCheckin: () => false, shouldHideSocialSharing: () => false }),
        fake(CardActionsService, {
          favourite: (_item: unknown, _widget: unknown, _busy: unknown, write: CardWrite) =>
            replies.push(() => write({ isFavorite: 'Y' })),
          checkIn: (_item: unknown, _widget: unknown, _hideShare: unknown, write: CardWrite) =>
            replies.push(() => write({ isCheckedIn: true })),
        }),
      ],
      { inputs: { data: location, list } },
    );
    const card = fixture.componentInstance;
    card.toggle();
    await fixture.whenStable();
    const bar = () =>
      shown<HTMLElement & Record<string, unknown>>(fixture, 'component-card-action-bar');
    bar()?.dispatchEvent(new CustomEvent('heart'));
    bar()?.dispatchEvent(new CustomEvent('checkIn'));

    // Answers the heart only. The check-in still waits in replies[1], so the bar must show
    // isCheckedIn as false below.
    replies[0]();
    // The host's list hands the open card the changed copy.
    fixture.componentRef.setInput('data', list.items[0]);
    await fixture.whenStable();
    expect([card.visible(), bar()?.['isFavourite'], bar()?.['isCheckedIn']]).toEqual([
      true,
      true,
      false,
    ]);

    // A segment switch closed the card before the check-in's reply came.
    fixture.destroy();
    // The write was bound to the list at the tap, so it works without a living component. It must
    // also keep the isFavorite 'Y' of the first reply, though the tapped record still said 'N'.
    replies[1]();
    expect(list.items).toEqual([{ addressId: 3, isFavorite: 'Y', isCheckedIn: true }, other]);
    // Compares by identity: the neighbour must be the same object, not an equal copy.
    expect(list.items[1]).toBe(other);
  });
});
