import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { NetworkService } from '../../services/commons/network.service';
import { ClientUtils } from './client.utils';
import { ConfigUtils } from './config.utils';
import { LocationNotificationUtils } from './location-notification.utils';
import { MenuUtils } from './menu.utils';
import { OfferUtils } from './offer.utils';
import { PartnerUtils } from './partner.utils';
import { SessionUtils } from './session.utils';
import { calendarDaysBefore, formatSyncStamp, parseSyncStamp } from './sync-stamp';
import { TargetUtils } from './target.utils';
import { TransactionUtils } from './transaction.utils';
import { UserUtils } from './user.utils';
import { WalletUtils } from './wallet.utils';

/** Time between two checks of whether the full sync is due. */
export const SYNC_CHECK_INTERVAL_MS = 60_000;
/** A screen refresh answers this long after its awaited request, so the spinner is seen. */
export const PAGE_REFRESH_SETTLE_MS = 2000;

const SECONDS_PER_HOUR = 3600;

type Refresh = () => void;
/** Starts a screen's requests and calls `done` once with the outcome of the awaited one. */
type PageRefresh = (done: (succeeded: boolean) => void) => void;

/**
 * Keeps the cached data fresh: the periodic full sync, the refreshes named by push sync codes,
 * the refresh buttons of the home, wallet and profile screens and the profile requests. It sends
 * nothing itself: every refresh is another manager's fetch, which stores and announces its reply.
 */
@Injectable({ providedIn: 'root' })
export class SyncDataUtils {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly syncCodeRefreshes: ReadonlyMap<string, readonly Refresh[]>;
  private readonly pageRefreshes: ReadonlyMap<string, PageRefresh>;
  private readonly memberPageCodes: ReadonlySet<string>;

  constructor(
    private readonly offerUtils: OfferUtils,
    private readonly partnerUtils: PartnerUtils,
    private readonly configUtils: ConfigUtils,
    private readonly locationNotificationUtils: LocationNotificationUtils,
    private readonly menuUtils: MenuUtils,
    private readonly userUtils: UserUtils,
    private readonly walletUtils: WalletUtils,
    private readonly sessionUtils: SessionUtils,
    private readonly targetUtils: TargetUtils,
    private readonly transactionUtils: TransactionUtils,
    private readonly clientUtils: ClientUtils,
    private readonly networkService: NetworkService,
    private readonly serviceConstants: ServiceConstants,
    private readonly appConstants: AppConstants,
  ) {
    this.syncCodeRefreshes = this.buildSyncCodeRefreshes();
    this.pageRefreshes = this.buildPageRefreshes();
    this.memberPageCodes = new Set([
      this.appConstants.USER_HOME_SCREEN,
      this.appConstants.VIRTUAL_CARD_SCREEN,
      this.appConstants.MY_PROFILE_SCREEN,
    ]);
  }

  /** The stored stamp text, or null when none is stored. */
  getLastSyncDate(): string | null {
    const stamp: unknown = this.sessionUtils.getRootContext().lastSyncDate;
    return typeof stamp === 'string' && stamp.trim() !== '' ? stamp : null;
  }

  saveLastSyncDate(stamp: string | null): void {
    const root = this.sessionUtils.getRootContext();
    root.lastSyncDate = stamp;
    this.sessionUtils.saveRootContext(root);
  }

  cleaLastSyncDate(): void {
    this.saveLastSyncDate(null);
  }

  /** The stored stamp as a moment; null when none is stored or it cannot be read. */
  getLastSyncTime(): Date | null {
    return parseSyncStamp(this.getLastSyncDate());
  }

  /** The stamp text of a moment (now by default). */
  createSyncStamp(date: Date = new Date()): string {
    return formatSyncStamp(date);
  }

  /** The stamp text of now's local clock time, the given number of calendar days earlier. */
  createSyncStampDaysBack(days: number): string {
    return formatSyncStamp(calendarDaysBefore(new Date(), days));
  }

  /** Starts the periodic check once per app run; later calls change nothing. */
  startTimer(): void {
    if (this.timer !== null) {
      return;
    }
    this.timer = setInterval(() => this.checkLastSyncStatus(), SYNC_CHECK_INTERVAL_MS);
  }

  checkLastSyncStatus(): void {
    const stamp = this.getLastSyncDate();
    if (stamp === null) {
      this.saveLastSyncDate(this.createSyncStamp());
      return;
    }
    if (this.timer === null) {
      return;
    }
    if (this.isFullSyncDue(stamp) && this.networkService.isOnline()) {
      // Stamped before anything is sent: it records when the sync started, so a tick that
      // comes while its requests are open does not start another one.
      this.saveLastSyncDate(this.createSyncStamp());
      this.fireSyncRequests();
    }
  }

  fireSyncRequests(): void {
    this.configUtils.fetchAppConfig();
    this.menuUtils.fetchMenuData();
    this.userUtils.fetchProfile();
    this.targetUtils.fetchMyTargets();
    this.walletUtils.fetchWalletData();
    this.walletUtils.fetchQRCodeData();
    this.offerUtils.fetchOffersNearBy();
    this.offerUtils.fetchRecommendedOffers();
    this.offerUtils.fetchFavoriteOffers();
    this.partnerUtils.fetchFeaturedPartners();
    this.partnerUtils.fetchPartnerLocationsNearBy();
    this.partnerUtils.fetchFavoritePartnerLocations();
    this.locationNotificationUtils.fetchLocationNotifications();
    this.transactionUtils.fetchRecentTransactions();
    this.menuUtils.getTermsAndCondition();
  }

  /** Refreshes only what a push sync code names; unknown codes (case counts) change nothing. */
  processSyncCode(code: string): void {
    for (const refresh of this.syncCodeRefreshes.get(code) ?? []) {
      refresh();
    }
  }

  /**
   * A refresh button's requests. Settles, never rejects: 2000 ms after the screen's key request
   * answers (true on success), or false at once when offline, when a member screen's code comes
   * with nobody signed in (its profile fetch would never answer), or for a code of no screen.
   */
  processPageCode(pageCode: string): Promise<boolean> {
    const refresh = this.pageRefreshes.get(pageCode);
    if (
      !this.networkService.isOnline() ||
      !refresh ||
      (this.memberPageCodes.has(pageCode) && !this.sessionUtils.isUserLoggedIn())
    ) {
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      let answered = false;
      refresh((succeeded) => {
        if (answered) {
          return;
        }
        answered = true;
        setTimeout(() => resolve(succeeded), PAGE_REFRESH_SETTLE_MS);
      });
    });
  }

  fireProfileRequests(): void {
    this.userUtils.fetchProfile();
    this.walletUtils.fetchWalletData();
    this.transactionUtils.fetchRecentTransactions();
  }

  /** An unreadable stamp counts as due, or no full sync would ever run again. */
  private isFullSyncDue(stamp: string): boolean {
    const lastSync = parseSyncStamp(stamp);
    if (lastSync === null) {
      return true;
    }
    const elapsedHours = Math.abs(this.clientUtils.getDateTimeDiff(lastSync)) / SECONDS_PER_HOUR;
    return elapsedHours >= this.configUtils.getBulkDataSyncInterval();
  }

  private buildSyncCodeRefreshes(): Map<string, Refresh[]> {
    const codes = this.serviceConstants;
    return new Map<string, Refresh[]>([
      [
        codes.NOTIF_CODE_SYNC_OFFER,
        [
          () => this.offerUtils.fetchOffersNearBy(),
          () => this.offerUtils.fetchRecommendedOffers(),
          () => this.offerUtils.fetchFavoriteOffers(),
        ],
      ],
      [codes.NOTIF_CODE_SYNC_PTNR, [() => this.partnerUtils.fetchFeaturedPartners()]],
      [
        codes.NOTIF_CODE_SYNC_PTNR_LOC,
        [
          () => this.partnerUtils.fetchPartnerLocationsNearBy(),
          () => this.partnerUtils.fetchFavoritePartnerLocations(),
        ],
      ],
      [codes.NOTIF_CODE_SYNC_CONF_PARAM, [() => this.configUtils.fetchAppConfig()]],
      [
        codes.NOTIF_CODE_SYNC_LOC_NOT,
        [() => this.locationNotificationUtils.fetchLocationNotifications()],
      ],
      [codes.NOTIF_CODE_SYNC_MENU, [() => this.menuUtils.fetchMenuData()]],
      [codes.NOTIF_CODE_SYNC_TARGET, [() => this.targetUtils.fetchMyTargets()]],
      [
        codes.NOTIF_CODE_SYNC_PROFILE,
        [
          () => this.userUtils.fetchProfile(),
          () => this.walletUtils.fetchWalletData(),
          () => this.walletUtils.fetchQRCodeData(),
          () => this.transactionUtils.fetchRecentTransactions(),
        ],
      ],
      [codes.NOTIF_CODE_SYNC_TERMS, [() => this.menuUtils.getTermsAndCondition()]],
    ]);
  }

  private buildPageRefreshes(): Map<string, PageRefresh> {
    const pages = this.appConstants;
    return new Map<string, PageRefresh>([
      [pages.GUEST_HOME_SCREEN, (done) => this.refreshGuestHome(done)],
      [pages.USER_HOME_SCREEN, (done) => this.refreshUserHome(done)],
      [pages.VIRTUAL_CARD_SCREEN, (done) => this.refreshWallet(done)],
      [pages.MY_PROFILE_SCREEN, (done) => this.refreshProfile(done)],
    ]);
  }

  private refreshGuestHome(done: (succeeded: boolean) => void): void {
    this.offerUtils.fetchOffersNearBy();
    this.partnerUtils.fetchPartnerLocationsNearBy();
    this.offerUtils.fetchRecommendedOffers();
    this.partnerUtils.fetchFeaturedPartners(
      () => done(true),
      () => done(false),
    );
  }

  private refreshUserHome(done: (succeeded: boolean) => void): void {
    this.offerUtils.fetchOffersNearBy();
    this.partnerUtils.fetchPartnerLocationsNearBy();
    this.offerUtils.fetchRecommendedOffers();
    this.partnerUtils.fetchFeaturedPartners();
    this.walletUtils.fetchWalletData();
    this.walletUtils.fetchQRCodeData();
    this.transactionUtils.fetchRecentTransactions();
    this.userUtils.fetchProfile(
      () => done(true),
      () => done(false),
    );
  }

  /** The card is asked for only once the profile has answered, whatever its outcome. */
  private refreshWallet(done: (succeeded: boolean) => void): void {
    let profileAnswered = false;
    const fetchCard = () => {
      if (profileAnswered) {
        return;
      }
      profileAnswered = true;
      this.walletUtils.fetchWalletData(
        () => done(true),
        () => done(false),
      );
    };
    this.userUtils.fetchProfile(fetchCard, fetchCard);
    this.walletUtils.fetchQRCodeData();
    this.transactionUtils.fetchRecentTransactions();
  }

  private refreshProfile(done: (succeeded: boolean) => void): void {
    this.targetUtils.fetchMyTargets();
    this.offerUtils.fetchFavoriteOffers();
    this.partnerUtils.fetchFavoritePartnerLocations();
    this.transactionUtils.fetchRecentTransactions();
    this.walletUtils.fetchWalletData();
    this.walletUtils.fetchQRCodeData();
    this.userUtils.fetchProfile(
      () => done(true),
      () => done(false),
    );
  }
}
