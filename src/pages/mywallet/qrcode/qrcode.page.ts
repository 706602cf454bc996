/*
 * Shows a QR code picture from the first source that has one and starts a download when none does.
 * Once the view is ready the page looks for the image file, then for the session record, and a
 * miss leads to a delayed request. The request hands back no picture: on success the same lookup
 * runs again and finds what is stored by then. The cardData signal holds the result, and the
 * loader overlay stays up from the start of a request until that second lookup or the failure.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  signal,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { errorText } from '../../../app/error-text.utils';
import { AppConstants } from '../../../constants/app.constants';
import { FileService } from '../../../services/commons/file.service';
import { VlxLoaderService } from '../../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../../translate/translation.port';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { consoleJson } from '../../../utils/commons/console-line.utils';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { Teardown } from '../../../utils/commons/teardown';
import { WalletUtils } from '../../../utils/commons/wallet.utils';
import { InlineIconComponent } from '../../widgets/inline-icon/inline-icon.component';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';

/** Without a picture at hand the code is fetched after this pause. */
export const QR_CODE_FETCH_DELAY_MS = 1000;
/**
 * The record holds bare base64, so 'REC' becomes 'data:image/jpg;base64,REC'.
 */
const QR_CODE_DATA_URL_PREFIX = 'data:image/jpg;base64,';

/** The member's QR code: the stored file, else the copy kept in the session, else fetched. */
@Component({
  selector: 'page-qrcode',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './qrcode.page.html',
  styleUrl: './qrcode.page.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    InlineIconComponent,
    TranslatePipe,
  ],
})
export class QrCodePage implements AfterViewInit {
  readonly cardData = signal<string | null>(null);

  private readonly teardown: Teardown;

  constructor(
    private readonly walletUtils: WalletUtils,
    private readonly fileService: FileService,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly clientUtils: ClientUtils,
    private readonly translation: TranslationPort,
    private readonly modalController: ModalOverlayController,
    private readonly appConstants: AppConstants,
    googleAnalyticsUtils: GoogleAnalyticsUtils,
    destroyRef: DestroyRef,
  ) {
    this.teardown = new Teardown(destroyRef);
    googleAnalyticsUtils.trackPage(this.appConstants.QR_CODE_SCREEN);
  }

  ngAfterViewInit(): void {
    void this.showStoredCode().then((shown) => {
      if (!shown) {
        this.teardown.timeout(() => this.downloadQRCode(), QR_CODE_FETCH_DELAY_MS);
      }
    });
  }

  /** Offline the request fails at once and its message is shown. */
  downloadQRCode(): void {
    this.vlxLoadService.show({ message: '' });
    this.walletUtils.fetchQRCodeData(
      () =>
        void this.showStoredCode().then(() => {
          // Hidden after the second lookup, so the picture is in place before the overlay goes.
          this.vlxLoadService.hide();
        }),
      (error) => {
        console.error('Fetch QR code data error:', consoleJson(error));
        this.vlxLoadService.hide();
        this.clientUtils.showToast(
          errorText(error, this.translation.instant('SOMETHING_WENT_WRONG')),
        );
      },
    );
  }

  dismiss(): void {
    // A rejected dismissal is swallowed; otherwise it would surface as an unhandled promise
    // rejection.
    void this.modalController.dismiss().catch(() => undefined);
  }

  /** True when a picture source was found. */
  private async showStoredCode(): Promise<boolean> {
    const fromFile = await this.readStoredFile();
    // The file lookup is asynchronous, so the page may be gone by now. True does not mean here
    // that a picture was shown; it keeps ngAfterViewInit from scheduling a download for a closed
    // page.
    if (this.teardown.destroyed) {
      return true;
    }
    if (fromFile.exists) {
      // An unreadable file gives null, and then the picture already shown stays; on a first look
      // that is null too.
      this.cardData.set(fromFile.dataUrl ?? this.cardData());
      // A file that cannot be read leaves the picture empty; nothing else is tried.
      return true;
    }
    // An empty context gives undefined through the optional chaining, which the check below treats
    // like an empty string: no record.
    const stored = this.walletUtils.getQRCodeContext()[0]?.qrCodeAsByte;
    if (typeof stored === 'string' && stored !== '') {
      this.cardData.set(QR_CODE_DATA_URL_PREFIX + stored);
      return true;
    }
    return false;
  }

  /**
   * Turns the two-callback file check into a promise. A missing file resolves with exists false
   * instead of rejecting, so the caller can go on to the record; a present one resolves once its
   * content has been read.
   */
  private readStoredFile(): Promise<{ exists: boolean; dataUrl?: string | null }> {
    const name = this.appConstants.WALLET_QR_CODE_IMAGE;
    return new Promise((resolve) =>
      this.fileService.isFileExists(
        name,
        false,
        () =>
          void this.fileService
            .dataURL(name, false)
            .then((dataUrl) => resolve({ exists: true, dataUrl })),
        () => resolve({ exists: false }),
      ),
    );
  }
}
