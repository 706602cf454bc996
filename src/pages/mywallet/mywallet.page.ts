import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** Holds the place of this screen in the navigation until the screen itself is built. */
@Component({
  selector: 'page-mywallet',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'MY_WALLET' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
})
export class MyWalletPage {}
