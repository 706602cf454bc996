import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { MessageInfo, MessageResponse } from '../../dto/common.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { ServiceContext } from '../../services/commons/service-context';
import {
  SocialShareOptions,
  SocialSharingService,
} from '../../services/commons/social-sharing.service';
import { sendPlainRequest } from './manager-request.utils';
import { ServiceErrorCallback } from './service-error.utils';
import { consoleJson } from './console-line.utils';
import { isRecord } from './record.utils';

function emptyMessageResponse(): MessageResponse {
  const response = new MessageResponse();
  response.data = [];
  return response;
}

/** The two steps of sharing: fetch the server's text for a message code, then open the sheet. */
@Injectable({ providedIn: 'root' })
export class SocialSharingUtils {
  constructor(
    private readonly socialSharingService: SocialSharingService,
    private readonly dataAccessService: DataAccessService,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  /** The message content for `requestData.code`; failures take the plain error path. */
  generateShareMessage(
    requestData: MessageInfo,
    successCallback?: ((reply: MessageResponse) => void) | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const context = new ServiceContext(
      this.serviceConstants.SERVICE_CONTEXT_NAME_COMMON,
      this.serviceConstants.COMMON_SERVICE_NAME_MESSAGE_CONTENT,
      requestData,
    );
    sendPlainRequest<MessageResponse>(
      this.dataAccessService,
      context,
      (body) => successCallback?.(isRecord(body) ? body : emptyMessageResponse()),
      errorCallback,
    );
  }

  /** Opens the share sheet; the caller hears nothing back, a failure is only logged. */
  share(options: SocialShareOptions): void {
    this.socialSharingService.share(options, undefined, (error) =>
      console.error('Share failed: ' + consoleJson(error)),
    );
  }
}
