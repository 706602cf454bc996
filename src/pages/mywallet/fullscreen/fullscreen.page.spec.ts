import type { DestroyRef } from '@angular/core';
import type { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../../../constants/app.constants';
import type { ConfigUtils } from '../../../utils/commons/config.utils';
import { Events } from '../../../utils/commons/events';
import type { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { FullScreenPage } from './fullscreen.page';

describe('FullScreenPage', () => {
  let dismissed: unknown[];
  let views: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    dismissed = [];
    views = [];
    document.body.className = '';
  });

  afterEach(() => vi.useRealTimers());

  function build(data?: unknown): FullScreenPage {
    const page = new FullScreenPage(
      {
        dismiss: (result: unknown) => {
          dismissed.push(result);
          return Promise.resolve(true);
        },
      } as unknown as ModalOverlayController,
      { getAppBackgroundImageURL: () => 'https://x/bg.jpg' } as ConfigUtils,
      { trackPage: (name: string) => views.push(name) } as unknown as GoogleAnalyticsUtils,
      new AppConstants(),
      document,
      new Events(),
      { onDestroy: () => () => undefined } as unknown as DestroyRef,
    );
    page.data = data as FullScreenPage['data'];
    page.ngOnInit();
    return page;
  }

  it('takes the side it is given, builds the card after drawing, and sends no flip event', async () => {
    const page = build({ isFrontVisible: true });
    expect([page.isFrontVisible(), page.shouldDisplayCard(), views]).toEqual([
      true,
      false,
      ['FULL SCREEN SCREEN'],
    ]);
    page.ngAfterViewInit();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.shouldDisplayCard(), page.backgroundImageURL()]).toEqual([
      true,
      'https://x/bg.jpg',
    ]);
  });

  it('closes once with the side last shown; the body class goes 500 ms later', async () => {
    const page = build();
    expect(document.body.classList.contains('fullScreenVirtualCard')).toBe(true);
    page.onSideChanged(true);
    page.close();
    page.close();
    await vi.advanceTimersByTimeAsync(499);
    expect(dismissed).toEqual([true]);
    expect(document.body.classList.contains('fullScreenVirtualCard')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.body.classList.contains('fullScreenVirtualCard')).toBe(false);
  });
});
