import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnInit,
  Type,
  computed,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from './first-frame.icons';

import { IonApp, IonButton, IonIcon, IonRouterOutlet, NavController } from './ionic-eager';

import { AppConstants } from '../constants/app.constants';
import { MemberInfo } from '../dto/account.dto';
import { AppMenu } from '../dto/common.dto';
import { TERMS_CONTENT_TYPE_TC } from '../constants/terms.constants';
import type { TermsPageData } from '../pages/terms/terms.page';
import type { OfflinePopupData } from '../pages/widgets/offline-popup/offline-popup.page';
import { PlatformPort } from '../services/commons/platform.port';
import { TranslationPort } from '../translate/translation.port';
import { ClientUtils } from '../utils/commons/client.utils';
import { consoleJson } from '../utils/commons/console-line.utils';
import { Events } from '../utils/commons/events';
import { GoogleAnalyticsUtils } from '../utils/commons/google-analytics.utils';
import { SessionUtils } from '../utils/commons/session.utils';
import { AppManagersLoader } from './app-managers.loader';
import type { AppManagers } from './app-managers.service';
import { AppStartUp, StartUpShell } from './app-start-up.service';
import { DEEP_LINKS } from './deep-links';
import { LoginModalService } from './login-modal.service';
import { NavParamsService } from './nav-params.service';
import { SideMenuComponent } from './side-menu.component';
import { SideMenuService } from './side-menu.service';
import { buildMenuList, menuActionOf } from './side-menu.utils';
import { ModalOverlayController } from '../services/commons/modal-overlay.controller';

const OFFLINE_BODY_CLASS = 'offline-active';
const LAST_SYNC_DATE_PATTERN = 'yMMMd';

/**
 * The app's single top-level view. It has `AppStartUp` run the start-up once (platform,
 * configuration file, first requests, sync task, timers) and owns the app-wide reactions to the
 * event bus. The managers those reactions and the side menu call come with `AppManagersLoader`:
 * at once once start-up has loaded them, else as soon as their chunk arrives.
 */
@Component({
  // The host element of index.html is matched under both names.
  selector: 'app-component, app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonButton, IonIcon, IonRouterOutlet, SideMenuComponent, TranslatePipe],
})
export class ZentroApp implements OnInit, StartUpShell {
  readonly memberInfo = signal<MemberInfo | undefined>(undefined);
  readonly lastSyncDate = signal<string | undefined>(undefined);
  readonly shouldHideAvatar = signal(false);
  readonly backgroundImageURL = signal('');
  rootPage?: Type<unknown>;
  /** The offline banner has been shown once: its block is drawn by then at the latest. */
  readonly bannerWanted = signal(false);
  /** The configuration file could not be read: the app shows only that it could not start. */
  readonly startFailed = signal(false);
  /** The entries the side menu shows: the server's, with the logout entry only for a member. */
  readonly menuList = computed(() => {
    const logoutCode = this.logoutCode();
    return logoutCode === null
      ? []
      : buildMenuList(this.storedMenus(), this.signedIn(), logoutCode);
  });

  /** The server's menu entries as last read from the store; each reading counts as new. */
  private readonly storedMenus = signal<AppMenu[]>([], { equal: () => false });
  /** Whether a member was signed in at the last login-status change (the store is no signal). */
  private readonly signedIn = signal(false);
  /** The menu manager's code of the logout entry; the menu shows nothing until it is there. */
  private readonly logoutCode = signal<string | null>(null);

  constructor(
    private readonly sessionUtils: SessionUtils,
    private readonly clientUtils: ClientUtils,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly appConstants: AppConstants,
    private readonly events: Events,
    private readonly platformPort: PlatformPort,
    private readonly navController: NavController,
    private readonly navParamsService: NavParamsService,
    private readonly loginModalService: LoginModalService,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly modalController: ModalOverlayController,
    private readonly translation: TranslationPort,
    readonly sideMenu: SideMenuService,
    private readonly startUp: AppStartUp,
    private readonly managers: AppManagersLoader,
  ) {
    addIcons({ informationCircleOutline });
  }

  /** The server's menu entries; start-up hands them over when they are stored already. */
  get appMenus(): AppMenu[] {
    return this.storedMenus();
  }

  set appMenus(menus: AppMenu[]) {
    this.storedMenus.set(menus);
  }

  ngOnInit(): void {
    this.readSession();
    // Subscribed before the platform is awaited, so events of the start-up itself are handled.
    this.subscribeEvents();
    this.startUp.run(this);
  }

  // --- start-up (the chain lives in AppStartUp) ---------------------------------------------

  fetchConfiguration(): void {
    this.startUp.fetchConfiguration();
  }

  processInitialRequests(): void {
    this.startUp.processInitialRequests();
  }

  finishedConfigRequest(): void {
    this.startUp.finishedConfigRequest();
  }

  finishedMenuRequest(): void {
    this.startUp.finishedMenuRequest();
  }

  registerForRemoteNotification(): void {
    this.startUp.registerForRemoteNotification();
  }

  startSyncTask(): void {
    this.startUp.startSyncTask();
  }

  /** The offline banner, with the last sync day (today when none is stored). */
  showOfflineBanner(): void {
    // Before the managers are loaded the banner shows at once and its date follows them.
    this.withManagers('Offline Banner', ({ syncDataUtils }) => {
      this.lastSyncDate.set(this.formattedLastSyncDate(syncDataUtils));
    });
    this.showHideNetwork(true);
  }

  setAnalyticsUserId(): void {
    const personId = this.memberInfo()?.personId;
    this.googleAnalyticsUtils.setUserId(
      personId === undefined || personId === null ? null : String(personId),
    );
  }

  // --- app-wide events -----------------------------------------------------------------------

  private subscribeEvents(): void {
    const topics = this.appConstants;
    this.events.subscribe(topics.EVENT_LOGIN_STATUS_CHANGED, () => this.onLoginStatusChanged());
    this.events.subscribe(topics.EVENT_USER_PROFILE_CHANGED, () => this.onUserProfileChanged());
    this.events.subscribe(topics.EVENT_MENU_INFO_CHANGED, () => this.onMenuInfoChanged());
    this.events.subscribe(topics.EVENT_NETWORK_STATUS_CONNECTED, () => this.showHideNetwork(false));
    this.events.subscribe(topics.EVENT_NETWORK_STATUS_DISCONNECTED, () => this.showOfflineBanner());
    this.events.subscribe(topics.EVENT_APP_LANGUAGE_CHANGED, () => this.onAppLanguageChanged());
    this.events.subscribe(topics.EVENT_APP_DATA_SYNC_REQUEST, (code?: unknown) =>
      this.onDataSyncRequest(code),
    );
    this.events.subscribe(topics.EVENT_USER_SESSION_EXPIRED, () => this.onUserSessionExpired());
    this.events.subscribe(topics.EVENT_OPEN_ENROLLMENT_PAGE, () => this.onOpenEnrollmentPage());
    this.events.subscribe(topics.EVENT_CONFIG_DATA_CHANGED, () => this.onConfigDataChanged());
    this.events.subscribe(topics.EVENT_APP_RESUMES, () =>
      this.withManagers('App Resume', ({ syncDataUtils }) => syncDataUtils.fireProfileRequests()),
    );
  }

  private onLoginStatusChanged(): void {
    this.readSession();
    this.withManagers('Login Status', ({ deviceUtils, menuUtils, configUtils }) => {
      this.updateMenuList();
      deviceUtils.registerDeviceToken();
      void menuUtils.fetchMenusIfRequired();
      void configUtils.fetchAppConfigIfRequired();
      this.setAnalyticsUserId();
    });
  }

  private onUserProfileChanged(): void {
    this.memberInfo.set(this.sessionUtils.getMemberInfo());
    this.setAnalyticsUserId();
  }

  private onMenuInfoChanged(): void {
    this.withManagers('Menu', ({ menuUtils }) => {
      this.storedMenus.set(menuUtils.getMenuContext());
      this.updateMenuList();
    });
  }

  private onAppLanguageChanged(): void {
    this.withManagers('Language', ({ menuUtils, locationNotificationUtils }) => {
      // The terms are fetched again, in the new language, when next shown.
      menuUtils.cleaTermsConditionsContext();
      locationNotificationUtils.fetchLocationNotifications();
    });
  }

  private onDataSyncRequest(code: unknown): void {
    this.withManagers('Data Sync', ({ syncDataUtils }) => {
      if (this.clientUtils.isNullOrEmpty(code)) {
        syncDataUtils.fireSyncRequests();
      } else {
        syncDataUtils.processSyncCode(String(code));
      }
    });
  }

  /** Only the first of several expired replies finds a member, so one login modal opens. */
  private onUserSessionExpired(): void {
    this.withManagers('Session Expiry', ({ memberLogout }) => {
      if (!this.sessionUtils.isUserLoggedIn()) {
        return;
      }
      memberLogout.run();
      this.startUp.device('keyboard', () => this.platformPort.plugins.keyboard.hide());
      void this.navController.navigateRoot('/', { animated: false });
      this.openLoginPage();
    });
  }

  private onOpenEnrollmentPage(): void {
    void this.navParamsService.pushOnRoot('enrollment');
  }

  private onConfigDataChanged(): void {
    this.withManagers('Configuration', ({ configUtils }) => {
      this.backgroundImageURL.set(configUtils.getAppBackgroundImageURL());
    });
  }

  // --- side menu, banner, logout -------------------------------------------------------------

  /**
   * The menu follows its entries and the login status by itself; it only waits for the menu
   * manager, which names the logout entry.
   */
  updateMenuList(): void {
    this.withManagers('Side Menu', ({ menuUtils }) =>
      this.logoutCode.set(menuUtils.FACILITY_NAME_LOGOUT),
    );
  }

  /** A row of the side menu: the menu closes, then the entry's action runs. */
  onMenuEntryTap(entry: AppMenu): void {
    this.closeMenu();
    this.openPage(entry);
  }

  /** The member header's button. */
  onViewProfileTap(): void {
    this.closeMenu();
    this.gotoProfile();
  }

  /** A tapped entry, by its facility code; an unknown code only closes the menu. */
  openPage(entry: AppMenu): void {
    this.withManagers('Menu Entry', ({ menuUtils }) => this.runMenuEntry(entry, menuUtils));
  }

  private runMenuEntry(entry: AppMenu, menuUtils: AppManagers['menuUtils']): void {
    const known = menuActionOf(entry.facilityName, menuUtils, this.appConstants);
    if (!known) {
      return;
    }
    this.googleAnalyticsUtils.trackEvent(this.appConstants.APP_MENU_SCREEN, known.analyticsAction);
    switch (known.action) {
      case 'logout':
        this.logoutUser();
        break;
      case 'rateApp':
        this.openRateTheApp();
        break;
      case 'bookingApp':
        this.openBookingApp();
        break;
      case 'chat':
        this.openChat();
        break;
      case 'contacts':
        this.openContacts();
        break;
      case 'settings':
        void this.navParamsService.pushOnRoot(DEEP_LINKS.SettingsPage);
        break;
      case 'terms':
        this.openTermsPage(entry.description ?? '');
        break;
    }
  }

  gotoProfile(): void {
    this.googleAnalyticsUtils.trackEvent(
      this.appConstants.APP_MENU_SCREEN,
      this.appConstants.MY_PROFILE_EVENT,
    );
    void this.navParamsService.pushOnRoot(DEEP_LINKS.ProfilePage);
  }

  /** Each opening refreshes the menu and the server configuration when none is stored. */
  menuOpened(): void {
    const category = this.sessionUtils.isUserLoggedIn()
      ? this.appConstants.USER_HOME_SCREEN
      : this.appConstants.GUEST_HOME_SCREEN;
    this.googleAnalyticsUtils.trackEvent(category, this.appConstants.MENU_EVENT);
    this.withManagers('Side Menu', ({ menuUtils, configUtils }) => {
      void menuUtils.fetchMenusIfRequired();
      void configUtils.fetchAppConfigIfRequired();
    });
  }

  openRateTheApp(): void {
    this.openStoreLink(this.clientUtils.getRateTheAppURL());
  }

  openBookingApp(): void {
    this.openStoreLink(this.clientUtils.getBookingAppURL());
  }

  openContacts(): void {
    this.withManagers('Contacts', ({ configUtils, linkOpener }) => {
      const link = configUtils.getContactsLink();
      if (!this.clientUtils.isNullOrEmpty(link)) {
        linkOpener.openURL(link);
      }
    });
  }

  openTermsPage(title: string): void {
    const data: TermsPageData = {
      contentType: TERMS_CONTENT_TYPE_TC,
      pageTitle: title,
    };
    void this.navParamsService.pushOnRoot(DEEP_LINKS.TermsPage, { data });
  }

  /** A guest signs in first and taps the entry again; a member gets the chat page. */
  openChat(): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      this.openLoginPage();
      return;
    }
    this.withManagers('Chat', ({ chatOpener }) => chatOpener.open());
  }

  /** The information button of the offline banner. */
  offlineMode(): void {
    this.withManagers('Offline Popup', ({ configUtils }) => {
      const data: OfflinePopupData = { offlineMsg: configUtils.getOfflineMessage() };
      void this.presentOfflinePopup(data).catch((error: unknown) =>
        console.error('Offline Popup Error:\n' + consoleJson(error)),
      );
    });
  }

  /** Logs out on the phone alone: no server call; stored data of other kinds stays. */
  logoutUser(): void {
    this.withManagers('Logout', ({ memberLogout }) => memberLogout.run());
  }

  openLoginPage(): void {
    void this.loginModalService.open();
  }

  showHideNetwork(flag: boolean): void {
    if (flag) {
      this.bannerWanted.set(true);
    }
    this.document.body.classList.toggle(OFFLINE_BODY_CLASS, flag);
  }

  // --- helpers ---------------------------------------------------------------------------------

  private closeMenu(): void {
    void this.sideMenu.close().catch(() => undefined);
  }

  private openStoreLink(link: string): void {
    if (this.clientUtils.isNullOrEmpty(link)) {
      this.clientUtils.showAlert(this.translation.instant('MY_KSV_APP_UNAVAILABLE'));
      return;
    }
    this.withManagers('Store Link', ({ linkOpener }) => linkOpener.openStoreURL(link));
  }

  /** At once when the managers are loaded, as every handler after start-up; else on arrival. */
  private withManagers(what: string, work: (managers: AppManagers) => void): void {
    this.managers.use(what, work);
  }

  private async presentOfflinePopup(data: OfflinePopupData): Promise<void> {
    const { OfflinePopupPage } = await import('../pages/widgets/offline-popup/offline-popup.page');
    const modal = await this.modalController.create({
      component: OfflinePopupPage,
      componentProps: { data },
      // Named by the title it shows.
      htmlAttributes: { 'aria-label': this.translation.instant('WHAT_IS_OFFLINE_MODE') },
    });
    await modal.present();
  }

  private readSession(): void {
    const signedIn = this.sessionUtils.isUserLoggedIn();
    this.signedIn.set(signedIn);
    this.memberInfo.set(signedIn ? this.sessionUtils.getMemberInfo() : undefined);
  }

  /** The last sync day; today when none is stored. */
  private formattedLastSyncDate(syncDataUtils: AppManagers['syncDataUtils']): string {
    return this.clientUtils.getFormattedDate(
      LAST_SYNC_DATE_PATTERN,
      syncDataUtils.getLastSyncTime(),
    );
  }
}
