import { Injectable } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';

import { LazyOverlayController, OverlayCreator } from './lazy-overlay.controller';

/** Ionic's toast controller, loaded with the toast component on the first toast. */
@Injectable({ providedIn: 'root' })
export class ToastOverlayController extends LazyOverlayController<
  ToastOptions,
  HTMLIonToastElement
> {
  protected loadController(): Promise<OverlayCreator<ToastOptions, HTMLIonToastElement>> {
    return import('@ionic/angular/providers/toast-controller').then(
      ({ ToastController }) => new ToastController(),
    );
  }
}
