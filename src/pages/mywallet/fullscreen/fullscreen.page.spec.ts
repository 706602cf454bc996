/*
 * Renders the full-screen card page with a faked modal controller and clock. `build` sets the
 * page's input and draws it, `dismissed` collects the results it closes with and `views` the
 * screens it records. The clock must be moved by hand, since the page both builds its card and
 * drops the body class in timers.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';
import { fake, renderZoneless } from '../../../testing/zoneless-render.testing';
import { ConfigUtils } from '../../../utils/commons/config.utils';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { FullScreenPage } from './fullscreen.page';

describe('FullScreenPage', () => {
  let dismissed: unknown[];
  let views: string[];

  beforeEach(() => {
    // The test bed draws on animation frames, which stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    dismissed = [];
    views = [];
    // The tests share one body, so a class left by one page would reach the next test.
    document.body.className = '';
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  /** The page as its modal opens it: `data` set as its input, then drawn. */
  async function build(data?: unknown): Promise<FullScreenPage> {
    const fixture = await renderZoneless(
      FullScreenPage,
      [
        fake(ModalOverlayController, {
          dismiss: (result: unknown) => {
            dismissed.push(result);
            return Promise.resolve(true);
          },
        }),
        fake(ConfigUtils, { getAppBackgroundImageURL: () => 'https://x/bg.jpg' }),
        fake(GoogleAnalyticsUtils, { trackPage: (name: string) => views.push(name) }),
      ],
      { inputs: { data } },
    );
    return fixture.componentInstance;
  }

  it('takes the side it is given, builds the card after drawing, and sends no flip event', async () => {
    const page = await build({ isFrontVisible: true });
    expect([page.isFrontVisible(), page.shouldDisplayCard(), views]).toEqual([
      true,
      false,
      ['FULL SCREEN SCREEN'],
    ]);
    // Runs the zero-delay timer set after the view was drawn; until then the card is held back.
    await vi.advanceTimersByTimeAsync(0);
    expect([page.shouldDisplayCard(), page.backgroundImageURL()]).toEqual([
      true,
      'https://x/bg.jpg',
    ]);
  });

  it('closes once with the side last shown; the body class goes 500 ms later', async () => {
    const page = await build();
    expect(document.body.classList.contains('fullScreenVirtualCard')).toBe(true);
    page.onSideChanged(true);
    page.close();
    // The second call finds the page closing already, so `dismissed` gets a single entry.
    page.close();
    // The async form also lets `dismiss` resolve, which is what starts the 500 ms timer: at 499
    // the class is still there.
    await vi.advanceTimersByTimeAsync(499);
    expect(dismissed).toEqual([true]);
    expect(document.body.classList.contains('fullScreenVirtualCard')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.body.classList.contains('fullScreenVirtualCard')).toBe(false);
  });
});
