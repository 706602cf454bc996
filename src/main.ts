import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';

import { ZentroApp } from './app/app.component';
import { environment } from './environments/environment';

bootstrapApplication(ZentroApp, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios' }),
    ...environment.platformProviders,
  ],
}).catch((err: unknown) => console.error('Start-up Error:', err));
