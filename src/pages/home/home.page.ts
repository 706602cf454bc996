import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  computed,
  signal,
  untracked,
  viewChild,
  type Signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { menu, sync } from '../../app/first-frame.icons';

import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  Platform,
} from '../../app/ionic-eager';
import { SideMenuService } from '../../app/side-menu.service';
import { AppConstants } from '../../constants/app.constants';
import type { MemberInfo } from '../../dto/account.dto';
import type { GeocodeInfo } from '../../dto/geocode.dto';
import type { OfferInfo } from '../../dto/offers.dto';
import type { PartnerInfo, PartnerLocationInfo } from '../../dto/partners.dto';
import type { SliderData } from '../../dto/slider.dto';
import { NetworkService } from '../../services/commons/network.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { Events } from '../../utils/commons/events';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import type { TrackedPosition } from '../../utils/commons/location-notification-rules.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import type { SlideContext } from '../../utils/commons/slider-data.utils';
import { Teardown } from '../../utils/commons/teardown';
import { topicTicks } from '../../utils/commons/topic-ticks.utils';
import type { SlideList } from '../widgets/swiper/slide-list';
import type { Coordinate } from './home.utils';
import { HomeContentComponent } from './home-content.component';
import { HomeSectionsComponent } from './home-sections.component';
import { HomeManagersLoader } from './home-managers.loader';
import type { HomeManagers } from './home-managers.service';
import type { HomeRules } from './home-managers.service';
import { ModalOverlayController } from '../../services/commons/modal-overlay.controller';

/** How long the spinners of the position bar stay after the device has answered. */
const LOCATE_SETTLE_MS = 1000;
/** The title waits for the start-up to settle the active configuration. */
const TITLE_DELAY_MS = 1000;
/** Set on the body while the location modal is open, so it covers the whole screen. */
const FULL_SCREEN_CLASS = 'fullScreenVirtualCard';
/** A list read on its change topic counts as new each time. */
const ANNOUNCED = { equal: () => false };

/**
 * The first tab: header card, the place the near-me lists hold for, and four sections of cached
 * cards. It never asks the server itself; managers fetch and announce changed lists on the bus.
 * The top bar paints first: cards and sections come in deferred blocks, and the data managers
 * arrive once the screen has been drawn; the lists start with them.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HomeContentComponent,
    HomeSectionsComponent,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class HomePage {
  readonly memberInfo = signal<MemberInfo | null>(null);
  // A change topic says the cached list changed, even when the store hands the same array back.
  readonly offersByLocation = signal<OfferInfo[]>([], ANNOUNCED);
  readonly partnersByLocation = signal<PartnerLocationInfo[]>([], ANNOUNCED);
  readonly recommendedOffers = signal<OfferInfo[]>([], ANNOUNCED);
  readonly partnersData = signal<PartnerInfo[]>([], ANNOUNCED);
  /**
   * Each strip's slides, in a list of their own that the strip and the pager opened from it
   * share; a new list whenever the records or the language change.
   */
  readonly nearByOffersData = computed(() =>
    this.strip((rules, context) => rules.nearbyOfferSlides(this.offersByLocation(), context)),
  );
  readonly nearByParnersData = computed(() =>
    this.strip((rules, context) => rules.storeSlides(this.partnersByLocation(), context)),
  );
  readonly recomOffersData = computed(() =>
    this.strip((rules, context) => rules.recommendedOfferSlides(this.recommendedOffers(), context)),
  );
  readonly selectedLocationObj = signal<GeocodeInfo | null>(null);
  readonly shouldUseCurrentLocation = signal(true);
  readonly userLocationFinderStatus = signal(true);
  readonly appDisplayName = signal('');
  readonly isRefreshing = signal(false);
  /** The data managers have arrived and the stored lists are read: the cards can be drawn. */
  readonly dataArrived = signal(false);

  readonly content = viewChild(IonContent);

  private readonly teardown: Teardown;
  private searchOpen = false;
  /** Set when the data managers have arrived; the slides are built with their rules. */
  private readonly data = signal<HomeManagers | undefined>(undefined);
  /** Ticks on each language change: the slides' texts are looked up anew after it. */
  private readonly languageChanges: Signal<number>;
  /** Taps that come before the data managers wait for them. */
  private readonly dataReady: Promise<HomeManagers>;

  constructor(
    destroyRef: DestroyRef,
    private readonly platform: Platform,
    private readonly events: Events,
    private readonly appConstants: AppConstants,
    managersLoader: HomeManagersLoader,
    private readonly clientUtils: ClientUtils,
    private readonly sessionUtils: SessionUtils,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly networkService: NetworkService,
    private readonly modalController: ModalOverlayController,
    private readonly sideMenu: SideMenuService,
    private readonly translation: TranslationPort,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    addIcons({ menu, sync });
    this.teardown = new Teardown(destroyRef);
    this.languageChanges = topicTicks(
      events,
      appConstants.EVENT_APP_LANGUAGE_CHANGED,
      this.teardown,
    );
    this.dataReady = Promise.all([managersLoader.load(), this.platform.ready()]).then(
      ([managers]) => {
        this.startWith(managers);
        return managers;
      },
    );
    this.dataReady.catch((error: unknown) => {
      console.error('Home Data Error:', consoleJson(error));
      // The cards still show, with what they can read without the lists.
      this.dataArrived.set(true);
    });
  }

  /** The topics first, then the stored lists, so no change announced meanwhile is missed. */
  private startWith(managers: HomeManagers): void {
    if (this.teardown.destroyed) {
      return;
    }
    this.data.set(managers);
    this.subscribeTopics();
    this.onPlatformReady();
    this.dataArrived.set(true);
  }

  openMenu(): void {
    void this.sideMenu.open();
  }

  /** The locate button: follow the device again and ask it for one fix. */
  findMyCurrentLocation(): void {
    if (!this.data()) {
      return;
    }
    this.trackEvent(this.appConstants.FETCH_CURRENT_GEO_LOCATION_EVENT);
    this.userLocationFinderStatus.set(false);
    this.locateDevice();
  }

  /** A tap on the address: the location modal, whose pick becomes the place shown. */
  async doLocationSearch(): Promise<void> {
    this.trackEvent(this.appConstants.GEO_LOCATION_SEARCH_EVENT);
    if (!this.data() || !this.networkService.isOnline() || this.searchOpen) {
      return;
    }
    this.searchOpen = true;
    const body = this.document.body;
    body.classList.add(FULL_SCREEN_CLASS);
    let picked: GeocodeInfo | undefined;
    try {
      const { LocationPage } = await import('./location/location.page');
      const modal = await this.modalController.create({
        component: LocationPage,
        // The dialog is named by the title it shows.
        htmlAttributes: { 'aria-label': this.translation.instant('SEARCH_HERE') },
      });
      await modal.present();
      picked = (await modal.onDidDismiss<GeocodeInfo>()).data;
    } catch (error: unknown) {
      console.error('Location Search Error:', consoleJson(error));
    } finally {
      body.classList.remove(FULL_SCREEN_CLASS);
      this.searchOpen = false;
    }
    if (this.rules.isOtherPlace(this.selectedLocationObj(), picked)) {
      this.managers.userAddressUtils.storeGeocodeInfo(picked);
      this.showPlace(picked);
    }
  }

  refreshButtonTapped(): void {
    if (this.isRefreshing()) {
      return;
    }
    this.isRefreshing.set(true);
    void this.content()?.scrollToTop(0);
    const managers = this.data();
    const refreshed = managers
      ? managers.syncDataUtils.processPageCode(this.screenName())
      : this.dataReady.then(({ syncDataUtils }) =>
          syncDataUtils.processPageCode(this.screenName()),
        );
    void refreshed.catch(() => false).then(() => this.isRefreshing.set(false));
  }

  private subscribeTopics(): void {
    const c = this.appConstants;
    const on = this.events;
    const removers = [
      on.subscribe(c.EVENT_NEARBY_OFFERS_CHANGED, () => this.readNearbyOffers()),
      on.subscribe(c.EVENT_NEARBY_PARTNER_LOCATIONS_CHANGED, () => this.readNearbyLocations()),
      on.subscribe(c.EVENT_RECOMMENDED_OFFERS_CHANGED, () => this.readRecommendedOffers()),
      on.subscribe(c.EVENT_FEATURED_PARTNERS_CHANGED, () => this.readFeaturedPartners()),
      on.subscribe(c.EVENT_LOGIN_STATUS_CHANGED, () => this.onLoginChanged()),
      on.subscribe(c.EVENT_USER_PROFILE_CHANGED, () => this.memberInfo.set(this.storedMember())),
      on.subscribe(c.EVENT_USER_LOCATION_CHANGED, (position, error) =>
        this.onDeviceLocation(position, error),
      ),
    ];
    removers.forEach((remover) => this.teardown.add(remover));
  }

  private onPlatformReady(): void {
    this.googleAnalyticsUtils.trackPage(this.screenName());
    this.memberInfo.set(this.storedMember());
    this.readNearbyOffers();
    this.readNearbyLocations();
    this.readRecommendedOffers();
    if (this.rules.needsFetch(this.recommendedOffers())) {
      this.managers.offerUtils.fetchRecommendedOffers();
    }
    this.readFeaturedPartners();
    if (this.rules.needsFetch(this.partnersData())) {
      this.managers.partnerUtils.fetchFeaturedPartners();
    }
    this.startWithStoredPlace();
    this.teardown.timeout(
      () => this.appDisplayName.set(this.clientUtils.getAppDisplayName()),
      TITLE_DELAY_MS,
    );
  }

  private startWithStoredPlace(): void {
    const stored = this.managers.userAddressUtils.getUserAddressContext()[0];
    if (!stored) {
      this.locateDevice();
      return;
    }
    this.selectedLocationObj.set(stored);
    this.shouldUseCurrentLocation.set(this.rules.followsDevice(stored));
    if (this.rules.needsFetch(this.offersByLocation())) {
      this.managers.offerUtils.fetchOffersNearBy();
    }
    if (this.rules.needsFetch(this.partnersByLocation())) {
      this.managers.partnerUtils.fetchPartnerLocationsNearBy();
    }
  }

  /** One fix from the device; the configured place stands in when it gives none. */
  private locateDevice(): void {
    this.shouldUseCurrentLocation.set(true);
    this.managers.geolocationService.getCurrentLocation(
      null,
      (position) => {
        this.settleLocator();
        this.reverseGeocodeWhileFollowing(
          this.rules.coordinateOf(position?.coords?.latitude, position?.coords?.longitude),
        );
      },
      (error: unknown) => {
        this.settleLocator();
        console.log('Current Location Error:', error);
        this.reverseGeocodeWhileFollowing(this.configuredCoordinate());
      },
    );
  }

  private settleLocator(): void {
    this.teardown.timeout(() => this.userLocationFinderStatus.set(true), LOCATE_SETTLE_MS);
  }

  private onDeviceLocation(position: TrackedPosition | null, error: unknown): void {
    if (position) {
      this.reverseGeocodeWhileFollowing(
        this.rules.coordinateOf(position.coords?.latitude, position.coords?.longitude),
      );
    } else if (error) {
      this.reverseGeocodeWhileFollowing(this.configuredCoordinate());
    }
  }

  private configuredCoordinate(): Coordinate | null {
    const configured = this.managers.configUtils.getUserLocationCoordinate();
    return this.rules.coordinateOf(configured.latitude, configured.longitude);
  }

  /**
   * The address of a position becomes the place shown. A reply that arrives after a place was
   * picked is dropped before the manager stores it, so the pick stays first and in the bar.
   */
  private reverseGeocodeWhileFollowing(coordinate: Coordinate | null): void {
    if (!this.shouldUseCurrentLocation() || !coordinate) {
      return;
    }
    this.managers.userAddressUtils.fetchAddressForLocation(
      coordinate.latitude,
      coordinate.longitude,
      (place) => this.showPlace(place),
      () => console.log('Reverse Geocoding Error: no address for', coordinate),
      () => this.shouldUseCurrentLocation(),
    );
  }

  private showPlace(place: GeocodeInfo): void {
    this.selectedLocationObj.set(place);
    this.shouldUseCurrentLocation.set(this.rules.followsDevice(place));
    this.managers.offerUtils.fetchOffersNearBy();
    this.managers.partnerUtils.fetchPartnerLocationsNearBy();
  }

  private onLoginChanged(): void {
    this.memberInfo.set(this.storedMember());
    this.managers.offerUtils.fetchOffersNearBy();
    this.managers.partnerUtils.fetchPartnerLocationsNearBy();
    this.managers.offerUtils.fetchRecommendedOffers();
    this.managers.partnerUtils.fetchFeaturedPartners();
  }

  private readNearbyOffers(): void {
    this.offersByLocation.set(this.managers.offerUtils.getNearbyOfferContext());
  }

  private readNearbyLocations(): void {
    this.partnersByLocation.set(this.managers.partnerUtils.getNearbyPartnerLocationContext());
  }

  private readRecommendedOffers(): void {
    this.recommendedOffers.set(this.managers.offerUtils.getRecommendedOfferContext());
  }

  private readFeaturedPartners(): void {
    const partners = this.managers.partnerUtils.getFeaturedPartnerContext();
    this.partnersData.set(Array.isArray(partners) ? partners : []);
  }

  /**
   * A strip's slides, built in the app language with the member of the moment: a goal's
   * percentage is worked out when its slide is built, so a new balance alone rebuilds nothing.
   * A plain signal, not `slideList()`: its file and the card helpers stay out of the first load.
   */
  private strip(build: (rules: HomeRules, context: SlideContext) => SliderData[]): SlideList {
    this.languageChanges();
    const rules = this.data()?.rules;
    const context: SlideContext = {
      translate: (key) => this.translation.instant(key),
      member: untracked(this.memberInfo),
    };
    return signal<readonly SliderData[]>(rules ? build(rules, context) : []);
  }

  private storedMember(): MemberInfo | null {
    return this.sessionUtils.isUserLoggedIn() ? this.sessionUtils.getMemberInfo() : null;
  }

  private screenName(): string {
    return this.sessionUtils.isUserLoggedIn()
      ? this.appConstants.USER_HOME_SCREEN
      : this.appConstants.GUEST_HOME_SCREEN;
  }

  /** The screen's rules come with its data managers. */
  private get rules(): HomeRules {
    return this.managers.rules;
  }

  /** Only called once the data managers have arrived. */
  private get managers(): HomeManagers {
    const managers = this.data();
    if (!managers) {
      throw new Error('The home screen used its data before its managers arrived');
    }
    return managers;
  }

  private trackEvent(action: string): void {
    this.googleAnalyticsUtils.trackEvent(this.screenName(), action);
  }
}
