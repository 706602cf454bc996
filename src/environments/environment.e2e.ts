// End-to-end test build: runs on the emulated phone against the fixture server.
export const environment = {
  production: false,
  debugLoginPrefill: { username: '', password: '' },
};
