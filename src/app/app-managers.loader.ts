import { Inject, Injectable, InjectionToken, Injector, Type } from '@angular/core';

import { consoleJson } from '../utils/commons/console-line.utils';
import type { AppManagers } from './app-managers.service';

/** Loads the code of the managers that the first frame does not need. */
export type AppManagersChunk = () => Promise<Type<AppManagers>>;

/** Settles after the next frame, so the chunk's requests never hold up the tab bar's paint. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export const APP_MANAGERS_CHUNK = new InjectionToken<AppManagersChunk>('AppManagersChunk', {
  providedIn: 'root',
  factory: () => () =>
    afterNextFrame()
      .then(() => import('./app-managers.service'))
      .then((m) => m.AppManagers),
});

/**
 * Creates `AppManagers` from its own chunk on first use. Start-up asks for it once the tab page
 * is open; an event handler that runs before then asks for it too and runs when it arrives, in
 * the order the events came.
 */
@Injectable({ providedIn: 'root' })
export class AppManagersLoader {
  private managers?: AppManagers;
  private loading?: Promise<AppManagers>;

  constructor(
    private readonly injector: Injector,
    @Inject(APP_MANAGERS_CHUNK) private readonly chunk: AppManagersChunk,
  ) {}

  /** The managers, loading their chunk once; after a failed load the next call tries again. */
  load(): Promise<AppManagers> {
    if (this.managers) {
      return Promise.resolve(this.managers);
    }
    this.loading ??= this.chunk()
      .then((type) => (this.managers = this.injector.get(type)))
      .catch((error: unknown) => {
        this.loading = undefined;
        throw error;
      });
    return this.loading;
  }

  /**
   * Runs the work at once, inside the caller, when the managers are there; otherwise once their
   * chunk has arrived. A chunk that cannot be loaded costs one console line, labelled `what`.
   */
  use(what: string, work: (managers: AppManagers) => void): void {
    if (this.managers) {
      work(this.managers);
      return;
    }
    this.load()
      .then(work)
      .catch((error: unknown) => console.error(`${what} Error:\n` + consoleJson(error)));
  }
}
