import { Inject, Injectable, InjectionToken, Injector, Type } from '@angular/core';

import { LazyService, lazyInjectable } from '../utils/commons/lazy-service';
import type { AppManagers } from './app-managers.service';

/** Loads the code of the managers that the first frame does not need. */
export type AppManagersChunk = () => Promise<Type<AppManagers>>;

export const APP_MANAGERS_CHUNK = new InjectionToken<AppManagersChunk>('AppManagersChunk', {
  providedIn: 'root',
  factory: () => () => import('./app-managers.service').then((m) => m.AppManagers),
});

/**
 * `AppManagers` from their own chunk. Start-up asks for them once the tab page has been drawn;
 * an event handler that runs before then asks for them too and runs when they arrive, in the
 * order the events came.
 */
@Injectable({ providedIn: 'root' })
export class AppManagersLoader {
  private readonly managers: LazyService<AppManagers>;

  constructor(injector: Injector, @Inject(APP_MANAGERS_CHUNK) chunk: AppManagersChunk) {
    this.managers = lazyInjectable(injector, chunk);
  }

  /** The managers, loading their chunk once; after a failed load the next call tries again. */
  load(): Promise<AppManagers> {
    return this.managers.get();
  }

  /** At once when the managers are there, else once their chunk has arrived. */
  use(what: string, work: (managers: AppManagers) => void): void {
    this.managers.use(what, work);
  }
}
