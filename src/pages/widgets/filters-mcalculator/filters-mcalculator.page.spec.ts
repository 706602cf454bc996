/*
 * Tests the miles calculator's filter popup: the record Done returns, the delayed removal of the
 * body class and the closing of the keyboard. Time is faked, so the delay can be stepped through
 * to the millisecond. The helper build puts a popup in an ion-modal element and records it in
 * open, while close takes it out and destroys it, which starts the delay. The fake controller only
 * notes the results, so a test has to call close itself to see what follows the popup's end.
 */
import { CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MilesCalculatorFilters } from '../../../dto/account.dto';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';
import { PlatformPort } from '../../../services/commons/platform.port';
import { fake } from '../../../testing/zoneless-render.testing';
import { FilterMilesCalculator } from './filters-mcalculator.page';

describe('FilterMilesCalculator', () => {
  // The values passed to dismiss, in call order. An undefined is recorded too, so closing without
  // a result can be told from not closing.
  let dismissed: unknown[];
  let open: ComponentFixture<FilterMilesCalculator>[];
  let keyboardHides: number;

  beforeEach(() => {
    vi.useFakeTimers();
    dismissed = [];
    open = [];
    keyboardHides = 0;
    document.body.className = '';
    // Several popups may be open at once, so they share one test bed.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        fake(ModalOverlayController, {
          dismiss: (result: unknown) => {
            dismissed.push(result);
            return Promise.resolve(true);
          },
        }),
        fake(PlatformPort, {
          isNativePlatform: () => true,
          plugins: { keyboard: { hide: () => Promise.resolve(void keyboardHides++) } },
        }),
      ],
    });
    // Leaves the Ionic components and the icon component out of the template; the schema lets
    // Angular accept their tags as plain elements.
    TestBed.overrideComponent(FilterMilesCalculator, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  });

  afterEach(() => {
    // Destroying the popups still open brings the component's module-level count back down, and
    // the pending class removals then run while the fake clock is still in place. A popup left
    // over would keep the body class in later tests.
    open.forEach((fixture) => fixture.destroy());
    vi.runAllTimers();
    document.body.replaceChildren();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Takes the popup out of open first, so afterEach does not destroy it again. The popup must be
  // in the list: an index of -1 would make splice remove the last one.
  function close(popup: FilterMilesCalculator): void {
    const index = open.findIndex((fixture) => fixture.componentInstance === popup);
    open.splice(index, 1)[0].destroy();
  }

  /**
   * The popup inside its modal, as the modal opens it (its filters set as its input), on a phone
   * whose keyboard closings are counted.
   */
  function build(data?: MilesCalculatorFilters, modal = document.createElement('ion-modal')) {
    const fixture = TestBed.createComponent(FilterMilesCalculator);
    modal.appendChild(fixture.nativeElement as HTMLElement);
    document.body.appendChild(modal);
    // The input has to be set before the first detectChanges, which runs ngOnInit, where the
    // filters are copied into the fields.
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    open.push(fixture);
    return fixture.componentInstance;
  }

  it('Done hands back a new record of the chosen type and code', () => {
    const popup = build(Object.assign(new MilesCalculatorFilters(), { promotionCode: 'OLD' }));
    expect([popup.selectedMilesType, popup.promoText]).toEqual(['earn', 'OLD']);
    popup.selectedMilesType = 'burn';
    popup.promoText = 'SPRING';
    popup.saveFilters();
    expect(dismissed[0]).toBeInstanceOf(MilesCalculatorFilters);
    expect({ ...(dismissed[0] as object) }).toEqual({ milesType: 'burn', promotionCode: 'SPRING' });
  });

  it('the close icon hands back nothing; the body class goes 500 ms after the popup', async () => {
    const popup = build();
    expect(document.body.classList.contains('modal-filter-miles-calculator')).toBe(true);
    popup.dismiss();
    expect(dismissed).toEqual([undefined]);
    close(popup);
    // Still there at 499 ms and gone 1 ms later, which pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(document.body.classList.contains('modal-filter-miles-calculator')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.body.classList.contains('modal-filter-miles-calculator')).toBe(false);
  });

  it('closes the keyboard however its modal is dismissed, the backdrop included', () => {
    const modal = document.createElement('ion-modal');
    build(undefined, modal);
    const other = document.createElement('ion-modal');
    document.body.appendChild(other);
    // The event bubbles up to the document, where the popup listens, but this modal does not
    // contain the popup, so the keyboard is left alone.
    other.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    expect(keyboardHides).toBe(0);
    // A tap on the backdrop dismisses the modal without any button of the popup.
    modal.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    expect(keyboardHides).toBe(1);
    other.remove();
  });

  it('a popup reopened before the class went keeps it until it closes itself', async () => {
    // The first popup's timer is due at 500 ms. The second opens at 300 ms, so the timer finds one
    // popup open and leaves the class, which is still there at 800 ms. Only the second close and
    // another 500 ms remove it.
    close(build());
    await vi.advanceTimersByTimeAsync(300);
    const second = build();
    await vi.advanceTimersByTimeAsync(500);
    expect(document.body.classList.contains('modal-filter-miles-calculator')).toBe(true);
    close(second);
    await vi.advanceTimersByTimeAsync(500);
    expect(document.body.classList.contains('modal-filter-miles-calculator')).toBe(false);
  });
});
