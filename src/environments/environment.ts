import { Provider } from '@angular/core';

// Production build: no debug prefill, no device emulation.
export const environment = {
  production: true,
  debugLoginPrefill: { username: '', password: '' },
  platformProviders: [] as Provider[],
};
