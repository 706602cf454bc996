import { Provider } from '@angular/core';

// Demo build served by the local fixture loyalty server.
export const environment = {
  production: false,
  debugLoginPrefill: { username: '', password: '' },
  platformProviders: [] as Provider[],
};
