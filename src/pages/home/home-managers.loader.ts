import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';

import type { HomeManagers } from './home-managers.service';

/** The home screen's data managers, created from their own chunk. */
export type HomeManagersChunk = () => Promise<HomeManagers>;

/** Settles after the frame that follows, so the chunk's request never delays the first paint. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export const HOME_MANAGERS_CHUNK = new InjectionToken<HomeManagersChunk>('HomeManagersChunk', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return () =>
      afterNextFrame()
        .then(() => import('./home-managers.service'))
        .then((m) => injector.get(m.HomeManagers));
  },
});
