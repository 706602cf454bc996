import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import {
  QRCodeInfo,
  QRCodeResponse,
  VirtualCardInfo,
  VirtualCardResponse,
} from '../../dto/account.dto';
import { ServiceErrorInfo } from '../../dto/common.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { FileService } from '../../services/commons/file.service';
import { ServiceContext } from '../../services/commons/service-context';
import { TranslationPort } from '../../translate/translation.port';
import { Events } from './events';
import {
  answerNotSignedIn,
  clearContextList,
  getContextList,
  rememberSession,
  saveContextField,
  sendManagerRequest,
  sendSessionCheckedRequest,
  ServiceErrorCallback,
  SuccessCallback,
} from './manager-request.utils';
import { SessionUtils } from './session.utils';
import { decodeDataURL, deriveFrontCardImageURL, hasCardImagesChanged } from './wallet-image.utils';
import { isRecord } from './record.utils';

const QR_CODE_DATA_URL_PREFIX = 'data:image/jpg;base64,';

/**
 * The member's virtual card and QR code. The card list is stored, and announced, only when the
 * card's images changed; the QR code is kept as an image file, and in the session root only when
 * that file cannot be written.
 */
@Injectable({ providedIn: 'root' })
export class WalletUtils {
  constructor(
    private readonly events: Events,
    private readonly translate: TranslationPort,
    private readonly sessionUtils: SessionUtils,
    private readonly fileService: FileService,
    private readonly dataAccessService: DataAccessService,
    private readonly appConstants: AppConstants,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  getWalletContext(): VirtualCardInfo[] {
    return getContextList(this.sessionUtils, 'virtualCards');
  }

  saveWalletContext(cards: VirtualCardInfo[] | undefined): void {
    saveContextField(this.sessionUtils, 'virtualCards', cards);
  }

  cleaWalletContext(): void {
    clearContextList(this.sessionUtils, 'virtualCards');
  }

  getQRCodeContext(): QRCodeInfo[] {
    return getContextList(this.sessionUtils, 'qrCodes');
  }

  saveQRCodeContext(qrCodes: QRCodeInfo[] | undefined): void {
    saveContextField(this.sessionUtils, 'qrCodes', qrCodes);
  }

  cleaQRCodeContext(): void {
    clearContextList(this.sessionUtils, 'qrCodes');
  }

  hasVirtualCardData(): boolean {
    return this.getWalletContext().length > 0;
  }

  fetchWalletData(
    successCallback?: SuccessCallback<VirtualCardResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      answerNotSignedIn(this.translate, errorCallback);
      return;
    }
    const member = this.sessionUtils.getMemberInfo();
    const query = new VirtualCardInfo();
    query.cardNumber = member.activeCardNo;
    query.tierCode = member.tier;
    sendManagerRequest<VirtualCardResponse>({
      dataAccessService: this.dataAccessService,
      context: new ServiceContext(
        this.serviceConstants.SERVICE_CONTEXT_NAME_WALLET,
        this.serviceConstants.WALLET_SERVICE_NAME_VIRTUAL_CARD,
        query,
      ),
      fallback: () => emptyCardResponse(),
      errorPath: 'session-checked',
      events: this.events,
      sessionUtils: this.sessionUtils,
      store: (reply) => this.storeIfCardChanged(reply),
      successCallback,
      errorCallback,
    });
  }

  fetchQRCodeData(
    successCallback?: SuccessCallback<QRCodeResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      answerNotSignedIn(this.translate, errorCallback);
      return;
    }
    const member = this.sessionUtils.getMemberInfo();
    const query = new QRCodeInfo();
    query.memberUid = member.memUID;
    query.cardNumber = member.activeCardNo;
    const isCurrent = rememberSession(this.sessionUtils);
    sendSessionCheckedRequest<QRCodeResponse>(
      this.dataAccessService,
      new ServiceContext(
        this.serviceConstants.SERVICE_CONTEXT_NAME_WALLET,
        this.serviceConstants.WALLET_SERVICE_NAME_QR_CODE,
        query,
      ),
      this.events,
      (body) => {
        const reply = body ?? emptyQRCodeResponse();
        const answer = (saved: boolean) =>
          saved ? successCallback?.(reply) : errorCallback?.(this.invalidQRCodeError());
        if (!isCurrent()) {
          // The member who asked has gone: answer, but keep this code out of the next session.
          answer(firstQRCodeText(reply.data) !== null);
          return;
        }
        this.saveQRCode(reply.data, answer);
      },
      errorCallback,
      isCurrent,
    );
  }

  /**
   * Writes the first record's QR image to its file. Reports true when the code was kept (as the
   * file, or as the session-root copy when the file cannot be written or the text is not valid
   * Base64) and false when there is no image text.
   */
  saveQRCode(qrCodeData: QRCodeInfo[] | null | undefined, callback: (saved: boolean) => void) {
    const imageText = firstQRCodeText(qrCodeData);
    if (imageText === null) {
      callback(false);
      return;
    }
    const image = this.base64toBlob(QR_CODE_DATA_URL_PREFIX + imageText);
    if (image === null || image.size === 0) {
      this.saveQRCodeContext(qrCodeData ?? undefined);
      callback(true);
      return;
    }
    this.fileService.writeFile(image, this.appConstants.WALLET_QR_CODE_IMAGE, false, (written) => {
      if (!written) {
        this.saveQRCodeContext(qrCodeData ?? undefined);
      }
      callback(true);
    });
  }

  /** The bytes and type of a data URL as a Blob; null, never an exception, for a bad payload. */
  base64toBlob(imageData: string): Blob | null {
    const decoded = decodeDataURL(imageData);
    if (decoded === null) {
      return null;
    }
    return new Blob([decoded.bytes as Uint8Array<ArrayBuffer>], { type: decoded.type });
  }

  /** The address of the card's front image, from the card and the signed-in member. */
  frontCardImageURL(cardInfo: VirtualCardInfo | null | undefined): string | undefined {
    const member = this.sessionUtils.getMemberInfo();
    const address = deriveFrontCardImageURL(
      {
        cardFrontUrl: cardInfo?.cardFrontUrl,
        isUsable: cardInfo?.isUsable,
        memberTier: member.tier,
        memberGender: member.gender,
      },
      this.appConstants.WALLET_CARD_FRONT_MASTER_IMAGE_NAME,
    );
    return address ?? undefined;
  }

  /** Removes the three wallet files one after the other; a missing file is no error. */
  removeWalletImages(): void {
    const files = [
      this.appConstants.WALLET_CARD_FRONT_IMAGE,
      this.appConstants.WALLET_CARD_BACK_IMAGE,
      this.appConstants.WALLET_QR_CODE_IMAGE,
    ];
    const removeFrom = (index: number): void => {
      if (index < files.length) {
        this.fileService.removeFile(files[index], false, () => removeFrom(index + 1));
      }
    };
    removeFrom(0);
  }

  private storeIfCardChanged(reply: VirtualCardResponse): void {
    const cards = Array.isArray(reply.data) ? reply.data : [];
    const next = cards[0];
    if (!isRecord<VirtualCardInfo>(next)) {
      return;
    }
    const cachedFirst = this.getWalletContext()[0];
    const cached = isRecord<VirtualCardInfo>(cachedFirst)
      ? { front: this.frontCardImageURL(cachedFirst), back: cachedFirst.cardBackUrl }
      : null;
    if (
      !hasCardImagesChanged(cached, { front: this.frontCardImageURL(next), back: next.cardBackUrl })
    ) {
      return;
    }
    this.saveWalletContext(reply.data);
    this.events.publish(this.appConstants.EVENT_WALLET_INFO_CHANGED);
  }

  private invalidQRCodeError(): ServiceErrorInfo {
    const error = new ServiceErrorInfo();
    error.message = this.translate.instant('INVALID_QR_CODE');
    return error;
  }
}

/** The Base64 text of the first QR record, or null when there is none. */
function firstQRCodeText(qrCodeData: QRCodeInfo[] | null | undefined): string | null {
  const first = Array.isArray(qrCodeData) ? qrCodeData[0] : undefined;
  const text: unknown = isRecord<QRCodeInfo>(first) ? first.qrCodeAsByte : undefined;
  return typeof text === 'string' && text !== '' ? text : null;
}

function emptyCardResponse(): VirtualCardResponse {
  const reply = new VirtualCardResponse();
  reply.data = [];
  return reply;
}

function emptyQRCodeResponse(): QRCodeResponse {
  const reply = new QRCodeResponse();
  reply.data = [];
  return reply;
}
