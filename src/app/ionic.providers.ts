/*
 * Copied from @ionic/angular 9.0.5 (dist/standalone/providers/ionic-angular.js, its
 * `provideIonicAngular`), with Ionic's code kept as it is, less two providers: the modal and
 * popover controllers. Every popup of the app is a modal opened through ModalOverlayController,
 * which loads the modal's code on the first popup; those providers would bring both overlay
 * components into the first load.
 * ionic-copies.spec.ts holds a hash of the installed file and fails when Ionic changes it.
 */
import { DOCUMENT } from '@angular/common';
import { APP_INITIALIZER, EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

// eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- Ionic's declaration
type OptInAngularFeatures = {
  useSetInputAPI?: boolean;
};

export const provideIonic = (
  config: IonicConfig & OptInAngularFeatures = {},
): EnvironmentProviders => {
  return makeEnvironmentProviders([
    {
      provide: ConfigToken,
      useValue: config,
    },
    {
      provide: APP_INITIALIZER,
      useFactory: initializeIonicAngular,
      multi: true,
      deps: [ConfigToken, DOCUMENT],
    },
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
};

const initializeIonicAngular = (config: IonicConfig, doc: Document) => {
  return () => {
    /**
     * By default Ionic Framework hides elements that
     * are not hydrated, but in the CE build there is no
     * hydration.
     * TODO FW-2797: Remove when all integrations have been
     * migrated to CE build.
     */
    doc.documentElement.classList.add('ion-ce');
    initialize(config);
  };
};
