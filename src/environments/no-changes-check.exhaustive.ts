import { EnvironmentProviders, provideCheckNoChangesConfig } from '@angular/core';

/** How often every view, OnPush or not, is checked for a binding that changed unannounced. */
const CHECK_INTERVAL_MS = 250;

/**
 * The app is zoneless: a binding that changes without a signal or `markForCheck` would keep its
 * old text on screen. These builds look for such bindings in every view, after every pass and on
 * a timer, and report them as errors (NG0100) that the end-to-end run fails on.
 */
export const noChangesCheck: EnvironmentProviders[] = [
  provideCheckNoChangesConfig({ exhaustive: true, interval: CHECK_INTERVAL_MS }),
];
