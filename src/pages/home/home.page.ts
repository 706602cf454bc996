import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '../../app/ionic-eager';

import { ClientUtils } from '../../utils/commons/client.utils';

/** Holds the place of the home tab in the navigation until the screen itself is built. */
@Component({
  selector: 'page-home',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ appDisplayName }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
})
export class HomePage {
  readonly appDisplayName: string;

  constructor(clientUtils: ClientUtils) {
    this.appDisplayName = clientUtils.getAppDisplayName();
  }
}
