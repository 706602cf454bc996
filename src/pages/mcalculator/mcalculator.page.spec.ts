import type { DestroyRef } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MilesCalculatorFilters } from '../../dto/account.dto';
import type { GeocodeInfo } from '../../dto/geocode.dto';
import type { ModalOverlayController } from '../../services/commons/modal-overlay.controller';
import type { NetworkService } from '../../services/commons/network.service';
import type { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import type { TranslationPort } from '../../translate/translation.port';
import type { ClientUtils } from '../../utils/commons/client.utils';
import type { Geocode } from '../../utils/commons/geocode.service';
import type { GlobalizationUtils } from '../../utils/commons/globalization.utils';
import { MilesCalculatorPage } from './mcalculator.page';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, as toISOString would convert to UTC and could give the
 * neighbouring day in some time zones.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('MilesCalculatorPage', () => {
  let online: boolean;
  let log: string[];
  // Requests wait here with their callbacks, so a test decides when, and in which order, replies
  // arrive.
  let asked: { text: string; answer: (results: GeocodeInfo[] | null) => void }[];
  let popupResult: unknown;
  let closeAlert: () => void;
  let destroy: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed local start makes the date range predictable: 2027 to 2031 holds one leap year,
    // 2028, so 5 × 365 + 1 = 1826 days lead to 2032-01-01.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0));
    online = true;
    log = [];
    asked = [];
    popupResult = undefined;
    // Choosing a suggestion logs the item to the console; this keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  function build(): MilesCalculatorPage {
    // The arguments are positional and must follow the order of the page's constructor; the casts
    // let each stub carry just the members these tests reach.
    return new MilesCalculatorPage(
      {
        getFormattedDate: (_pattern: string, date: Date) => isoDay(date),
        fullMonths: () => ['January', 'February'],
        // The callback is stored, not run, so the alert counts as still open until the test calls
        // closeAlert().
        showAlertThen: (message: string, closed: () => void) => {
          log.push(`alert:${message}`);
          closeAlert = closed;
        },
      } as unknown as ClientUtils,
      {
        show: (options: unknown) => log.push(`overlay:${JSON.stringify(options)}`),
        hide: () => log.push('hide'),
      } as unknown as VlxLoaderService,
      { isOnline: () => online } as NetworkService,
      { instant: (key: string) => `t(${key})` } as TranslationPort,
      {
        create: () =>
          Promise.resolve({
            present: () => Promise.resolve(),
            // popupResult is read when the page asks for the dismissal, so a test may set it at
            // any moment before opening the popup.
            onDidDismiss: () => Promise.resolve({ data: popupResult }),
          }),
      } as unknown as ModalOverlayController,
      {
        getAddressSuggestions: (text: string, answer: (r: GeocodeInfo[] | null) => void) => {
          asked.push({ text, answer });
          // This cancel function does nothing, so a reply to a cancelled request can still be
          // delivered, which the test on older texts relies on.
          return () => undefined;
        },
      } as unknown as Geocode,
      { getAppLanguage: () => 'en-US' } as GlobalizationUtils,
      {
        onDestroy: (hook: () => void) => {
          // Each registration overwrites the last, so destroy() acts on the page built most
          // recently.
          destroy = hook;
          return () => undefined;
        },
      } as unknown as DestroyRef,
    );
  }

  it('starts one way, today to 1826 days on, Economy, earn and no code', () => {
    const page = build();
    expect([page.selectedTripType, page.minDate, page.maxDate, page.startDateText]).toEqual([
      'oneway',
      '2027-01-01',
      '2032-01-01',
      '2027-01-01',
    ]);
    expect([page.selectedClassObj, page.selectedMilesType(), page.promoText()]).toEqual([
      'Economy',
      'earn',
      '',
    ]);
  });

  it.each([
    ['', '', true, 'alert:Please enter valid From location'],
    ['Sevilla', '  ', true, 'alert:Please enter valid To location'],
    ['Sevilla', 'Madrid', false, 'alert:t(PLEASE_CHECK_NETWORK_CONNECTION)'],
  ])('Calculate with %j and %j (online %s) only alerts', async (from, to, isOnline, alert) => {
    online = isOnline;
    const page = build();
    page.dataServiceFrom.onInput(from);
    page.dataServiceTo.onInput(to);
    page.bottomButtonTapped();
    // Three seconds is past the 2000 ms result delay, so a calculation started by mistake would
    // have logged its overlay and shown the table by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).toEqual([alert]);
    expect(page.shouldShowResults()).toBe(false);
  });

  it('a second tap while the alert is up shows no second alert; once it has closed, a tap alerts again', () => {
    const page = build();
    page.bottomButtonTapped();
    page.bottomButtonTapped();
    expect(log).toEqual(['alert:Please enter valid From location']);
    // Closing the alert runs the done callback the page handed over, which frees the guard for the
    // next tap.
    closeAlert();
    page.bottomButtonTapped();
    expect(log).toEqual([
      'alert:Please enter valid From location',
      'alert:Please enter valid From location',
    ]);
  });

  it('typed texts count without suggestions; the table shows 2000 ms later and keeps the inputs', async () => {
    const page = build();
    page.dataServiceFrom.onInput('Sev');
    page.dataServiceTo.onInput('Mad');
    page.selectTripType('return');
    // The time part is cut away, which is why the end date reads 2026-12-01 below.
    page.onDatePicked('end', '2026-12-01T00:00:00');
    page.bottomButtonTapped();
    page.bottomButtonTapped();
    // One millisecond short of the delay: the overlay is up, the table is not, and two taps have
    // logged a single overlay.
    await vi.advanceTimersByTimeAsync(1999);
    expect([log, page.shouldShowResults()]).toEqual([['overlay:{"message":""}'], false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([log.at(-1), page.shouldShowResults()]).toEqual(['hide', true]);
    page.modifyTapped();
    expect([page.shouldShowResults(), page.fromText, page.toText, page.endDateText]).toEqual([
      false,
      'Sev',
      'Mad',
      '2026-12-01',
    ]);
  });

  it('leaving during the wait hides the overlay; leaving later hides nothing', async () => {
    const waiting = build();
    waiting.dataServiceFrom.onInput('Sevilla');
    waiting.dataServiceTo.onInput('Madrid');
    waiting.bottomButtonTapped();
    await vi.advanceTimersByTimeAsync(1000);
    // Leaves at 1000 ms, halfway through the wait, so the page has to hide the overlay itself. The
    // next 2000 ms pass the original deadline, and a second 'hide' would show that the timer had
    // survived.
    destroy();
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['overlay:{"message":""}', 'hide']);

    // The stubs read the variable at each call, so they write to this new array from here on.
    log = [];
    const done = build();
    done.dataServiceFrom.onInput('Sevilla');
    done.dataServiceTo.onInput('Madrid');
    done.bottomButtonTapped();
    await vi.advanceTimersByTimeAsync(2000);
    // The timer has already hidden the overlay by now, so destroying the page must not add another
    // 'hide'.
    destroy();
    expect(log).toEqual(['overlay:{"message":""}', 'hide']);
  });

  it('suggestions are asked after a 1000 ms pause, for 3 characters or more', async () => {
    const page = build();
    page.dataServiceFrom.onInput('Se');
    // The full pause passes for "Se", yet nothing is asked because two characters are too few.
    await vi.advanceTimersByTimeAsync(1000);
    page.dataServiceFrom.onInput('Sev');
    await vi.advanceTimersByTimeAsync(500);
    // Typing again after 500 ms restarts the pause, so "Sev" is never asked and "Sevi" is due 1000
    // ms from here.
    page.dataServiceFrom.onInput('Sevi');
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((a) => a.text)).toEqual(['Sevi']);
    asked[0].answer([{ formatted_address: 'Sevilla, Spain' }]);
    page.dataServiceFrom.itemSelected(page.dataServiceFrom.suggestions.results[0]);
    expect([page.fromText, page.dataServiceFrom.suggestions.state]).toEqual([
      'Sevilla, Spain',
      'idle',
    ]);
  });

  it('a reply for an older text never replaces the newer text suggestions', async () => {
    const page = build();
    page.dataServiceTo.onInput('Mad');
    await vi.advanceTimersByTimeAsync(1000);
    page.dataServiceTo.onInput('Madrid');
    await vi.advanceTimersByTimeAsync(1000);
    // The replies come in reverse order: the one for "Madrid" first, then the late one for "Mad",
    // which must be dropped.
    asked[1].answer([{ formatted_address: 'Madrid, Spain' }]);
    asked[0].answer([{ formatted_address: 'Madison, USA' }]);
    expect(page.dataServiceTo.suggestions.results).toEqual([
      { formatted_address: 'Madrid, Spain' },
    ]);
  });

  // The first row needs a real MilesCalculatorFilters, as the page tests the result with
  // instanceof and would ignore a plain object. The second stands for a popup closed without a
  // record.
  it.each([
    [
      Object.assign(new MilesCalculatorFilters(), { milesType: 'burn', promotionCode: 'X1' }),
      'burn',
      'X1',
    ],
    [undefined, 'earn', ''],
  ])('the options popup returning %j leaves %s and %j', async (result, type, code) => {
    popupResult = result;
    const page = build();
    page.doFilter();
    // doFilter() returns before the popup's dynamic import and promises have settled, so the test
    // polls until the type is as expected.
    await vi.waitFor(() => expect(page.selectedMilesType()).toBe(type));
    await vi.advanceTimersByTimeAsync(0);
    expect([page.selectedMilesType(), page.promoText()]).toEqual([type, code]);
  });
});
