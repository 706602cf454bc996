/*
 * Boots a minimal tabs app whose change detection is chosen by the caller, so the same components
 * and routes can run under either scheduling. The root component holds only an outlet; the router
 * puts the tabs shell into it, and the shell shows one shared page component for whichever tab is
 * chosen. An empty URL ends on the first tab.
 */
import { type EnvironmentProviders, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonicRouteStrategy,
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

/*
 * The yardstick of the cold-start benchmark: a bare tabs app on the same Angular and Ionic
 * versions, three tabs and nothing else, started the way the framework's own starter does.
 * main.ts starts it zoneless, as the app runs; main.zone.ts on zone.js, printed beside it.
 */

@Component({
  selector: 'app-tab-page',
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Tab</ion-title></ion-toolbar></ion-header
    >
    <ion-content></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class TabPage {}

/**
 * The tab names have to equal the child route paths given to the router below, or a tap selects a
 * tab that has no page.
 */
@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="tab1" href="/tabs/tab1">
          <ion-icon aria-hidden="true" name="triangle"></ion-icon><ion-label>Tab 1</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="tab2" href="/tabs/tab2">
          <ion-icon aria-hidden="true" name="ellipse"></ion-icon><ion-label>Tab 2</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="tab3" href="/tabs/tab3">
          <ion-icon aria-hidden="true" name="square"></ion-icon><ion-label>Tab 3</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  constructor() {
    // ion-icon looks its pictures up by name at run time, so the three named in the template are
    // registered before it renders.
    addIcons({ triangle, ellipse, square });
  }
}

@Component({
  selector: 'app-root',
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {}

const tab = (path: string) => ({ path, component: TabPage });

export function startBareApp(changeDetection: EnvironmentProviders): void {
  // The redirects cover the incomplete URLs: an empty one goes to tabs/tab1, and a bare /tabs goes
  // to tab1 through the empty child. Both need pathMatch 'full', since an empty path is a prefix
  // of every URL. A failed start is only logged; callers get no promise to wait on.
  bootstrapApplication(AppComponent, {
    providers: [
      changeDetection,
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideIonicAngular(),
      provideRouter([
        {
          path: 'tabs',
          component: TabsPage,
          children: [
            tab('tab1'),
            tab('tab2'),
            tab('tab3'),
            { path: '', redirectTo: 'tab1', pathMatch: 'full' },
          ],
        },
        { path: '', redirectTo: 'tabs/tab1', pathMatch: 'full' },
      ]),
    ],
  }).catch((error: unknown) => console.error(error));
}
