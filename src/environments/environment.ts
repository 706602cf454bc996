import { Provider } from '@angular/core';

// Production build: no debug prefill, no device emulation.
export const environment = {
  production: true,
  // Scheme and host of the chat server (placeholder a deployer fills in).
  chatServerURL: 'https://chat.example.invalid',
  debugLoginPrefill: { username: '', password: '' },
  platformProviders: [] as Provider[],
};
