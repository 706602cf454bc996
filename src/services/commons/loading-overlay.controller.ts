import { Injectable } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular';

import { LazyOverlayController, OverlayCreator } from './lazy-overlay.controller';

/** Ionic's loading controller, loaded with the loading component on the first please-wait. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayController extends LazyOverlayController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  protected loadController(): Promise<OverlayCreator<LoadingOptions, HTMLIonLoadingElement>> {
    return import('@ionic/angular/providers/loading-controller').then(
      ({ LoadingController }) => new LoadingController(),
    );
  }
}
