import { describe, expect, it } from 'vitest';

import { AppConstants } from '../../../constants/app.constants';
import { LanguageConstants } from '../../../constants/language.constants';
import { OfferInfo } from '../../../dto/offers.dto';
import type { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { FilterPopupPage } from './filter-popup.page';
import type { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';

describe('FilterPopupPage', () => {
  function build(data?: OfferInfo) {
    const log: unknown[] = [];
    const popup = new FilterPopupPage(
      {
        dismiss: (result?: unknown) => log.push(['dismiss', result]),
      } as unknown as ModalOverlayController,
      {
        trackEvent: (category: string, action: string) => log.push([category, action]),
      } as unknown as GoogleAnalyticsUtils,
      new AppConstants(),
      new LanguageConstants(),
    );
    popup.data = data;
    popup.ngOnInit();
    return { popup, log };
  }

  it('earn and redeem exclude each other, each change sending its event; GO returns the filter', () => {
    const { popup, log } = build(
      Object.assign(new OfferInfo(), { earnBurnFlag: 'E', special: 'Y' }),
    );
    expect([popup.isEarn, popup.isBurn, popup.isPromotion]).toEqual([true, false, true]);
    popup.burnValueChanged(true);
    expect([popup.isEarn, popup.isBurn]).toEqual([false, true]);
    popup.earnValueChanged(true);
    popup.earnValueChanged(false);
    expect([popup.isEarn, popup.isBurn]).toEqual([false, true]);
    popup.saveFilters();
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

  it('the close icon dismisses without a result', () => {
    const { popup, log } = build();
    popup.dismiss();
    expect(log).toEqual([['dismiss', undefined]]);
  });
});
