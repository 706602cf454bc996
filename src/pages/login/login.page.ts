import { Component } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The login modal's frame: its title and the close button, which closes it with false. */
@Component({
  selector: 'app-page-login',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'LOGIN' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="login-close" aria-label="Close" (click)="dismiss(false)">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class LoginPage {
  constructor(private readonly modalController: ModalController) {
    addIcons({ close });
  }

  dismiss(result: boolean): void {
    void this.modalController.dismiss(result);
  }
}
