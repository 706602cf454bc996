import { DOCUMENT } from '@angular/common';
import { Component, Inject, OnInit, Type } from '@angular/core';
import { Router } from '@angular/router';
import { Style } from '@capacitor/status-bar';
import {
  IonApp,
  IonContent,
  IonMenu,
  IonRouterOutlet,
  NavController,
  Platform,
} from './ionic-eager';
import { TranslatePipe } from '@ngx-translate/core';

import { AppConstants } from '../constants/app.constants';
import { MemberInfo } from '../dto/account.dto';
import { AppMenu } from '../dto/common.dto';
import { ConfigurationDetailsDTO } from '../dto/configuration.dto';
import { TabsPage } from '../pages/tabs/tabs.page';
import { CustomHttpService } from '../services/commons/custom-http.service';
import { NetworkService } from '../services/commons/network.service';
import { PlatformPort } from '../services/commons/platform.port';
import { ClientUtils } from '../utils/commons/client.utils';
import { ConfigUtils } from '../utils/commons/config.utils';
import { ConfigurationUtils } from '../utils/commons/configuration.utils';
import { DeviceUtils } from '../utils/commons/device.utils';
import { Events } from '../utils/commons/events';
import { GlobalizationUtils } from '../utils/commons/globalization.utils';
import { GoogleAnalyticsUtils } from '../utils/commons/google-analytics.utils';
import { LocationNotificationUtils } from '../utils/commons/location-notification.utils';
import { MenuUtils } from '../utils/commons/menu.utils';
import { OfferUtils } from '../utils/commons/offer.utils';
import { PartnerUtils } from '../utils/commons/partner.utils';
import { SessionUtils } from '../utils/commons/session.utils';
import { SyncDataUtils, VERSION_CHANGE_BACKDATE_DAYS } from '../utils/commons/sync-data.utils';
import { TargetUtils } from '../utils/commons/target.utils';
import { TransactionUtils } from '../utils/commons/transaction.utils';
import { UserUtils } from '../utils/commons/user.utils';
import { WalletUtils } from '../utils/commons/wallet.utils';
import { LoginModalService } from './login-modal.service';
import { NavParamsService } from './nav-params.service';

export const SPLASH_HIDE_DELAY_MS = 1000;
export const OFFLINE_BANNER_CHECK_DELAY_MS = 1000;
export const LOCATION_TRACKING_DELAY_MS = 65000;
/** Above every handler of the screen framework (overlays 100, menu 99, navigation 0). */
const HARDWARE_BACK_PRIORITY = 10000;
const OFFLINE_BODY_CLASS = 'offline-active';
const LAST_SYNC_DATE_PATTERN = 'yMMMd';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value instanceof Error ? { message: value.message } : value) ?? '';
  } catch {
    return String(value);
  }
}

/**
 * The app's single top-level view. It runs the start-up once (platform, configuration file,
 * first requests, sync task, timers) and owns the app-wide reactions to the event bus.
 */
@Component({
  // The host element of index.html is matched under both names.
  selector: 'app-component, app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonMenu, IonContent, IonRouterOutlet, TranslatePipe],
})
export class ZentroApp implements OnInit {
  memberInfo?: MemberInfo;
  appMenus: AppMenu[] = [];
  menuList: AppMenu[] = [];
  lastSyncDate?: string;
  shouldHideAvatar = false;
  backgroundImageURL = '';
  rootPage?: Type<unknown>;
  /** The configuration file could not be read: the app shows only that it could not start. */
  startFailed = false;

  constructor(
    private readonly sessionUtils: SessionUtils,
    private readonly userUtils: UserUtils,
    private readonly clientUtils: ClientUtils,
    private readonly configUtils: ConfigUtils,
    private readonly deviceUtils: DeviceUtils,
    private readonly menuUtils: MenuUtils,
    private readonly locationNotificationUtils: LocationNotificationUtils,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly syncDataUtils: SyncDataUtils,
    private readonly targetUtils: TargetUtils,
    private readonly offerUtils: OfferUtils,
    private readonly partnerUtils: PartnerUtils,
    private readonly transactionUtils: TransactionUtils,
    private readonly walletUtils: WalletUtils,
    private readonly appConstants: AppConstants,
    private readonly networkService: NetworkService,
    private readonly customHttpService: CustomHttpService,
    private readonly configurationUtils: ConfigurationUtils,
    private readonly globalizationUtils: GlobalizationUtils,
    private readonly events: Events,
    private readonly platform: Platform,
    private readonly platformPort: PlatformPort,
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly navParamsService: NavParamsService,
    private readonly loginModalService: LoginModalService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  ngOnInit(): void {
    this.memberInfo = this.signedInMember();
    // Subscribed before the platform is awaited, so events of the start-up itself are handled.
    this.subscribeEvents();
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  // --- start-up ------------------------------------------------------------------------------

  private onPlatformReady(): void {
    // The only hardware back handler of the app: going back is left to the screens' own buttons.
    this.platform.backButton.subscribeWithPriority(HARDWARE_BACK_PRIORITY, () => undefined);
    this.device('app backButton', () =>
      this.platformPort.plugins.app.addListener('backButton', () => undefined),
    );
    if (this.platformPort.isNativePlatform()) {
      // Light content, for the app's dark headers.
      this.device('status bar', () =>
        this.platformPort.plugins.statusBar.setStyle({ style: Style.Dark }),
      );
    }
    if (this.platformPort.isIOS()) {
      this.device('keyboard', () =>
        this.platformPort.plugins.keyboard.setAccessoryBarVisible({ isVisible: true }),
      );
    }
    this.fetchConfiguration();
  }

  private fetchConfiguration(): void {
    let file: unknown;
    this.customHttpService.fetchLocalData(this.configurationUtils.configurationFilePath).subscribe({
      next: (content) => (file = content),
      error: (error: unknown) => this.stopStartUp(error),
      complete: () => {
        if (!isRecord(file)) {
          this.stopStartUp(new Error('The configuration file holds no record'));
          return;
        }
        this.configurationUtils.fetchConfigurationDetails(file as ConfigurationDetailsDTO);
        this.openRootPage();
        this.processInitialRequests();
      },
    });
  }

  /** Without a configuration nothing can work: say so instead of leaving a blank app. */
  private stopStartUp(error: unknown): void {
    console.error('Configuration Error:\n' + asJson(error));
    this.startFailed = true;
    this.hideSplashScreen();
  }

  private openRootPage(): void {
    this.rootPage = TabsPage;
    // The first navigation waits for the configuration, so no screen is built without it.
    this.router.initialNavigation();
  }

  private processInitialRequests(): void {
    this.networkService.subscribeOnline();
    this.networkService.subscribeOffline();
    this.googleAnalyticsUtils.startTracking();
    this.setAnalyticsUserId();
    this.shouldHideAvatar = this.clientUtils.shouldHideAvatar();
    this.deviceUtils.checkNotificationPermission();
    this.deviceUtils.registerFoResumeEvent();
    if (this.globalizationUtils.getUserChangedAppLanguageSettings() !== 'Y') {
      this.globalizationUtils.setDeviceLanguage();
    }
    void this.configUtils.fetchAppConfigIfRequired().then(() => this.finishedConfigRequest());
  }

  private finishedConfigRequest(): void {
    this.backgroundImageURL = this.configUtils.getAppBackgroundImageURL();
    const storedMenus = this.menuUtils.getMenuContext();
    if (storedMenus.length > 0) {
      this.appMenus = storedMenus;
      this.updateMenuList();
      this.finishedMenuRequest();
      return;
    }
    void this.menuUtils.fetchMenusIfRequired().then(() => this.finishedMenuRequest());
  }

  private finishedMenuRequest(): void {
    setTimeout(() => this.hideSplashScreen(), SPLASH_HIDE_DELAY_MS);
    this.registerForRemoteNotification();
    this.syncDataUtils.fireProfileRequests();
    this.startSyncTask();
    setTimeout(() => this.showOfflineBannerIfOffline(), OFFLINE_BANNER_CHECK_DELAY_MS);
    setTimeout(
      () => this.locationNotificationUtils.startLocationTracking(),
      LOCATION_TRACKING_DELAY_MS,
    );
  }

  private registerForRemoteNotification(): void {
    this.deviceUtils.requestForDeviceToken(
      () =>
        this.deviceUtils.registerDeviceToken(null, (error) =>
          console.error('Device Registration Failed:\n' + asJson(error)),
        ),
      (error) => console.error('Device Token Error:\n' + asJson(error)),
    );
  }

  private startSyncTask(): void {
    if (this.versionChanged()) {
      this.syncDataUtils.saveLastSyncDate(
        this.syncDataUtils.createSyncStampDaysBack(VERSION_CHANGE_BACKDATE_DAYS),
      );
      this.syncDataUtils.startTimer();
      this.syncDataUtils.checkLastSyncStatus();
      this.deviceUtils.saveAppVersionNumber(this.deviceUtils.getDeviceAppVersionNumber());
      this.deviceUtils.saveAppVersionCode(this.deviceUtils.getDeviceAppVersionCode());
      return;
    }
    this.syncDataUtils.checkLastSyncStatus();
    this.syncDataUtils.startTimer();
  }

  /** An app update (or the second start after installing) forces a full sync. */
  private versionChanged(): boolean {
    const version = this.deviceUtils.getDeviceAppVersionNumber();
    const build = this.deviceUtils.getDeviceAppVersionCode();
    return (
      this.clientUtils.shouldBulkSyncAfterVersionRelease() &&
      this.syncDataUtils.getLastSyncDate() !== null &&
      !this.clientUtils.isNullOrEmpty(version) &&
      !this.clientUtils.isNullOrEmpty(build) &&
      (version !== this.deviceUtils.getAppVersionNumber() ||
        build !== this.deviceUtils.getAppVersionCode())
    );
  }

  private showOfflineBannerIfOffline(): void {
    if (!this.networkService.isOnline()) {
      this.lastSyncDate = this.formattedLastSyncDate();
      this.showHideNetwork(true);
    }
  }

  private hideSplashScreen(): void {
    this.device('splash screen', () => this.platformPort.plugins.splashScreen.hide());
  }

  // --- app-wide events -----------------------------------------------------------------------

  private subscribeEvents(): void {
    const topics = this.appConstants;
    this.events.subscribe(topics.EVENT_LOGIN_STATUS_CHANGED, () => this.onLoginStatusChanged());
    this.events.subscribe(topics.EVENT_USER_PROFILE_CHANGED, () => this.onUserProfileChanged());
    this.events.subscribe(topics.EVENT_MENU_INFO_CHANGED, () => this.onMenuInfoChanged());
    this.events.subscribe(topics.EVENT_NETWORK_STATUS_CONNECTED, () => this.showHideNetwork(false));
    this.events.subscribe(topics.EVENT_NETWORK_STATUS_DISCONNECTED, () =>
      this.onNetworkDisconnected(),
    );
    this.events.subscribe(topics.EVENT_APP_LANGUAGE_CHANGED, () => this.onAppLanguageChanged());
    this.events.subscribe(topics.EVENT_APP_DATA_SYNC_REQUEST, (code?: unknown) =>
      this.onDataSyncRequest(code),
    );
    this.events.subscribe(topics.EVENT_USER_SESSION_EXPIRED, () => this.onUserSessionExpired());
    this.events.subscribe(topics.EVENT_OPEN_ENROLLMENT_PAGE, () => this.onOpenEnrollmentPage());
    this.events.subscribe(topics.EVENT_CONFIG_DATA_CHANGED, () => this.onConfigDataChanged());
    this.events.subscribe(topics.EVENT_APP_RESUMES, () => this.syncDataUtils.fireProfileRequests());
  }

  private onLoginStatusChanged(): void {
    this.memberInfo = this.signedInMember();
    this.updateMenuList();
    this.deviceUtils.registerDeviceToken();
    void this.menuUtils.fetchMenusIfRequired();
    void this.configUtils.fetchAppConfigIfRequired();
    this.setAnalyticsUserId();
  }

  private onUserProfileChanged(): void {
    this.memberInfo = this.sessionUtils.getMemberInfo();
    this.setAnalyticsUserId();
  }

  private onMenuInfoChanged(): void {
    this.appMenus = this.menuUtils.getMenuContext();
    this.updateMenuList();
  }

  private onNetworkDisconnected(): void {
    this.lastSyncDate = this.formattedLastSyncDate();
    this.showHideNetwork(true);
  }

  private onAppLanguageChanged(): void {
    // The terms are fetched again, in the new language, when next shown.
    this.menuUtils.cleaTermsConditionsContext();
    this.locationNotificationUtils.fetchLocationNotifications();
  }

  private onDataSyncRequest(code: unknown): void {
    if (this.clientUtils.isNullOrEmpty(code)) {
      this.syncDataUtils.fireSyncRequests();
    } else {
      this.syncDataUtils.processSyncCode(String(code));
    }
  }

  /** Only the first of several expired replies finds a member, so one login modal opens. */
  private onUserSessionExpired(): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      return;
    }
    this.logoutUser();
    this.device('keyboard', () => this.platformPort.plugins.keyboard.hide());
    void this.navController.navigateRoot('/', { animated: false });
    this.openLoginPage();
  }

  private onOpenEnrollmentPage(): void {
    void this.navParamsService.pushOnRoot('enrollment');
  }

  private onConfigDataChanged(): void {
    this.backgroundImageURL = this.configUtils.getAppBackgroundImageURL();
  }

  // --- side menu, banner, logout -------------------------------------------------------------

  /** A guest never sees the logout entry; a member with no entries at all still gets one. */
  updateMenuList(): void {
    const logout = this.menuUtils.FACILITY_NAME_LOGOUT;
    const signedIn = this.sessionUtils.isUserLoggedIn();
    const kept = this.appMenus.filter((entry) => entry.facilityName !== logout || signedIn);
    if (kept.length === 0 && signedIn) {
      const entry = new AppMenu();
      entry.facilityName = logout;
      kept.push(entry);
    }
    this.menuList = kept;
  }

  /** Logs out on the phone alone: no server call; stored data of other kinds stays. */
  logoutUser(): void {
    this.userUtils.clearUserInfo();
    this.targetUtils.clearTargetContext();
    this.offerUtils.cleaFavoriteOfferContext();
    this.partnerUtils.clearFavoritePartnerLocationContext();
    this.transactionUtils.clearTransactionContext();
    this.walletUtils.cleaWalletContext();
    this.walletUtils.cleaQRCodeContext();
    this.walletUtils.removeWalletImages();
    this.events.publish(this.appConstants.EVENT_LOGIN_STATUS_CHANGED);
  }

  openLoginPage(): void {
    void this.loginModalService.open();
  }

  showHideNetwork(flag: boolean): void {
    this.document.body.classList.toggle(OFFLINE_BODY_CLASS, flag);
  }

  // --- helpers ---------------------------------------------------------------------------------

  private signedInMember(): MemberInfo | undefined {
    return this.sessionUtils.isUserLoggedIn() ? this.sessionUtils.getMemberInfo() : undefined;
  }

  private setAnalyticsUserId(): void {
    const personId = this.memberInfo?.personId;
    this.googleAnalyticsUtils.setUserId(
      personId === undefined || personId === null ? null : String(personId),
    );
  }

  /** The last sync day; today when none is stored. */
  private formattedLastSyncDate(): string {
    return this.clientUtils.getFormattedDate(
      LAST_SYNC_DATE_PATTERN,
      this.syncDataUtils.getLastSyncTime(),
    );
  }

  /** A device call that may be missing on this platform: its failure is only logged. */
  private device(what: string, call: () => Promise<unknown>): void {
    try {
      void call().catch((error: unknown) => console.warn(`Device Error: ${what}:`, asJson(error)));
    } catch (error) {
      console.warn(`Device Error: ${what}:`, asJson(error));
    }
  }
}
