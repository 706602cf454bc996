import { ApplicationRef, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, defaultIfEmpty, firstValueFrom, from, of } from 'rxjs';

import { nextTask } from '../utils/commons/next-task.utils';
import { WorkPacing } from './work-pacing.service';

/** Route data that marks a tab's root screen for preloading. */
export const PRELOAD_TAB_SCREEN = 'preloadTabScreen';

/**
 * Loads the code of the other tabs' root screens once the first screen has settled (start-up
 * has sent its first requests and nothing is pending any more), so a tab opens at the first tap,
 * and offline too, even in a browser, where no file of the app is on the phone. One screen at a
 * time, each in a task of its own, so their code never runs as one long task.
 */
@Injectable({ providedIn: 'root' })
export class TabScreensPreloading implements PreloadingStrategy {
  private previous: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly appRef: ApplicationRef,
    private readonly pacing: WorkPacing,
  ) {}

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.[PRELOAD_TAB_SCREEN] !== true) {
      return of(null);
    }
    const turn = this.previous
      .then(() => this.pacing.whenFirstScreenSettled())
      .then(() => this.appRef.whenStable())
      .then(nextTask);
    const loaded = turn.then(() => firstValueFrom(load().pipe(defaultIfEmpty(null))));
    // A screen that fails to load here is loaded on the tap instead, as any other screen.
    this.previous = loaded.catch(() => null);
    return from(loaded).pipe(catchError(() => of(null)));
  }
}
