import { Injectable, Injector } from '@angular/core';

import { WorkPacing } from '../../app/work-pacing.service';
import { LazyService, lazyInjectable } from '../../utils/commons/lazy-service';
import type { HomeManagers } from './home-managers.service';

/**
 * The home screen's data managers, from their own chunk. They are asked for once the screen has
 * been drawn, so building them and their first requests never hold up the first frame.
 */
@Injectable({ providedIn: 'root' })
export class HomeManagersLoader {
  private readonly managers: LazyService<HomeManagers>;

  constructor(
    injector: Injector,
    private readonly pacing: WorkPacing,
  ) {
    this.managers = lazyInjectable(injector, () =>
      import('./home-managers.service').then((m) => m.HomeManagers),
    );
  }

  load(): Promise<HomeManagers> {
    return this.managers.loaded
      ? Promise.resolve(this.managers.loaded)
      : this.pacing.afterNextRender().then(() => this.managers.get());
  }
}
