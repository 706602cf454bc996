import { EnvironmentInjector, Injectable, runInInjectionContext } from '@angular/core';
import type { ModalController, ModalOptions } from '@ionic/angular';
import { modalController } from '@ionic/core/components';

import { LazyService } from '../../utils/commons/lazy-service';

/**
 * Ionic's modal controller, loaded with the modal component on the first popup: no popup is
 * part of the first screen. Every screen and service opens and closes its popups through this.
 */
@Injectable({ providedIn: 'root' })
export class ModalOverlayController {
  private readonly controller = new LazyService<ModalController>(() =>
    import('@ionic/angular/providers/modal-controller').then(({ ModalController }) =>
      // It takes its collaborators from the injector it is built in, as when it is provided.
      runInInjectionContext(this.environmentInjector, () => new ModalController()),
    ),
  );

  constructor(private readonly environmentInjector: EnvironmentInjector) {}

  create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return this.controller.get().then((controller) => controller.create(options));
  }

  /** Closes the top modal, or the one of `id`; needs none of the modal's own code. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return modalController.dismiss(data, role, id);
  }
}
