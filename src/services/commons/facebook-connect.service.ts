import { Injectable } from '@angular/core';

import { ServiceErrorInfo } from '../../dto/common.dto';
import { platformNotSupportedError } from './platform-support';

/** What a social login would hand back; the login screen reads `accessToken`. */
export interface FacebookAuthResponse {
  accessToken?: string;
  userID?: string;
  expiresIn?: number | string;
}

/**
 * Social login. No tenant shows its button and no device build carries a login plugin for it,
 * so the facility is absent everywhere and every operation fails softly.
 */
@Injectable({ providedIn: 'root' })
export class FacebookConnectService {
  login(): Promise<FacebookAuthResponse> {
    return Promise.reject(platformNotSupportedError());
  }

  getLoginStatus(): Promise<FacebookAuthResponse> {
    return Promise.reject(platformNotSupportedError());
  }

  logout(): Promise<boolean> {
    return Promise.reject(false);
  }

  api(_requestPath: string): Promise<unknown> {
    return Promise.reject<ServiceErrorInfo>(platformNotSupportedError());
  }
}
