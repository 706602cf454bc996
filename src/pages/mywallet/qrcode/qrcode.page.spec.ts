/*
 * Drives the QR code page without a test bed: the class is constructed by hand with stubs, and
 * fake timers cover the pause before the fetch. The stubs write to one shared log, so a test can
 * check the order of overlay, request, toast and screen view. Requests stay open until a test
 * calls a captured callback, which lets it change the stored file before reporting success.
 */
import type { DestroyRef } from '@angular/core';
import type { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../../../constants/app.constants';
import { QRCodeInfo } from '../../../dto/account.dto';
import type { ServiceErrorInfo } from '../../../dto/common.dto';
import type { FileService } from '../../../services/commons/file.service';
import type { VlxLoaderService } from '../../../services/commons/vlx-loader.service';
import type { TranslationPort } from '../../../translate/translation.port';
import type { ClientUtils } from '../../../utils/commons/client.utils';
import type { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import type { WalletUtils } from '../../../utils/commons/wallet.utils';
import { QrCodePage } from './qrcode.page';

describe('QrCodePage', () => {
  // Three cases: undefined means no file exists, null a file whose content cannot be read, a
  // string its data URL.
  let file: string | null | undefined;
  let stored: QRCodeInfo[];
  let log: string[];
  let fetches: { done: () => void; failed: (e: ServiceErrorInfo) => void }[];

  beforeEach(() => {
    vi.useFakeTimers();
    file = undefined;
    stored = [];
    log = [];
    fetches = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  function build(): QrCodePage {
    return new QrCodePage(
      {
        getQRCodeContext: () => stored,
        fetchQRCodeData: (done: () => void, failed: (e: ServiceErrorInfo) => void) => {
          log.push('fetch');
          fetches.push({ done, failed });
        },
      } as unknown as WalletUtils,
      {
        // The callbacks run synchronously and the variable is read at call time, so a test can
        // make the file appear between the first look and the one after the fetch.
        isFileExists: (
          _n: string,
          _t: boolean,
          found: () => void,
          missing: (e: unknown) => void,
        ) => (file === undefined ? missing({ code: 10001 }) : found()),
        dataURL: () => Promise.resolve(file ?? null),
      } as unknown as FileService,
      {
        show: () => log.push('overlay'),
        hide: () => log.push('hide'),
      } as unknown as VlxLoaderService,
      { showToast: (text: string) => log.push(`toast:${text}`) } as unknown as ClientUtils,
      { instant: (key: string) => `t(${key})` } as TranslationPort,
      {} as ModalOverlayController,
      new AppConstants(),
      { trackPage: (name: string) => log.push(`view:${name}`) } as unknown as GoogleAnalyticsUtils,
      { onDestroy: () => () => undefined } as unknown as DestroyRef,
    );
  }

  it.each<[string, string | null | undefined, QRCodeInfo[], string | null]>([
    ['the file', 'data:image/jpeg;base64,FILE', [], 'data:image/jpeg;base64,FILE'],
    [
      'the stored record when there is no file',
      undefined,
      [Object.assign(new QRCodeInfo(), { qrCodeAsByte: 'REC' })],
      'data:image/jpg;base64,REC',
    ],
    ['nothing for a file that cannot be read', null, [], null],
  ])('shows %s and fetches nothing', async (_, stored_file, records, shown) => {
    file = stored_file;
    stored = records;
    const page = build();
    page.ngAfterViewInit();
    // Five times the fetch delay has passed, so a log holding just the screen view proves that no
    // download was started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.cardData()).toBe(shown);
    expect(log).toEqual(['view:QR CODE SCREEN']);
  });

  it('with neither file nor record: fetched after 1000 ms under the overlay', async () => {
    const page = build();
    page.ngAfterViewInit();
    // The async form lets the pending file lookup settle, so the timer starts at 0 and is still
    // one millisecond short here.
    await vi.advanceTimersByTimeAsync(999);
    expect(log).toEqual(['view:QR CODE SCREEN']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['view:QR CODE SCREEN', 'overlay', 'fetch']);
    // The file must exist before success is reported, since the page then looks into storage again
    // instead of taking data from the callback.
    file = 'data:image/jpeg;base64,NEW';
    fetches[0].done();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.cardData(), log.at(-1)]).toEqual(['data:image/jpeg;base64,NEW', 'hide']);
  });

  it('a failed fetch hides the overlay and toasts its message', async () => {
    const page = build();
    page.ngAfterViewInit();
    await vi.advanceTimersByTimeAsync(1000);
    // The trailing space is gone in the toast, so the message passes through errorText rather than
    // being shown raw.
    fetches[0].failed({ code: 503, message: 'You are offline ' });
    expect(log.slice(-2)).toEqual(['hide', 'toast:You are offline']);
    expect(page.cardData()).toBeNull();
  });
});
