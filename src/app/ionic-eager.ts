/*
 * The Ionic pieces of the first load (bootstrap, root component, tab bar, home and the app-wide
 * services), each from its own entry point. Ionic's main entry reaches every component it has,
 * and the bundler then puts each component that any lazy screen uses into the first load too.
 * Code that runs at start-up imports Ionic from here; lazy screens may use the main entry.
 * Only what the first frame draws is re-exported here: a lazy screen that took anything else from
 * this file would bring it into the first load.
 * The tabs are a copy of the framework's (tabs.component.ts): those import the barrel of every
 * component. The side menu and its controller are not here: they load after the first screen
 * (side-menu.component.ts, side-menu.service.ts).
 */
export { IonicRouteStrategy, NavController, Platform } from '@ionic/angular/common';
export { IonApp } from '@ionic/angular/ion-app';
export { IonButton } from '@ionic/angular/ion-button';
export { IonContent } from '@ionic/angular/ion-content';
export { IonHeader } from '@ionic/angular/ion-header';
export { IonIcon } from '@ionic/angular/ion-icon';
export { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
export { IonTabBar } from '@ionic/angular/ion-tab-bar';
export { IonTabButton } from '@ionic/angular/ion-tab-button';
export { IonTitle } from '@ionic/angular/ion-title';
export { IonToolbar } from '@ionic/angular/ion-toolbar';
