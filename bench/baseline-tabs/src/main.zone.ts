import { provideZoneChangeDetection } from '@angular/core';

import { startBareApp } from './bare-app';

// The same app on zone.js (the polyfill comes from the build's "zone" configuration).
startBareApp(provideZoneChangeDetection({ eventCoalescing: true }));
