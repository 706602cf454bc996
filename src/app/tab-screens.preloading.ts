import { ApplicationRef, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

/** Route data that marks a tab's root screen for preloading. */
export const PRELOAD_TAB_SCREEN = 'preloadTabScreen';

/**
 * Loads the code of the other tabs' root screens once the first screen has settled (no
 * navigation, request or deferred block still running), so a tab opens at the first tap, and
 * offline too, even in a browser, where no file of the app is on the phone.
 */
@Injectable({ providedIn: 'root' })
export class TabScreensPreloading implements PreloadingStrategy {
  constructor(private readonly appRef: ApplicationRef) {}

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.[PRELOAD_TAB_SCREEN] !== true) {
      return of(null);
    }
    return from(this.appRef.whenStable()).pipe(
      switchMap(() => load()),
      // Loaded on the tap instead, as any other screen.
      catchError(() => of(null)),
    );
  }
}
