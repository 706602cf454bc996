/*
 * Creates toasts through a controller that is brought in by a dynamic import; the type-only import
 * above the class adds no runtime code, so nothing here pulls in Ionic's toast code up front.
 */
import { Injectable } from '@angular/core';
import type { ToastController, ToastOptions } from '@ionic/angular';

import { LazyService } from '../../utils/commons/lazy-service';

/** Ionic's toast controller, loaded with the toast component on the first toast. */
@Injectable({ providedIn: 'root' })
export class ToastOverlayController {
  private readonly controller = new LazyService<ToastController>(() =>
    import('@ionic/angular/providers/toast-controller').then(
      ({ ToastController }) => new ToastController(),
    ),
  );

  create(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.controller.get().then((controller) => controller.create(options));
  }
}
