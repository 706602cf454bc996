import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { SystemQueryInfo } from '../../dto/common.dto';
import { CustomHttpService, ServiceReply } from './custom-http.service';
import { ServiceContext } from './service-context';

/** Queries the server runs for the member, such as the chat page. */
@Injectable({ providedIn: 'root' })
export class SystemQueryService {
  readonly SERVICE_URL_SYSTEM_QUERY = '/api/Common/SystemQuery';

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
    if (serviceName === this.serviceConstants.COMMON_SERVICE_NAME_SYSTEM_QUERY) {
      return this.getSystemQuery(request as SystemQueryInfo | null);
    }
    return null;
  }

  getSystemQuery(request: SystemQueryInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_SYSTEM_QUERY, request);
  }
}
