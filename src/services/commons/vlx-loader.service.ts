import { Injectable } from '@angular/core';

import { TranslationPort } from '../../translate/translation.port';
import { LoadingOverlayController } from './loading-overlay.controller';
import { consoleJson } from '../../utils/commons/console-line.utils';

/** What `show` accepts; callers pass it empty, so the overlay reads "PLEASE_WAIT" until hidden. */
export interface VlxLoaderOptions {
  message?: string | null;
  /** Display time in milliseconds; absent: until hidden. */
  time?: number | null;
}

type LoadingOverlay = Awaited<ReturnType<LoadingOverlayController['create']>>;

const DISMISS_RETRY_DELAY = 1000;

/**
 * The modal please-wait overlay. Creating an overlay takes a moment, so `hide` may come while
 * it is still being created, or after a second `show`; it then closes every overlay started
 * since the last `hide` as soon as each exists, so none is left on screen.
 */
@Injectable({ providedIn: 'root' })
export class VlxLoaderService {
  /** The overlay shown last; kept after `hide`, so a second `hide` asks it again. */
  private current: Promise<LoadingOverlay | null> | null = null;
  /** Every overlay started since the last `hide`. */
  private unclosed: Promise<LoadingOverlay | null>[] = [];

  constructor(
    private readonly loadingController: LoadingOverlayController,
    private readonly translation: TranslationPort,
  ) {}

  show(options?: VlxLoaderOptions | null): void {
    const message = options?.message ? options.message : this.translation.instant('PLEASE_WAIT');
    const time = options?.time;
    const overlay = this.loadingController
      .create({
        message,
        backdropDismiss: false,
        ...(typeof time === 'number' && time > 0 ? { duration: time } : {}),
      })
      .then((created) => {
        created
          .present()
          .catch((error: unknown) => console.error('Present Loader Failed: ' + consoleJson(error)));
        return created;
      })
      .catch((error: unknown) => {
        console.error('Present Loader Failed: ' + consoleJson(error));
        return null;
      });
    this.current = overlay;
    this.unclosed.push(overlay);
  }

  hide(): void {
    const toClose = this.unclosed.length > 0 ? this.unclosed : this.current ? [this.current] : [];
    this.unclosed = [];
    for (const overlay of toClose) {
      void overlay.then((created) => (created ? this.dismiss(created) : undefined));
    }
  }

  private async dismiss(overlay: LoadingOverlay): Promise<void> {
    let closed: boolean;
    try {
      closed = await overlay.dismiss();
    } catch (error) {
      console.error('Dismiss Loader Failed: ' + consoleJson(error));
      return;
    }
    if (!closed) {
      setTimeout(() => void overlay.dismiss().catch(() => undefined), DISMISS_RETRY_DELAY);
    }
  }
}
