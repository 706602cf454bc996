/*
 * The Ionic pieces of the first load (bootstrap, root component, tab bar, home and the app-wide
 * services), each from its own entry point. Ionic's main entry reaches every component it has,
 * and the bundler then puts each component that any lazy screen uses into the first load too.
 * Code that runs at start-up imports Ionic from here; lazy screens may use the main entry.
 * The tabs are our own (tabs.component.ts): the framework's import the barrel of every component.
 */
export { MenuController } from '@ionic/angular/providers/menu-controller';
export { IonicRouteStrategy, NavController, Platform } from '@ionic/angular/common';
export { IonApp } from '@ionic/angular/ion-app';
export { IonButton } from '@ionic/angular/ion-button';
export { IonContent } from '@ionic/angular/ion-content';
export { IonHeader } from '@ionic/angular/ion-header';
export { IonIcon } from '@ionic/angular/ion-icon';
export { IonItem } from '@ionic/angular/ion-item';
export { IonMenu } from '@ionic/angular/ion-menu';
export { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
export { IonTabBar } from '@ionic/angular/ion-tab-bar';
export { IonTabButton } from '@ionic/angular/ion-tab-button';
export { IonTitle } from '@ionic/angular/ion-title';
export { IonToolbar } from '@ionic/angular/ion-toolbar';
