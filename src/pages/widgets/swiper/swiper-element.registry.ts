import { Injectable } from '@angular/core';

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
}
