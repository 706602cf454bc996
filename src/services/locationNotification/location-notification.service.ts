import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { CustomHttpService, ServiceReply } from '../commons/custom-http.service';
import { ServiceContext } from '../commons/service-context';

/** The messages tied to partner locations. */
@Injectable({ providedIn: 'root' })
export class LocationNotificationService {
  readonly SERVICE_URL = '/api/PushNotification/Local';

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
    if (serviceName === this.serviceConstants.LOCATION_NOTIFICATION_SERVICE_NAME_GET) {
      return this.getLocationNotifications();
    }
    return null;
  }

  getLocationNotifications(): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL, null);
  }
}
