import { Provider } from '@angular/core';

// Development build (ng serve) against the local fixture loyalty server.
export const environment = {
  production: false,
  debugLoginPrefill: { username: '', password: '' },
  platformProviders: [] as Provider[],
};
