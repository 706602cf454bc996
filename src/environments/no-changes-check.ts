import { EnvironmentProviders } from '@angular/core';

/**
 * Production and development builds run no extra no-changes check; the end-to-end and demo
 * builds swap this file for the exhaustive one.
 */
export const noChangesCheck: EnvironmentProviders[] = [];
