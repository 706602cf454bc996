import { Provider } from '@angular/core';

// Production build: no debug prefill, no device emulation.
export const environment = {
  production: true,
  // A server request that gets no answer within this time fails as an unanswered one.
  requestTimeLimitMs: 30000,
  // Scheme and host of the chat server (placeholder a deployer fills in).
  chatServerURL: 'https://chat.example.invalid',
  debugLoginPrefill: { username: '', password: '' },
  platformProviders: [] as Provider[],
};
