/*
 * Creates Ionic alerts through a controller that is imported on demand; the type-only import above
 * the class vanishes at build time and does not load Ionic early.
 */
import { Injectable } from '@angular/core';
import type { AlertController, AlertOptions } from '@ionic/angular';

import { LazyService } from '../../utils/commons/lazy-service';

/** Ionic's alert controller, loaded with the alert component on the first alert. */
@Injectable({ providedIn: 'root' })
export class AlertOverlayController {
  private readonly controller = new LazyService<AlertController>(() =>
    import('@ionic/angular/providers/alert-controller').then(
      ({ AlertController }) => new AlertController(),
    ),
  );

  /**
   * The alert is created but not yet visible: the caller still has to call present() on the
   * element.
   */
  create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.controller.get().then((controller) => controller.create(options));
  }
}
