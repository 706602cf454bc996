/*
 * Turns a service context into a request for the app configuration. A caller hands call a context,
 * its service name is compared with the one constant handled here, and the reply of the HTTP
 * service is passed back as it comes.
 */
import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { CustomHttpService, ServiceReply } from '../commons/custom-http.service';
import { ServiceContext } from '../commons/service-context';

/** The server configuration parameters. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  /**
   * MenuService has a field of the same name with a different path; this one holds the
   * configuration path.
   */
  readonly SERVICE_URL_MENU = '/api/Common/Config';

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
    if (serviceName === this.serviceConstants.COMMON_SERVICE_NAME_APP_CONFIG) {
      // The context's request object is not read: this endpoint is called with null.
      return this.getAppConfig();
    }
    return null;
  }

  getAppConfig(): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_MENU, null);
  }
}
