/*
 * Maps the single service name of the device context to a POST through the HTTP gateway.
 */
import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { RegisterDeviceRequest } from '../../dto/device.dto';
import { CustomHttpService, ServiceReply } from './custom-http.service';
import { ServiceContext } from './service-context';

/** The device registration for push messages. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  readonly SERVICE_URL_REGISTER = '/api/Device/Register';

  constructor(
    private readonly customHttpService: CustomHttpService,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  /** The reply of the endpoint the service name selects; null when it selects none. */
  call(context: ServiceContext): ServiceReply | null {
    const serviceName = context.serviceName;
    if (!serviceName) {
      // An empty name is turned away before the comparison; `DataAccessService` turns the null
      // into a failed reply.
      return null;
    }
    const request = context.requestObject;
    if (serviceName === this.serviceConstants.DEVICE_SERVICE_NAME_REGISTER) {
      // The cast checks nothing at run time.
      return this.register(request as RegisterDeviceRequest | null);
    }
    return null;
  }

  /**
   * A null request is posted as `{}` by the gateway, which checks for being offline when this is
   * called, not when the reply is subscribed to.
   */
  register(request: RegisterDeviceRequest | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_REGISTER, request);
  }
}
