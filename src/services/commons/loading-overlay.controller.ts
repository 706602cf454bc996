/*
 * Passes each request for a please-wait overlay to a controller whose loader imports the Ionic
 * module and builds it.
 */
import { Injectable } from '@angular/core';
import type { LoadingController, LoadingOptions } from '@ionic/angular';

import { LazyService } from '../../utils/commons/lazy-service';

/** Ionic's loading controller, loaded with the loading component on the first please-wait. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayController {
  private readonly controller = new LazyService<LoadingController>(() =>
    import('@ionic/angular/providers/loading-controller').then(
      ({ LoadingController }) => new LoadingController(),
    ),
  );

  /**
   * If the import fails, the caller receives the rejection through this promise.
   */
  create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return this.controller.get().then((controller) => controller.create(options));
  }
}
