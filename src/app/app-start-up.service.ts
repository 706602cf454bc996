import { Injectable, Type, type WritableSignal } from '@angular/core';
import { Router } from '@angular/router';
import { Style } from '@capacitor/status-bar';

import { Platform } from './ionic-eager';

import { AppMenu } from '../dto/common.dto';
import { ConfigurationDetailsDTO } from '../dto/configuration.dto';
import { environment } from '../environments/environment';
import { TabsPage } from '../pages/tabs/tabs.page';
import { CustomHttpService } from '../services/commons/custom-http.service';
import { NetworkService } from '../services/commons/network.service';
import { PlatformPort } from '../services/commons/platform.port';
import { ClientUtils } from '../utils/commons/client.utils';
import { ConfigurationUtils } from '../utils/commons/configuration.utils';
import { GlobalizationUtils } from '../utils/commons/globalization.utils';
import { GoogleAnalyticsUtils } from '../utils/commons/google-analytics.utils';
import { VERSION_CHANGE_BACKDATE_DAYS } from '../constants/sync.constants';
import { isRecord } from '../utils/commons/record.utils';
import { consoleJson, logDeviceFailure } from '../utils/commons/console-line.utils';
import { AppManagersLoader } from './app-managers.loader';
import type { AppManagers } from './app-managers.service';
import { WorkPacing } from './work-pacing.service';

export const SPLASH_HIDE_DELAY_MS = 1000;
export const OFFLINE_BANNER_CHECK_DELAY_MS = 1000;
export const LOCATION_TRACKING_DELAY_MS = 65000;
/** Above every handler of the screen framework (overlays 100, menu 99, navigation 0). */
const HARDWARE_BACK_PRIORITY = 10000;

/** What start-up reads and sets on the root component. */
export interface StartUpShell {
  rootPage?: Type<unknown>;
  readonly startFailed: WritableSignal<boolean>;
  readonly shouldHideAvatar: WritableSignal<boolean>;
  readonly backgroundImageURL: WritableSignal<string>;
  appMenus: AppMenu[];
  updateMenuList(): void;
  setAnalyticsUserId(): void;
  /** Shows the banner with the last sync day. */
  showOfflineBanner(): void;
}

/**
 * The start-up sequence of the root component, run once per launch: platform, configuration
 * file, first requests, sync task and the timers that follow. Each step is called only by the
 * one before it; the root component only starts it. The steps after the tab page opens wait
 * until it has been drawn and take their managers from a chunk of their own, so the first frame
 * waits for neither; each step that follows runs in a task of its own.
 */
@Injectable({ providedIn: 'root' })
export class AppStartUp {
  /** How long start-up waits for the server parameters, and then for the menus. */
  waitLimitMs = environment.requestTimeLimitMs;
  /** Set by `run`, before any step. */
  private shell!: StartUpShell;
  /** Set once their chunk has arrived, before `processInitialRequests` goes on. */
  private loadedManagers?: AppManagers;

  constructor(
    private readonly platform: Platform,
    private readonly platformPort: PlatformPort,
    private readonly router: Router,
    private readonly customHttpService: CustomHttpService,
    private readonly configurationUtils: ConfigurationUtils,
    private readonly networkService: NetworkService,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly clientUtils: ClientUtils,
    private readonly globalizationUtils: GlobalizationUtils,
    private readonly managersLoader: AppManagersLoader,
    private readonly pacing: WorkPacing,
  ) {}

  /** Waits for the platform, then runs the chain; the shell is the root component. */
  run(shell: StartUpShell): void {
    this.shell = shell;
    this.platform
      .ready()
      .then(() => this.onPlatformReady())
      .catch((error: unknown) => this.reportStepFailure(error));
  }

  fetchConfiguration(): void {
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

  /**
   * Once the tab page has been drawn and the managers' chunk is there. When it cannot be loaded,
   * start-up ends here as on an unreadable configuration, except that the tab page stays open
   * and usable.
   */
  processInitialRequests(): void {
    this.pacing
      .afterNextRender()
      // The home asks for its data in the task after the frame; start-up goes on in the next.
      .then(() => this.pacing.nextTask())
      .then(() => this.managersLoader.load())
      .then((managers) => {
        this.loadedManagers = managers;
        this.sendInitialRequests(managers);
      })
      .catch((error: unknown) => {
        this.reportStepFailure(error);
        this.hideSplashScreen();
        this.pacing.firstScreenSettled();
      });
  }

  private sendInitialRequests({ deviceUtils, configUtils }: AppManagers): void {
    const shell = this.shell;
    this.networkService.subscribeOnline();
    this.networkService.subscribeOffline();
    this.googleAnalyticsUtils.startTracking();
    shell.setAnalyticsUserId();
    shell.shouldHideAvatar.set(this.clientUtils.shouldHideAvatar());
    deviceUtils.checkNotificationPermission();
    deviceUtils.registerFoResumeEvent();
    if (this.globalizationUtils.getUserChangedAppLanguageSettings() !== 'Y') {
      this.globalizationUtils.setDeviceLanguage();
    }
    this.waitAtMost(configUtils.fetchAppConfigIfRequired(), 'server parameters')
      .then(() => this.pacing.nextTask())
      .then(() => this.finishedConfigRequest())
      .catch((error: unknown) => this.reportStepFailure(error));
  }

  /** Whatever the stored menu holds, the menu wait ends and start-up goes on to the splash. */
  finishedConfigRequest(): void {
    const shell = this.shell;
    const { configUtils, menuUtils } = this.managers;
    let menusStored = false;
    try {
      shell.backgroundImageURL.set(configUtils.getAppBackgroundImageURL());
      const storedMenus = menuUtils.getMenuContext();
      menusStored = storedMenus.length > 0;
      if (menusStored) {
        shell.appMenus = storedMenus;
        shell.updateMenuList();
      }
    } catch (error) {
      console.error('Start-up Error: the stored menu could not be shown:\n' + consoleJson(error));
    } finally {
      if (menusStored) {
        this.pacing
          .nextTask()
          .then(() => this.finishedMenuRequest())
          .catch((error: unknown) => this.reportStepFailure(error));
      } else {
        this.waitAtMost(menuUtils.fetchMenusIfRequired(), 'menus')
          .then(() => this.pacing.nextTask())
          .then(() => this.finishedMenuRequest())
          .catch((error: unknown) => this.reportStepFailure(error));
      }
    }
  }

  finishedMenuRequest(): void {
    const { syncDataUtils, locationNotificationUtils } = this.managers;
    // The root component lives as long as the app, so these timers are never cleared.
    setTimeout(() => this.hideSplashScreen(), SPLASH_HIDE_DELAY_MS);
    this.registerForRemoteNotification();
    syncDataUtils.fireProfileRequests();
    this.startSyncTask();
    setTimeout(() => this.showOfflineBannerIfOffline(), OFFLINE_BANNER_CHECK_DELAY_MS);
    setTimeout(() => locationNotificationUtils.startLocationTracking(), LOCATION_TRACKING_DELAY_MS);
    this.pacing.firstScreenSettled();
  }

  registerForRemoteNotification(): void {
    const { deviceUtils } = this.managers;
    deviceUtils.requestForDeviceToken(
      () =>
        deviceUtils.registerDeviceToken(null, (error) =>
          console.error('Device Registration Failed:\n' + consoleJson(error)),
        ),
      (error) =>
        logDeviceFailure(
          error,
          'Device Token Error:\n',
          'Device Token: push is not available on this platform',
        ),
    );
  }

  startSyncTask(): void {
    const { syncDataUtils, deviceUtils } = this.managers;
    if (this.versionChanged()) {
      syncDataUtils.saveLastSyncDate(
        syncDataUtils.createSyncStampDaysBack(VERSION_CHANGE_BACKDATE_DAYS),
      );
      syncDataUtils.startTimer();
      syncDataUtils.checkLastSyncStatus();
      deviceUtils.saveAppVersionNumber(deviceUtils.getDeviceAppVersionNumber());
      deviceUtils.saveAppVersionCode(deviceUtils.getDeviceAppVersionCode());
      return;
    }
    syncDataUtils.checkLastSyncStatus();
    syncDataUtils.startTimer();
  }

  /** A device call that may be missing on this platform: its failure is only logged. */
  device(what: string, call: () => Promise<unknown>): void {
    try {
      void call().catch((error: unknown) =>
        console.warn(`Device Error: ${what}:`, consoleJson(error)),
      );
    } catch (error) {
      console.warn(`Device Error: ${what}:`, consoleJson(error));
    }
  }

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

  /** Without a configuration nothing can work: say so instead of leaving a blank app. */
  private stopStartUp(error: unknown): void {
    console.error('Configuration Error:\n' + consoleJson(error));
    this.shell.startFailed.set(true);
    this.hideSplashScreen();
    this.pacing.firstScreenSettled();
  }

  private openRootPage(): void {
    this.shell.rootPage = TabsPage;
    // The first navigation waits for the configuration, so no screen is built without it.
    this.router.initialNavigation();
  }

  /** An app update (or the second start after installing) forces a full sync. */
  private versionChanged(): boolean {
    const { syncDataUtils, deviceUtils } = this.managers;
    const version = deviceUtils.getDeviceAppVersionNumber();
    const build = deviceUtils.getDeviceAppVersionCode();
    return (
      this.clientUtils.shouldBulkSyncAfterVersionRelease() &&
      syncDataUtils.getLastSyncDate() !== null &&
      !this.clientUtils.isNullOrEmpty(version) &&
      !this.clientUtils.isNullOrEmpty(build) &&
      (version !== deviceUtils.getAppVersionNumber() || build !== deviceUtils.getAppVersionCode())
    );
  }

  /** The steps after `processInitialRequests` run only once it has the managers. */
  private get managers(): AppManagers {
    if (!this.loadedManagers) {
      throw new Error('A start-up step ran before its managers were loaded');
    }
    return this.loadedManagers;
  }

  private showOfflineBannerIfOffline(): void {
    if (!this.networkService.isOnline()) {
      this.shell.showOfflineBanner();
    }
  }

  private hideSplashScreen(): void {
    this.device('splash screen', () => this.platformPort.plugins.splashScreen.hide());
  }

  /**
   * A start-up wait that ends at the latest after the time limit, as on a failure of its request;
   * an answer that comes later is ignored. Never rejects.
   */
  private waitAtMost(wait: Promise<boolean>, what: string): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        console.warn(`Start-up: no answer for the ${what} in time; going on without them.`);
        resolve(false);
      }, this.waitLimitMs);
      const settle = (answer: boolean) => {
        clearTimeout(timer);
        resolve(answer);
      };
      wait.then(settle, () => settle(false));
    });
  }

  /** One clear console line for a start-up step that failed, never an unhandled rejection. */
  private reportStepFailure(error: unknown): void {
    console.error('Start-up Error:\n' + consoleJson(error));
  }
}
