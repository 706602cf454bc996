import { Component, Input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { InnerHtmlTapDirective } from '../../../app/inner-html-tap.directive';
import { SliderData } from '../../../dto/slider.dto';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';

/** The offer information popup: the card's title and description until the full popup is built. */
@Component({
  selector: 'page-offers-popup',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ data?.title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">{{ 'OK' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="in-app-browser-anchor" [innerHTML]="data?.description ?? ''"></div>
    </ion-content>
  `,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    InnerHtmlTapDirective,
  ],
})
export class OffersPopupPage {
  @Input() data?: SliderData;

  constructor(private readonly modalController: ModalOverlayController) {}

  close(): void {
    void this.modalController.dismiss();
  }
}
