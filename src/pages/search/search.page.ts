/*
 * Runs the discover screen as three independent segments, of which one is shown at a time.
 * Whatever asks for rows ends in `loadData`: `pageRequest` fixes the query, the segment's list
 * adds the range and makes the call, and `afterLoad` turns the outcome into an empty text, a
 * console line or a toast. Searching, refreshing, a new tile, a new filter and a login change
 * reset the list first, so that loading starts again at the first page; scrolling on does not.
 * State lives mostly in signals, which also carry language changes into the computed texts.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  computed,
  signal,
  viewChild,
  type Signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { errorText } from '../../app/error-text.utils';
import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { OfferInfo } from '../../dto/offers.dto';
import { IndustryTypeInfo, PartnerInfo, PartnerLocationInfo } from '../../dto/partners.dto';
import { PlatformPort } from '../../services/commons/platform.port';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { ConfigUtils } from '../../utils/commons/config.utils';
import { Events } from '../../utils/commons/events';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { hideKeyboard } from '../../utils/commons/keyboard.utils';
import { OfferUtils } from '../../utils/commons/offer.utils';
import { PageOutcome, PageRequest } from '../../utils/commons/paged-list';
import { PartnerUtils } from '../../utils/commons/partner.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import { SubmitGuard } from '../../utils/commons/submit-guard';
import { Teardown } from '../../utils/commons/teardown';
import { topicTicks } from '../../utils/commons/topic-ticks.utils';
import {
  InfiniteScrollComponent,
  InfiniteScrollLoad,
} from '../widgets/infinite-scroll/infinite-scroll.component';
import { ExpandableLocationComponent } from '../widgets/expandable-location/expandable-location.component';
import { ExpandableComponent } from '../widgets/expandable/expandable.component';
import { InlineIconComponent } from '../widgets/inline-icon/inline-icon.component';
import { MenuButtonComponent } from '../widgets/menu-button/menu-button.component';
import { PartnersCardComponent } from '../widgets/partners/partners-card.component';
import { SearchSegment } from './search-segment';
import {
  industryCodeOf,
  industryTiles,
  INDUSTRY_TYPE_DEFAULT_CODE,
  initialOfferFilter,
  isScrolledPastHalf,
  offerQuery,
  searchKeyOf,
  SEARCH_LOCATIONS_TAB,
  SEARCH_OFFERS_TAB,
  SEARCH_PARTNERS_TAB,
  SearchTab,
  SEGMENTS,
} from './search.utils';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { imageBackground } from '../../utils/commons/css-image.utils';
import { ModalOverlayController } from '../../services/commons/modal-overlay.controller';
import { RefreshButtonComponent } from '../widgets/refresh-button/refresh-button.component';

/** Any of the three segments. */
type AnySegment =
  SearchSegment<PartnerInfo> | SearchSegment<PartnerLocationInfo> | SearchSegment<OfferInfo>;

/** The body class that sizes the filter popup while it is open. */
const SMALL_MODAL_CLASS = 'smallModal';

/** What ion-content hands to its scroll handler. */
interface ContentScrollEvent {
  detail: { scrollTop: number };
  /**
   * The scrolled element; its height is the measure for the scroll-to-top button.
   */
  target: EventTarget | null;
}

/** The discover tab: partners, partner locations and offers, each searched and paged. */
@Component({
  selector: 'page-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  imports: [
    ExpandableComponent,
    ExpandableLocationComponent,
    PartnersCardComponent,
    InfiniteScrollComponent,
    InlineIconComponent,
    MenuButtonComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonSearchbar,
    IonSpinner,
    IonTitle,
    IonToolbar,
    RefreshButtonComponent,
    TranslatePipe,
  ],
})
export class SearchPage {
  /**
   * A template reads only members of its class, so these module constants are repeated as fields.
   */
  readonly segmentProfiles = SEGMENTS;
  readonly partnersTab = SEARCH_PARTNERS_TAB;
  readonly locationsTab = SEARCH_LOCATIONS_TAB;
  readonly offersTab = SEARCH_OFFERS_TAB;

  /**
   * Each segment lives as long as the page, so switching away and back keeps its rows and search
   * text.
   */
  readonly partners: SearchSegment<PartnerInfo>;
  readonly locations: SearchSegment<PartnerLocationInfo>;
  readonly offers: SearchSegment<OfferInfo>;

  readonly activeTab = signal<SearchTab>(SEARCH_PARTNERS_TAB);
  /** The types of the last reply that held a list; none before it. */
  private readonly servedIndustryTypes = signal<IndustryTypeInfo[] | null>(null);
  /**
   * Null until the first reply that holds a list, then the All code or the tapped type. The
   * partners query reads it at each load.
   */
  readonly selectIndustryTypeCode = signal<string | null>(null);
  /**
   * Replaced as a whole by what the popup returns, and handed back to it at the next opening.
   */
  readonly offerFilterInfo = signal<OfferInfo>(initialOfferFilter());
  /** Ticks on each language change: the screen's own texts are looked up anew after it. */
  private readonly languageChanges: Signal<number>;
  readonly activeSegment = computed<AnySegment>(() => this.segmentOf(this.activeTab()));
  /** The All tile first, captioned in the app language, then the served types. */
  readonly industryTypes = computed(() => {
    // Before the first list there is no tile at all, not even All. `getAllIndustryTypes` relies on
    // that to tell whether a failure leaves the row empty.
    const served = this.servedIndustryTypes();
    return served ? industryTiles(served, this.translated('ALL')) : [];
  });
  readonly placeholders = computed(
    () =>
      Object.fromEntries(
        SEGMENTS.map((profile) => [profile.tab, this.translated(profile.placeholderKey)]),
      ) as Record<SearchTab, string>,
  );
  readonly shouldShowScrollTopButton = signal(false);
  readonly shouldShowOfferFilterButton = signal(false);
  readonly shouldShowCancel = false;
  /**
   * Doubles as the lock of `refreshButtonTapped`: while it is true, further taps are ignored.
   */
  readonly isRefreshing = signal(false);
  readonly imageBackground = imageBackground;

  /**
   * Undefined until the view exists, hence the `?.` at each use.
   */
  readonly content = viewChild(IonContent);
  /** The floating button's row of entries is open. */
  isFabOpen = false;
  /** A second click while the filter opens or is open opens nothing more. */
  private readonly filterOpening = new SubmitGuard();

  constructor(
    private readonly partnerUtils: PartnerUtils,
    private readonly offerUtils: OfferUtils,
    private readonly sessionUtils: SessionUtils,
    private readonly clientUtils: ClientUtils,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly translation: TranslationPort,
    private readonly modalController: ModalOverlayController,
    private readonly platformPort: PlatformPort,
    private readonly appConstants: AppConstants,
    configUtils: ConfigUtils,
    serviceConstants: ServiceConstants,
    events: Events,
    destroyRef: DestroyRef,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    const pageSizeKey = serviceConstants.PAGINATION_NO_OF_RECORDS;
    // Only handed over here and first run when a text is read, so `languageChanges` may still be
    // unassigned at this point. The arrow function also keeps `this`.
    const translated = (key: string) => this.translated(key);
    this.partners = new SearchSegment(SEARCH_PARTNERS_TAB, configUtils, pageSizeKey, translated);
    this.locations = new SearchSegment(SEARCH_LOCATIONS_TAB, configUtils, pageSizeKey, translated);
    this.offers = new SearchSegment(SEARCH_OFFERS_TAB, configUtils, pageSizeKey, translated);
    const teardown = new Teardown(destroyRef);
    this.languageChanges = topicTicks(
      events,
      this.appConstants.EVENT_APP_LANGUAGE_CHANGED,
      teardown,
    );
    teardown.add(
      events.subscribe(this.appConstants.EVENT_LOGIN_STATUS_CHANGED, () =>
        this.onLoginStatusChanged(),
      ),
    );
    // Both requests leave before there is a view. No type is chosen yet, so the first partners
    // page is asked for without waiting for the industry reply.
    this.getAllIndustryTypes();
    void this.loadData();
  }

  /**
   * Partners is the fallback: a tab that is neither locations nor offers ends up there.
   */
  segmentOf(tab: SearchTab): AnySegment {
    if (tab === SEARCH_LOCATIONS_TAB) {
      return this.locations;
    }
    return tab === SEARCH_OFFERS_TAB ? this.offers : this.partners;
  }

  // --- Segments, search, refresh ---

  activeTabEvent(tab: SearchTab): void {
    // Has to come first: the screen name and the check for an empty list below read the active
    // segment, which follows this signal.
    this.activeTab.set(tab);
    this.closeKeyboard();
    this.googleAnalyticsUtils.trackPage(this.activeSegment().profile.screenName);
    this.shouldShowOfferFilterButton.set(tab === SEARCH_OFFERS_TAB);
    // The segments share one scroller, so a new one would otherwise open at the depth of the last.
    // A duration of 0 jumps without animation.
    void this.content()?.scrollToTop(0);
    // A first page still on its way must not be asked for twice.
    if (this.activeSegment().isEmpty && !this.activeSegment().list.isLoadingFirstPage) {
      void this.loadData();
    }
  }

  /**
   * Starts over even when the text has not changed. The reset has to precede `loadData`, or the
   * next page of the old result would be requested; a load still open is overtaken and its reply
   * does not reach the list.
   */
  searchWithKeyword(): void {
    this.closeKeyboard();
    this.activeSegment().reset();
    this.trackSearchEvent();
    void this.content()?.scrollToTop(0);
    void this.loadData();
  }

  /**
   * Empties the shown segment before asking again, so a failed refresh leaves no old rows and does
   * show a toast. The search text and the chosen filters stay as they are.
   */
  refreshButtonTapped(): void {
    if (this.isRefreshing()) {
      return;
    }
    this.isRefreshing.set(true);
    this.closeKeyboard();
    this.activeSegment().reset();
    this.trackSearchEvent();
    if (this.activeTab() === SEARCH_PARTNERS_TAB) {
      this.getAllIndustryTypes();
    }
    void this.content()?.scrollToTop(0);
    // Runs after a failed load as well; otherwise the lock would stay set and no later refresh
    // would start.
    void this.loadData().finally(() => this.isRefreshing.set(false));
  }

  /**
   * The tab is settled when the event arrives, so switching segments during the load does not
   * redirect its rows. `complete` comes after `afterLoad`, for a failure too, so the scroller does
   * not wait for ever.
   */
  doInfinite(event: InfiniteScrollLoad, tab: SearchTab = this.activeTab()): void {
    void this.loadData(tab).finally(() => event.complete());
  }

  // --- Paging ---

  /** One page of a segment; resolves when the load is over, whatever its outcome. */
  loadData(tab: SearchTab = this.activeTab()): Promise<void> {
    // Held for the whole load: the outcome is reported on this segment even if another one is
    // shown by then.
    const segment = this.segmentOf(tab);
    // An exhausted segment asks nothing, so the text of its last result stays.
    if (segment.list.hasMore) {
      segment.hideEmptyText();
    }
    // Read once per load, so typing while the request is open does not alter it.
    const key = searchKeyOf(segment.searchText);
    return segment.list
      .load(this.pageRequest(tab, key))
      .then((outcome) => this.afterLoad(segment, outcome));
  }

  /**
   * Returns the call for the list to make once it knows the range. The key, filter, member id and
   * industry code are fixed beforehand, so a later change of these affects the next load and not
   * this one.
   */
  private pageRequest(tab: SearchTab, key: string | null): PageRequest {
    if (tab === SEARCH_LOCATIONS_TAB) {
      return ({ start, end }, success, failure) =>
        this.partnerUtils.fetchAllPartnerLocations(start, end, key, success, failure);
    }
    if (tab === SEARCH_OFFERS_TAB) {
      // Signed out, null goes to `offerQuery` and no member is read from the session.
      const memberUid = this.sessionUtils.isUserLoggedIn()
        ? this.sessionUtils.getMemberInfo().memUID
        : null;
      const query = offerQuery(this.offerFilterInfo(), key, memberUid);
      return ({ start, end }, success, failure) =>
        this.offerUtils.fetchAllOffers(start, end, query, success, failure);
    }
    const industryCode = industryCodeOf(this.selectIndustryTypeCode());
    return ({ start, end }, success, failure) =>
      this.partnerUtils.fetchAllPartners(start, end, key, industryCode, success, failure);
  }

  /**
   * An empty text needs both a finished load and an empty list, so a failure is not passed off as
   * "nothing found". When a second page fails with five rows on screen, the console line is the
   * sole trace. Other kinds of outcome change nothing here.
   */
  private afterLoad(segment: AnySegment, outcome: PageOutcome): void {
    if (outcome.kind === 'loaded' && segment.isEmpty) {
      segment.showEmptyText();
    } else if (outcome.kind === 'failed') {
      console.error(segment.profile.errorLabel + '\n' + consoleJson(outcome.error));
      if (segment.isEmpty) {
        this.showError(outcome.error);
      }
    }
  }

  // --- Industry types ---

  getAllIndustryTypes(): void {
    this.partnerUtils.fetchAllIndustryTypes(
      (reply) => {
        const types: unknown = reply?.data;
        // The reply is checked at run time because its type promises nothing about what was
        // served. Without a list, the tiles and the selection stay as they were.
        if (!Array.isArray(types)) {
          return;
        }
        // Only the first list chooses All. A later one, after a refresh, keeps the member's choice
        // without looking whether the new types still contain it.
        if (this.selectIndustryTypeCode() === null) {
          this.selectIndustryTypeCode.set(INDUSTRY_TYPE_DEFAULT_CODE);
        }
        this.servedIndustryTypes.set(types as IndustryTypeInfo[]);
      },
      (error) => {
        console.error('Industry Types Error:\n' + consoleJson(error));
        // Tiles from an earlier reply remain usable, so a toast appears only when there are none.
        if (this.industryTypes().length === 0) {
          this.showError(error);
        }
      },
    );
  }

  industryTypesTapped(type: IndustryTypeInfo): void {
    this.closeKeyboard();
    // Sent ahead of the comparison below, so a tap on the tile already chosen is counted too.
    this.googleAnalyticsUtils.trackEvent(
      this.appConstants.SEARCH_PARTNER_SCREEN,
      this.appConstants.INDUSTRY_TYPE_FILTER_EVENT,
    );
    if (type.code === this.selectIndustryTypeCode()) {
      return;
    }
    // Has to be set before the load, which reads it for the query. A type without a code becomes
    // null, the state of having no choice.
    this.selectIndustryTypeCode.set(type.code ?? null);
    this.partners.reset();
    void this.content()?.scrollToTop(0);
    // Names the partners tab because the types filter that list alone, whichever segment is
    // active.
    void this.loadData(SEARCH_PARTNERS_TAB);
  }

  // --- Floating button and scrolling ---

  scrollToTop(): void {
    this.isFabOpen = false;
    // Glides for 300 ms, unlike the instant jumps made when the rows themselves change.
    void this.content()?.scrollToTop(300);
  }

  /**
   * Runs for each scroll event, so it does little: it closes the open row of entries and compares
   * the position with the visible height.
   */
  contentScrolling(event: ContentScrollEvent): void {
    if (this.isFabOpen) {
      this.isFabOpen = false;
    }
    // Without a target the height counts as 0 and the handler still runs to its end.
    const visibleHeight = (event.target as HTMLElement | null)?.clientHeight ?? 0;
    const offered = isScrolledPastHalf(event.detail.scrollTop, visibleHeight);
    if (offered !== this.shouldShowScrollTopButton()) {
      this.shouldShowScrollTopButton.set(offered);
    }
  }

  /** Opens the offer filter; a returned filter reloads the offers from the first page. */
  async doFilter(): Promise<void> {
    // The guarded action lasts until the popup is dismissed, not just until it is shown, because
    // `openFilter` awaits the dismissal.
    await this.filterOpening.runAsync(() => this.openFilter());
  }

  private async openFilter(): Promise<void> {
    this.isFabOpen = false;
    // Set before the popup is created so that it has its size when it appears. The `finally` below
    // takes it off on each way out, a failed import included; left behind, it would size later
    // popups too.
    this.document.body.classList.add(SMALL_MODAL_CLASS);
    try {
      // Imported on first use, so the popup's code does not load with the page. A failed download
      // lands in the `catch` and the screen stays usable.
      const { FilterPopupPage } = await import('../widgets/filters-popup/filter-popup.page');
      const modal = await this.modalController.create({
        component: FilterPopupPage,
        componentProps: { data: this.offerFilterInfo() },
        showBackdrop: true,
        backdropDismiss: true,
        htmlAttributes: { 'aria-label': this.translation.instant('FILTERS') },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<OfferInfo>();
      // Dismissed without data, the popup leaves the filter, the rows and the scroll position
      // alone.
      if (data) {
        // Stored before the load because `pageRequest` takes the filter from this signal.
        this.offerFilterInfo.set(data);
        this.offers.reset();
        void this.content()?.scrollToTop(0);
        void this.loadData(SEARCH_OFFERS_TAB);
      }
    } catch (error: unknown) {
      // `String` keeps an error's name and message, which plain JSON leaves out since they are not
      // enumerable.
      console.error('Filter Popup Error:\n' + consoleJson(String(error)));
    } finally {
      this.document.body.classList.remove(SMALL_MODAL_CLASS);
    }
  }

  // --- Helpers ---

  /** The text of `key`; read inside a `computed()`, it follows the language. */
  private translated(key: string): string {
    // Read for its effect alone: it makes the surrounding `computed()` depend on the language.
    // `instant` returns a plain string, so without this line the texts would keep the language
    // they were first read in.
    this.languageChanges();
    return this.translation.instant(key);
  }

  /**
   * The lists carry the marks (favourite, goal, check-in) of whoever was signed in when they were
   * fetched: after a login or a logout they are dropped, the shown one is fetched anew and the
   * others when their segment is next opened.
   */
  private onLoginStatusChanged(): void {
    // The reset also covers lists that are still loading, so a reply fetched for the former member
    // cannot fill them afterwards. It has to precede the load below, which otherwise would add a
    // page to the old rows.
    for (const segment of [this.partners, this.locations, this.offers]) {
      segment.reset();
    }
    void this.loadData();
  }

  /**
   * Shared by search and refresh, so a refresh is counted under the segment's search event.
   */
  private trackSearchEvent(): void {
    const { screenName, searchEvent } = this.activeSegment().profile;
    this.googleAnalyticsUtils.trackEvent(screenName, searchEvent);
  }

  /**
   * Reached only when there is nothing on screen to fall back on: an empty list or no tiles.
   */
  private showError(error: unknown): void {
    this.clientUtils.showToast(errorText(error, this.translation.instant('SOMETHING_WENT_WRONG')));
  }

  private closeKeyboard(): void {
    hideKeyboard(this.platformPort);
  }
}
