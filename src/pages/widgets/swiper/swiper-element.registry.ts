import { Injectable } from '@angular/core';

/**
 * Defines the carousel's custom element the first time a carousel is drawn, so that its code
 * loads with the first carousel rather than with the app.
 */
@Injectable({ providedIn: 'root' })
export class SwiperElementRegistry {
  private registered: Promise<void> | null = null;

  ready(): Promise<void> {
    this.registered ??= import('swiper/element').then(({ register }) => register());
    return this.registered;
  }
}
