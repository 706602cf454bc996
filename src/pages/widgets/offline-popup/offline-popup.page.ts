import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { InnerHtmlTapDirective } from '../../../app/inner-html-tap.directive';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';

/** What the popup is opened with, under the parameter `data`. */
export interface OfflinePopupData {
  /** The configured explanation of the offline mode, HTML. */
  offlineMsg?: string | null;
}

/** Explains the offline mode; opened from the information button of the offline banner. */
@Component({
  selector: 'app-page-offline-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './offline-popup.page.html',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    InnerHtmlTapDirective,
    TranslatePipe,
  ],
})
export class OfflinePopupPage {
  /** Set by the modal presenter from its component properties. */
  readonly data = input<OfflinePopupData | null | undefined>(undefined);

  readonly offlineMsg = computed(() => {
    const message = this.data()?.offlineMsg;
    return typeof message === 'string' ? message : '';
  });

  constructor(private readonly modalController: ModalOverlayController) {
    addIcons({ close });
  }

  dismiss(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }
}
