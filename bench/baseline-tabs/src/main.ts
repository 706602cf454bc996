import { provideZonelessChangeDetection } from '@angular/core';

import { startBareApp } from './bare-app';

// Zoneless the standard way: no zone.js polyfill, the change detection provider alone.
startBareApp(provideZonelessChangeDetection());
