/*
 * Fetches the data of the virtual card or of the QR code, as chosen by the context's service name.
 * Each branch casts the request object to its own type and forwards it through getData, and the
 * reply is returned unchanged.
 */
import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { QRCodeInfo, VirtualCardInfo } from '../../dto/account.dto';
import { CustomHttpService, ServiceReply } from '../commons/custom-http.service';
import { ServiceContext } from '../commons/service-context';

/** The wallet card and its QR code. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  readonly SERVICE_URL_VIRTUAL_CARD = '/api/Account/Wallet';
  /**
   * Sits under the common path, not under the account path the card uses.
   */
  readonly SERVICE_URL_QR_CODE = '/api/Common/QRCode';

  constructor(
    private readonly customHttpService: CustomHttpService,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  /** The reply of the endpoint the service name selects; null when it selects none. */
  call(context: ServiceContext): ServiceReply | null {
    const serviceName = context.serviceName;
    // Covers both a missing and an empty name; neither leads to a request.
    if (!serviceName) {
      return null;
    }
    const request = context.requestObject;
    if (serviceName === this.serviceConstants.WALLET_SERVICE_NAME_VIRTUAL_CARD) {
      return this.getVirtualCardData(request as VirtualCardInfo | null);
    }
    if (serviceName === this.serviceConstants.WALLET_SERVICE_NAME_QR_CODE) {
      // The cast does not convert or validate; the object, or null, is sent on as received.
      return this.getQRCodeData(request as QRCodeInfo | null);
    }
    return null;
  }

  getVirtualCardData(request: VirtualCardInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_VIRTUAL_CARD, request);
  }

  getQRCodeData(request: QRCodeInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_QR_CODE, request);
  }
}
