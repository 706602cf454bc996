import { provideHttpClient } from '@angular/common/http';
import { provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { iosTransitionAnimation } from '@ionic/core/components';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { initializeAppLanguage } from './app/app-language.initializer';
import { ZentroApp } from './app/app.component';
import { routes } from './app/app.routes';
import { preloadFirstNavigation } from './app/first-screen.chunks';
import { provideOverlayAriaRepair } from './app/overlay-aria.initializer';
import { IonicRouteStrategy } from './app/ionic-eager';
import { provideIonic } from './app/ionic.providers';
import { TabScreensPreloading } from './app/tab-screens.preloading';
import { environment } from './environments/environment';
import { noChangesCheck } from './environments/no-changes-check';
import { initializeAppVersion } from './services/commons/app-version.service';
import { provideNetworkStatus } from './services/commons/network.service';
import { provideStorageLoad } from './services/commons/storage.service';
import { MyTranslateLoader } from './translate/my-translate.loader';
import { consoleJson } from './utils/commons/console-line.utils';

bootstrapApplication(ZentroApp, {
  providers: [
    provideZonelessChangeDetection(),
    ...noChangesCheck,
    // iOS page transitions on every platform; each platform keeps its own look otherwise. A
    // popup's component properties are set as its inputs, so popups take signal inputs.
    provideIonic({ navAnimation: iosTransitionAnimation, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The root component starts the first navigation once the configuration file is read; the
    // other tabs' screens load once the first screen has settled.
    provideRouter(routes, withDisabledInitialNavigation(), withPreloading(TabScreensPreloading)),
    // Its requests for the configuration file and the dictionary take the preloads index.html
    // starts with the page.
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateLoader(MyTranslateLoader),
      fallbackLang: 'en-US',
    }),
    ...environment.platformProviders,
    // Run in this order; the stored records are read first, as everything else reads them.
    provideStorageLoad(),
    provideNetworkStatus(),
    provideAppInitializer(initializeAppVersion),
    provideAppInitializer(initializeAppLanguage),
    provideOverlayAriaRepair(),
  ],
}).catch((err: unknown) => console.error('Start-up Error:', consoleJson(err)));
preloadFirstNavigation(routes, location.pathname);
