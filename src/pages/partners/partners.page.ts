import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** Holds the place of this screen in the navigation until the screen itself is built. */
@Component({
  selector: 'page-partners',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ pageUrl }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class PartnersPage {
  /** The store's name, carried by the URL. */
  readonly pageUrl: string;

  constructor(route: ActivatedRoute) {
    this.pageUrl = String(route.snapshot.paramMap.get('pageUrl') ?? '');
  }
}
