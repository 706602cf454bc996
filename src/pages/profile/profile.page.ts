import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  signal,
  viewChild,
  type Signal,
} from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create, personCircle } from 'ionicons/icons';

import { DEEP_LINKS } from '../../app/deep-links';
import { NavParamsService } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { MemberInfo, TransactionInfo } from '../../dto/account.dto';
import { GoalInfo } from '../../dto/goal.dto';
import { OfferInfo } from '../../dto/offers.dto';
import { PartnerLocationInfo } from '../../dto/partners.dto';
import { NetworkService } from '../../services/commons/network.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { ConfigUtils } from '../../utils/commons/config.utils';
import type { PlainEventTopic } from '../../utils/commons/event-topics';
import { Events } from '../../utils/commons/events';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { OfferUtils } from '../../utils/commons/offer.utils';
import { PartnerUtils } from '../../utils/commons/partner.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import {
  buildLocationSlide,
  buildOfferSlide,
  GoalSlideContext,
} from '../../utils/commons/slider-data.utils';
import { SyncDataUtils } from '../../utils/commons/sync-data.utils';
import { TargetUtils } from '../../utils/commons/target.utils';
import { Teardown } from '../../utils/commons/teardown';
import { topicTicks } from '../../utils/commons/topic-ticks.utils';
import { TransactionUtils } from '../../utils/commons/transaction.utils';
import { slideList } from '../widgets/swiper/slide-list';
import { Swiper } from '../widgets/swiper/swiper.component';
import {
  avatarKind,
  AvatarKind,
  buildProfileGoalCards,
  groupedNumber,
  groupTransactionsByDay,
  isCredit,
  PROFILE_SPINNER_LIMIT_MS,
} from './profile.utils';
import { RefreshButtonComponent } from '../widgets/refresh-button/refresh-button.component';

/** The medium date of goal end dates and transaction day headings ("Mar 7, 2017"). */
const MEDIUM_DATE = 'yMMMd';
const ALL_TARGETS_URL = 'my-all-targets';
const ALL_TARGETS_TITLE = 'ALL_MY_TARGETS';

/**
 * The signed-in member's dashboard: balances over the configured picture, the goal, favourite
 * offer and favourite location strips, and the recent transactions by day. It never waits for
 * the server: it shows what is stored and rebuilds a section whenever its manager announces one.
 */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonToolbar,
    Swiper,
    RefreshButtonComponent,
    TranslatePipe,
  ],
})
export class ProfilePage {
  readonly memberInfo = signal<MemberInfo>(new MemberInfo());
  readonly targets = signal<GoalInfo[]>([]);
  readonly favOffers = signal<OfferInfo[]>([]);
  readonly favParnerLocations = signal<PartnerLocationInfo[]>([]);
  readonly transactions = signal<TransactionInfo[]>([]);
  readonly shouldDisplayTargets = signal(false);
  readonly shouldHideAvatar = signal(false);
  readonly shouldShowEnrollment = signal(false);
  readonly shouldDisplayLoading = signal(true);
  readonly isRefreshing = signal(false);
  readonly backgroundImageURL = signal('');
  /** Ticks on each language change: the cards' texts are looked up anew after it. */
  private readonly languageChanges: Signal<number>;

  readonly targetSliderItems = computed(() =>
    buildProfileGoalCards(this.targets(), this.cardContext(this.memberInfo())),
  );
  readonly favOffersData = computed(() => {
    const context = this.cardContext(this.memberInfo());
    return this.favOffers().map((offer) => buildOfferSlide(offer, 'favourite', context));
  });
  /** Location cards carry no progress, so the member's balance does not rebuild them. */
  readonly favParnerLocationsData = computed(() => {
    const context = this.cardContext(undefined);
    return this.favParnerLocations().map((location) =>
      buildLocationSlide(location, 'profile', context),
    );
  });
  /** Each strip's slides in a list of their own, which the strip and the page it opens share. */
  readonly targetStrip = computed(() => slideList(this.targetSliderItems()));
  readonly favOffersStrip = computed(() => slideList(this.favOffersData()));
  readonly favLocationsStrip = computed(() => slideList(this.favParnerLocationsData()));
  /** Grouped as the transactions arrive; a language change leaves the day headings as they are. */
  private readonly transactionDays = computed(() =>
    groupTransactionsByDay(this.transactions(), (date) => this.mediumDate(date)),
  );
  readonly transactionsByDate = computed(() => this.transactionDays().transactionsByDate);
  readonly transactionDates = computed(() => this.transactionDays().transactionDates);
  readonly avatar = computed<AvatarKind>(() =>
    avatarKind(this.memberInfo(), this.shouldHideAvatar()),
  );
  readonly hasTier = computed(() => !this.clientUtils.isNullOrEmpty(this.memberInfo().tierDescr));
  readonly backgroundStyle = computed(() =>
    this.backgroundImageURL() ? `url("${this.backgroundImageURL()}")` : null,
  );
  /** False when the screen was reached by its link with nobody signed in: nothing is shown. */
  readonly isMember: boolean;

  readonly groupedNumber = groupedNumber;
  readonly isCredit = isCredit;

  readonly content = viewChild(IonContent);

  private readonly teardown: Teardown;

  constructor(
    private readonly sessionUtils: SessionUtils,
    private readonly targetUtils: TargetUtils,
    private readonly offerUtils: OfferUtils,
    private readonly partnerUtils: PartnerUtils,
    private readonly transactionUtils: TransactionUtils,
    private readonly syncDataUtils: SyncDataUtils,
    private readonly configUtils: ConfigUtils,
    private readonly clientUtils: ClientUtils,
    private readonly networkService: NetworkService,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly translation: TranslationPort,
    private readonly navParamsService: NavParamsService,
    private readonly events: Events,
    private readonly appConstants: AppConstants,
    destroyRef: DestroyRef,
  ) {
    addIcons({ create, personCircle });
    this.teardown = new Teardown(destroyRef);
    this.languageChanges = topicTicks(
      events,
      appConstants.EVENT_APP_LANGUAGE_CHANGED,
      this.teardown,
    );
    this.isMember = this.sessionUtils.isUserLoggedIn();
    if (this.isMember) {
      this.build();
    } else {
      this.shouldDisplayLoading.set(false);
    }
  }

  /** View all: the goal list, online only. */
  viewAll(): void {
    this.googleAnalyticsUtils.trackEvent(
      this.appConstants.MY_PROFILE_SCREEN,
      this.appConstants.VIEW_ALL_TARGETS_EVENT,
    );
    if (this.whenOnline()) {
      void this.navParamsService.push(DEEP_LINKS.MyTargetsAllPage, {
        pageUrl: ALL_TARGETS_URL,
        pageTitle: ALL_TARGETS_TITLE,
      });
    }
  }

  editProfileTapped(): void {
    if (this.whenOnline()) {
      void this.navParamsService.push(DEEP_LINKS.EnrollmentPage);
    }
  }

  refreshButtonTapped(): void {
    if (this.isRefreshing()) {
      return;
    }
    if (!this.isMember) {
      return;
    }
    this.isRefreshing.set(true);
    void this.content()?.scrollToTop(0);
    void this.syncDataUtils
      .processPageCode(this.appConstants.MY_PROFILE_SCREEN)
      .finally(() => this.isRefreshing.set(false));
  }

  /** The order matters: every topic is heard before the stored lists are read. */
  private build(): void {
    const topics = this.appConstants;
    this.listen(topics.EVENT_CONFIG_DATA_CHANGED, () => this.readBackgroundImage());
    this.readBackgroundImage();
    this.googleAnalyticsUtils.trackPage(topics.MY_PROFILE_SCREEN);
    this.memberInfo.set(this.sessionUtils.getMemberInfo());
    this.listen(topics.EVENT_USER_PROFILE_CHANGED, () => this.onProfileChanged());
    this.listen(topics.EVENT_TARGET_CHANGED, () => this.onTargetsChanged());
    this.listen(topics.EVENT_FAVORITE_OFFERS_CHANGED, () => this.onFavouriteOffersChanged());
    this.listen(topics.EVENT_FAVORITE_PARTNER_LOCATIONS_CHANGED, () =>
      this.onFavouriteLocationsChanged(),
    );
    this.listen(topics.EVENT_RECENT_TRANSACTIONS_CHANGED, () => this.onTransactionsChanged());
    this.loadTargets();
    this.loadFavouriteOffers();
    this.loadFavouriteLocations();
    this.loadTransactions();
    this.shouldHideAvatar.set(this.clientUtils.shouldHideAvatar());
    this.shouldShowEnrollment.set(this.clientUtils.shouldShowEnrollment());
    this.teardown.timeout(() => this.stopLoading(), PROFILE_SPINNER_LIMIT_MS);
  }

  private loadTargets(): void {
    this.targets.set(this.targetUtils.getTargetContext() ?? []);
    if (this.targets().length === 0) {
      this.shouldDisplayTargets.set(false);
      this.targetUtils.fetchMyTargets();
    } else {
      this.stopLoading();
      this.shouldDisplayTargets.set(true);
    }
  }

  private loadFavouriteOffers(): void {
    this.favOffers.set(this.offerUtils.getFavoriteOfferContext() ?? []);
    this.fetchOrStop(this.favOffers(), () => this.offerUtils.fetchFavoriteOffers());
  }

  private loadFavouriteLocations(): void {
    this.favParnerLocations.set(this.partnerUtils.getFavoritePartnerLocationContext() ?? []);
    this.fetchOrStop(this.favParnerLocations(), () =>
      this.partnerUtils.fetchFavoritePartnerLocations(),
    );
  }

  private loadTransactions(): void {
    this.transactions.set(this.transactionUtils.getTransactionContext() ?? []);
    this.fetchOrStop(this.transactions(), () => this.transactionUtils.fetchRecentTransactions());
  }

  private fetchOrStop(stored: unknown[], fetch: () => void): void {
    if (stored.length === 0) {
      fetch();
    } else {
      this.stopLoading();
    }
  }

  private onProfileChanged(): void {
    this.memberInfo.set(this.sessionUtils.getMemberInfo());
  }

  private onTargetsChanged(): void {
    this.stopLoading();
    this.shouldDisplayTargets.set(true);
    this.targets.set(this.targetUtils.getTargetContext() ?? []);
  }

  private onFavouriteOffersChanged(): void {
    this.stopLoading();
    this.favOffers.set(this.offerUtils.getFavoriteOfferContext() ?? []);
  }

  private onFavouriteLocationsChanged(): void {
    this.stopLoading();
    this.favParnerLocations.set(this.partnerUtils.getFavoritePartnerLocationContext() ?? []);
  }

  private onTransactionsChanged(): void {
    this.stopLoading();
    this.transactions.set(this.transactionUtils.getTransactionContext() ?? []);
  }

  /** What a card is built with; read inside a `computed()`, it follows the language. */
  private cardContext(member: MemberInfo | undefined): GoalSlideContext {
    this.languageChanges();
    return {
      translate: (key) => this.translation.instant(key),
      member,
      // An undated goal shows no date rather than today's.
      formatDate: (date) => (this.clientUtils.isNullOrEmpty(date) ? '' : this.mediumDate(date)),
    };
  }

  private mediumDate(date: string | undefined): string {
    return this.clientUtils.getFormattedDate(MEDIUM_DATE, date);
  }

  private readBackgroundImage(): void {
    this.backgroundImageURL.set(this.configUtils.getAppBackgroundImageURL() ?? '');
  }

  private stopLoading(): void {
    this.shouldDisplayLoading.set(false);
  }

  private whenOnline(): boolean {
    if (this.networkService.isOnline()) {
      return true;
    }
    this.clientUtils.showAlert(this.translation.instant('PLEASE_CHECK_NETWORK_CONNECTION'));
    return false;
  }

  private listen(topic: PlainEventTopic, handler: () => void): void {
    this.teardown.add(this.events.subscribe(topic, handler));
  }
}
