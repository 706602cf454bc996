/*
 * Fetches the app menu when the context's service name matches the one constant handled here. The
 * request object is handed through call and getAppMenu to getData without being inspected, and the
 * reply comes back unchanged.
 */
import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { AppMenu } from '../../dto/common.dto';
import { CustomHttpService, ServiceReply } from '../commons/custom-http.service';
import { ServiceContext } from '../commons/service-context';

/** The server-defined side menu. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  /**
   * ConfigService declares a field of the same name for its own path; the two are independent.
   */
  readonly SERVICE_URL_MENU = '/api/Common/AppMenu';

  constructor(
    private readonly customHttpService: CustomHttpService,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  /** The reply of the endpoint the service name selects; null when it selects none. */
  call(context: ServiceContext): ServiceReply | null {
    const serviceName = context.serviceName;
    if (!serviceName) {
      return null;
    }
    const request = context.requestObject;
    if (serviceName === this.serviceConstants.COMMON_SERVICE_NAME_APP_MENU) {
      // A type-only cast: null passes through, and the object's shape is not checked.
      return this.getAppMenu(request as AppMenu | null);
    }
    return null;
  }

  getAppMenu(request: AppMenu | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_MENU, request);
  }
}
