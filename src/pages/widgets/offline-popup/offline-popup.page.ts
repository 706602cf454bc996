import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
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
export class OfflinePopupPage implements OnInit {
  // A modal's component properties are assigned onto the instance by the modal presenter, which
  // would replace a signal input: this stays a decorator input until the presenter sets them as
  // inputs (Ionic's `useSetInputAPI` in the app's Ionic providers).
  /** Set by the modal presenter from its component properties. */
  @Input() data?: OfflinePopupData | null;

  offlineMsg = '';

  constructor(private readonly modalController: ModalOverlayController) {
    addIcons({ close });
  }

  ngOnInit(): void {
    const message = this.data?.offlineMsg;
    this.offlineMsg = typeof message === 'string' ? message : '';
  }

  dismiss(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }
}
