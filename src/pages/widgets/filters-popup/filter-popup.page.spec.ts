/*
 * Tests the offer filter popup with fakes that write to one log. Analytics events and dismissals
 * land in the same array, so comparing the whole log checks their order as well as their content.
 * The helper build makes a new log for its popup, and the tests then call the popup's handlers
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { OfferInfo } from '../../../dto/offers.dto';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';
import { fake, renderZoneless } from '../../../testing/zoneless-render.testing';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { FilterPopupPage } from './filter-popup.page';

describe('FilterPopupPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  /** The popup as its modal opens it: the filter set as its input, then drawn. */
  async function build(data?: OfferInfo) {
    const log: unknown[] = [];
    const fixture = await renderZoneless(
      FilterPopupPage,
      [
        fake(ModalOverlayController, {
          dismiss: (result?: unknown) => log.push(['dismiss', result]),
        }),
        fake(GoogleAnalyticsUtils, {
          trackEvent: (category: string, action: string) => log.push([category, action]),
        }),
      ],
      { inputs: { data } },
    );
    return { popup: fixture.componentInstance, log };
  }

  it('earn and redeem exclude each other, each change sending its event; GO returns the filter', async () => {
    const { popup, log } = await build(
      Object.assign(new OfferInfo(), { earnBurnFlag: 'E', special: 'Y' }),
    );
    expect([popup.isEarn, popup.isBurn, popup.isPromotion]).toEqual([true, false, true]);
    popup.burnValueChanged(true);
    expect([popup.isEarn, popup.isBurn]).toEqual([false, true]);
    // Switches earn on and off again: turning it off selects burn, and both calls are logged as
    // earn events, whichever way the toggle went.
    popup.earnValueChanged(true);
    popup.earnValueChanged(false);
    expect([popup.isEarn, popup.isBurn]).toEqual([false, true]);
    popup.saveFilters();
    // Burn was selected last, hence 'B', and special keeps the 'Y' it came in with. The test set
    // no featured value, and it comes back as 'N'.
    expect(log).toEqual([
      ['SEARCH OFFER SCREEN', 'SEARCH BURN OFFER FILTER EVENT'],
      ['SEARCH OFFER SCREEN', 'SEARCH EARN OFFER FILTER EVENT'],
      ['SEARCH OFFER SCREEN', 'SEARCH EARN OFFER FILTER EVENT'],
      [
        'dismiss',
        Object.assign(new OfferInfo(), { earnBurnFlag: 'B', special: 'Y', featured: 'N' }),
      ],
    ]);
  });

  it('the close icon dismisses without a result', async () => {
    const { popup, log } = await build();
    popup.dismiss();
    // The whole log is compared, so this also shows that closing sends no analytics event.
    expect(log).toEqual([['dismiss', undefined]]);
  });
});
