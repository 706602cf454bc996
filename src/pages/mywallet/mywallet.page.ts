/*
 * Holds the wallet screen's state in signals and keeps it in step with three event topics:
 * configuration, wallet data and login status. The constructor subscribes first, then reads
 * whether a card is stored, then fetches if one is needed. The fetch callbacks deal with the
 * overlay and errors, while a new card shows up through the wallet topic. Side changes pass
 * through `onSideChanged`, which stores and records them. The QR code and full-screen popups are
 * loaded on demand and share one guard; the full-screen card gets the current side and hands back
 * the last one.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  signal,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { errorText } from '../../app/error-text.utils';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { AppConstants } from '../../constants/app.constants';
import type { ServiceErrorInfo } from '../../dto/common.dto';
import { NetworkService } from '../../services/commons/network.service';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { ConfigUtils } from '../../utils/commons/config.utils';
import { Events } from '../../utils/commons/events';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import { SyncDataUtils } from '../../utils/commons/sync-data.utils';
import { Teardown } from '../../utils/commons/teardown';
import { WalletUtils } from '../../utils/commons/wallet.utils';
import { InlineIconComponent } from '../widgets/inline-icon/inline-icon.component';
import { MenuButtonComponent } from '../widgets/menu-button/menu-button.component';
import { VirtualCardComponent } from '../widgets/virtual-card/virtual-card.component';
import type { FullScreenPageData } from './fullscreen/fullscreen.page';
import { ModalOverlayController } from '../../services/commons/modal-overlay.controller';
import { RefreshButtonComponent } from '../widgets/refresh-button/refresh-button.component';

/** The wallet tab: the member's card, its QR code and the card in full screen. */
@Component({
  selector: 'page-mywallet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mywallet.page.html',
  styleUrl: './mywallet.page.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    InlineIconComponent,
    MenuButtonComponent,
    RefreshButtonComponent,
    TranslatePipe,
    VirtualCardComponent,
  ],
})
export class MyWalletPage implements AfterViewInit {
  readonly isFrontVisible = signal(false);
  /**
   * Read from the stored data at the start and again on each wallet event; a logout sets it to
   * false without asking.
   */
  readonly hasVirtualCardData = signal(false);
  readonly isRefreshing = signal(false);
  /**
   * Empty until the view has been drawn or the configuration changes; `background` is null
   * meanwhile.
   */
  readonly backgroundImageURL = signal('');
  /** Quoted, so an address cannot reach beyond the background value. */
  readonly background = computed(() =>
    this.backgroundImageURL()
      ? `url(${JSON.stringify(this.backgroundImageURL())}) center / cover no-repeat`
      : null,
  );

  /** A popup being opened ignores further taps of its button. */
  private isOpeningPopup = false;

  constructor(
    private readonly walletUtils: WalletUtils,
    private readonly sessionUtils: SessionUtils,
    private readonly networkService: NetworkService,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly clientUtils: ClientUtils,
    private readonly configUtils: ConfigUtils,
    private readonly syncDataUtils: SyncDataUtils,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly translation: TranslationPort,
    private readonly modalController: ModalOverlayController,
    private readonly appConstants: AppConstants,
    events: Events,
    destroyRef: DestroyRef,
  ) {
    const teardown = new Teardown(destroyRef);
    this.googleAnalyticsUtils.trackPage(this.appConstants.VIRTUAL_CARD_SCREEN);
    teardown.add(
      events.subscribe(this.appConstants.EVENT_CONFIG_DATA_CHANGED, () =>
        this.readBackgroundImage(),
      ),
    );
    teardown.add(
      events.subscribe(this.appConstants.EVENT_WALLET_INFO_CHANGED, () =>
        this.hasVirtualCardData.set(this.walletUtils.hasVirtualCardData()),
      ),
    );
    teardown.add(
      events.subscribe(this.appConstants.EVENT_LOGIN_STATUS_CHANGED, () => this.onLoginStatus()),
    );
    // Must come before `fetchOnEntry`, which reads this signal: the other way round, a signed-in
    // member with a stored card would get the overlay and a needless fetch.
    this.hasVirtualCardData.set(this.walletUtils.hasVirtualCardData());
    this.fetchOnEntry();
  }

  ngAfterViewInit(): void {
    this.readBackgroundImage();
  }

  flipCard(): void {
    this.onSideChanged(!this.isFrontVisible());
  }

  /** Every side the card reports is taken and recorded, also the one already shown. */
  onSideChanged(isFrontVisible: boolean): void {
    this.isFrontVisible.set(isFrontVisible);
    this.trackEvent(this.appConstants.FLIP_EVENT);
  }

  showQRCode(): void {
    this.trackEvent(this.appConstants.QR_CODE_EVENT);
    this.openPopup(async () => {
      const { QrCodePage } = await import('./qrcode/qrcode.page');
      const modal = await this.modalController.create({
        component: QrCodePage,
        htmlAttributes: { 'aria-label': this.translation.instant('QR_CODE') },
      });
      await modal.present();
    });
  }

  showFullScreen(): void {
    this.trackEvent(this.appConstants.FULL_SCREEN_EVENT);
    // Taken at the tap, so a side change while the code loads does not alter what the popup opens
    // with.
    const data: FullScreenPageData = { isFrontVisible: this.isFrontVisible() };
    this.openPopup(async () => {
      const { FullScreenPage } = await import('./fullscreen/fullscreen.page');
      const modal = await this.modalController.create({
        component: FullScreenPage,
        componentProps: { data },
        animated: false,
        cssClass: 'virtual-card-full-screen-modal',
        htmlAttributes: { 'aria-label': this.translation.instant('A11Y_FULL_SCREEN') },
      });
      // Listens before the popup is presented and is not awaited, so the opening guard is released
      // once the popup is up, not when it closes.
      void modal.onWillDismiss<unknown>().then(({ data: lastSide }) => {
        // A close without a side gives no boolean and changes nothing; an equal side is skipped
        // because `onSideChanged` would record a flip that did not happen. Opened on false and
        // closed on true, the card turns once.
        if (typeof lastSide === 'boolean' && lastSide !== this.isFrontVisible()) {
          this.onSideChanged(lastSide);
        }
      });
      await modal.present();
    });
  }

  /** New pictures reach the card through the wallet topic; a failure only stops the spinning. */
  refresh(): void {
    // Check and set run without a pause between them, so two quick taps start one refresh.
    if (this.isRefreshing()) {
      return;
    }
    this.isRefreshing.set(true);
    // A rejection becomes false, so the last step runs either way and the button can be used
    // again; the result itself is not read.
    void this.syncDataUtils
      .processPageCode(this.appConstants.VIRTUAL_CARD_SCREEN)
      .catch(() => false)
      .then(() => this.isRefreshing.set(false));
  }

  private onLoginStatus(): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      this.hasVirtualCardData.set(false);
      return;
    }
    // Called without callbacks: a sign-in fetch shows neither overlay nor toast from this page.
    this.walletUtils.fetchWalletData();
    this.walletUtils.fetchQRCodeData();
  }

  /** Only a member without a stored card, online, waits for the card. */
  private fetchOnEntry(): void {
    if (
      !this.sessionUtils.isUserLoggedIn() ||
      this.hasVirtualCardData() ||
      !this.networkService.isOnline()
    ) {
      return;
    }
    // Shown before the fetch starts, so a callback that comes at once still finds an overlay to
    // hide; both outcomes hide it.
    this.vlxLoadService.show({ message: '' });
    this.walletUtils.fetchWalletData(
      () => this.vlxLoadService.hide(),
      (error) => {
        console.error('Fetch Virtual Card Error:\n' + consoleJson(error));
        this.vlxLoadService.hide();
        this.toastError(error);
      },
    );
    // Runs beside the card fetch and does not touch the overlay. If both fail, the member gets two
    // toasts, one for each.
    this.walletUtils.fetchQRCodeData(undefined, (error) => {
      console.error('Fetch QR Code Error:\n' + consoleJson(error));
      this.toastError(error);
    });
  }

  private toastError(error: ServiceErrorInfo): void {
    this.clientUtils.showToast(errorText(error, this.translation.instant('SOMETHING_WENT_WRONG')));
  }

  private readBackgroundImage(): void {
    this.backgroundImageURL.set(this.configUtils.getAppBackgroundImageURL());
  }

  private trackEvent(action: string): void {
    this.googleAnalyticsUtils.trackEvent(this.appConstants.VIRTUAL_CARD_SCREEN, action);
  }

  /**
   * One flag covers both popups, so a tap on either is ignored while the other is opening.
   */
  private openPopup(open: () => Promise<void>): void {
    if (this.isOpeningPopup) {
      return;
    }
    this.isOpeningPopup = true;
    // `open` is async, so a failed code load or modal creation arrives as a rejection: it is
    // logged and the flag is freed for the next tap.
    open()
      .catch((error: unknown) => console.error('Wallet Popup Error:\n' + consoleJson(error)))
      .finally(() => (this.isOpeningPopup = false));
  }
}
