/*
 * Tests the location header without rendering it: build constructs the component from hand-made
 * fakes and returns it with a log of the service calls. The tests cover where the location comes
 * from, that a changed flag stays inside the component, and how the tenant switches reach the
 * controls and the check-in call.
 */
import { describe, expect, it } from 'vitest';

import { NavParams } from '../../../app/nav-params.service';
import type { NavParamsService } from '../../../app/nav-params.service';
import { SliderData } from '../../../dto/slider.dto';
import type { ClientUtils } from '../../../utils/commons/client.utils';
import type { CardActionsService } from '../card-actions/card-actions.service';
import type { CardWrite } from '../card-actions/card-item';
import { PartnersDetailHeaderComponent } from './partners-detail-header.component';

/**
 * A direct constructor call is enough because signal and computed need no injection context; the
 * null at the end is the optional route. XX hides nothing, NV hides check-in, and KS hides
 * check-in and sharing.
 */
function build(params: Record<string, unknown>, tenant: 'XX' | 'NV' | 'KS') {
  const calls: string[] = [];
  const card = new PartnersDetailHeaderComponent(
    {
      shouldHideCheckin: () => tenant !== 'XX',
      shouldHideSocialSharing: () => tenant === 'KS',
    } as unknown as ClientUtils,
    {
      checkIn: (_item: unknown, widget: string, hideShare: boolean) =>
        calls.push(`checkIn:${widget}:${hideShare}`),
      openLocation: (_item: unknown, widget: string) => calls.push(`map:${widget}`),
      // Writes the change at once, so the test can look at the slide straight after liked without
      // waiting.
      favourite: (_item: unknown, widget: string, _busy: unknown, write: CardWrite) => {
        calls.push(`favourite:${widget}`);
        write({ isFavourite: true });
      },
    } as unknown as CardActionsService,
    { current: () => new NavParams(params) } as unknown as NavParamsService,
    null,
  );
  return { card, calls };
}

describe('PartnersDetailHeaderComponent', () => {
  // One slide serves all the tests, which works only as long as the component replaces its slide
  // and leaves this object unchanged.
  const location = Object.assign(new SliderData(), {
    addressId: 3,
    latitude: 40,
    longitude: -3,
    name: 'P',
  });

  // The parameter name must match letter for letter, and a value that is no record, such as
  // 'text', counts as no location.
  it('takes its location from the page parameter "partnerDetail"; without one it has none', () => {
    expect(build({ partnerDetail: location }, 'XX').card.partnerLocationInfo()).toBe(location);
    expect(build({ parnterDetail: location }, 'XX').card.partnerLocationInfo()).toBeNull();
    expect(build({ partnerDetail: 'text' }, 'XX').card.partnerLocationInfo()).toBeNull();
  });

  it('keeps the flags its actions change on a slide of its own; the page parameter stays', () => {
    const { card, calls } = build({ partnerDetail: location }, 'XX');
    card.liked(location);
    expect(calls).toEqual(['favourite:locationHeader']);
    expect(card.partnerLocationInfo()).toMatchObject({ addressId: 3, isFavourite: true });
    expect(location.isFavourite).toBeUndefined();
  });

  // checkIn is called directly, even for tenants whose control is hidden, so the end of the log
  // entry shows the share switch alone: false for NV, true for KS.
  it.each([
    ['XX', { heart: true, checkIn: true, navigation: true }, 'checkIn:locationHeader:false'],
    ['NV', { heart: true, checkIn: false, navigation: true }, 'checkIn:locationHeader:false'],
    ['KS', { heart: true, checkIn: false, navigation: true }, 'checkIn:locationHeader:true'],
  ] as const)('tenant %s shows %o and shares check-ins by its switch', (tenant, controls, call) => {
    const { card, calls } = build({ partnerDetail: location }, tenant);
    expect(card.controls()).toMatchObject(controls);
    card.checkIn(location);
    card.openMap(location);
    expect(calls).toEqual([call, 'map:locationHeader']);
  });
});
