/*
 * Pins how each social login operation rejects, so callers can rely on the shape of the reason.
 */
import { describe, it, expect } from 'vitest';

import { FacebookConnectService } from './facebook-connect.service';

describe('FacebookConnectService', () => {
  const service = new FacebookConnectService();

  it('rejects every operation softly, logout with false', async () => {
    const notSupported = { message: 'Platform does not support' };
    await expect(service.login()).rejects.toEqual(notSupported);
    await expect(service.getLoginStatus()).rejects.toEqual(notSupported);
    await expect(service.api('/me')).rejects.toEqual(notSupported);
    // `logout` rejects with the bare value false, not with an error record like the others.
    await expect(service.logout()).rejects.toBe(false);
  });
});
