import { Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';

import { LazyOverlayController, OverlayCreator } from './lazy-overlay.controller';

/** Ionic's alert controller, loaded with the alert component on the first alert. */
@Injectable({ providedIn: 'root' })
export class AlertOverlayController extends LazyOverlayController<
  AlertOptions,
  HTMLIonAlertElement
> {
  protected loadController(): Promise<OverlayCreator<AlertOptions, HTMLIonAlertElement>> {
    return import('@ionic/angular/providers/alert-controller').then(
      ({ AlertController }) => new AlertController(),
    );
  }
}
