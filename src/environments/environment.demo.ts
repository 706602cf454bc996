import { Provider } from '@angular/core';

// Demo build served by the local fixture loyalty server.
export const environment = {
  production: false,
  // A server request that gets no answer within this time fails as an unanswered one.
  requestTimeLimitMs: 30000,
  // Scheme and host of the chat server (a placeholder; the fixture server serves no chat).
  chatServerURL: 'https://chat.example.invalid',
  debugLoginPrefill: { username: '', password: '' },
  platformProviders: [] as Provider[],
};
