import { Provider } from '@angular/core';

import { PlatformPort } from '../services/commons/platform.port';
import { EmulatedPhonePort } from '../testing/emulated-phone.port';

// End-to-end test build: runs on the emulated phone against the fixture server.
export const environment = {
  production: false,
  // A server request that gets no answer within this time fails as an unanswered one.
  requestTimeLimitMs: 30000,
  // Scheme and host of the chat server (a placeholder; the fixture server serves no chat).
  chatServerURL: 'https://chat.example.invalid',
  debugLoginPrefill: { username: '', password: '' },
  platformProviders: [{ provide: PlatformPort, useClass: EmulatedPhonePort }] as Provider[],
};
