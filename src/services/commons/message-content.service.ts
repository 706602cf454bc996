import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { MessageInfo } from '../../dto/common.dto';
import { CustomHttpService, ServiceReply } from './custom-http.service';
import { ServiceContext } from './service-context';

/** Texts kept on the server: shared messages and the terms. */
@Injectable({ providedIn: 'root' })
export class MessageContentService {
  readonly SERVICE_URL_MESSAGE_CONTENT = '/api/Common/MessageContent';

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
    if (serviceName === this.serviceConstants.COMMON_SERVICE_NAME_MESSAGE_CONTENT) {
      return this.getMessageContent(request as MessageInfo | null);
    }
    return null;
  }

  getMessageContent(request: MessageInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_MESSAGE_CONTENT, request);
  }
}
