import { Injectable } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

import { nextTask } from '../../../utils/commons/next-task.utils';

/**
 * Defines the carousel's custom element the first time a carousel is drawn, so that its code
 * loads with the first carousel rather than with the app. The code is run and the element
 * defined in two tasks, so neither is long.
 */
@Injectable({ providedIn: 'root' })
export class SwiperElementRegistry {
  private registered: Promise<void> | null = null;

  ready(): Promise<void> {
    this.registered ??= import('swiper/element').then(async ({ register }) => {
      await nextTask();
      register();
    });
    return this.registered;
  }

  /**
   * Starts a carousel drawn with `init="false"`, a task after its slides were drawn: building
   * the slides and laying them out in the widget are each a long piece of work, and together
   * they would hold the screen for one long task. Nothing is started once `gone()` says so.
   */
  async start(element: SwiperContainer, gone: () => boolean): Promise<void> {
    await this.ready();
    await nextTask();
    if (!gone()) {
      element.initialize();
    }
  }
}
