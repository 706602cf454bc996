/*
 * Loads a partner's locations page by page and keeps them in a PagedList, from which the rows are
 * read. The constructor takes the offer and partner from the navigation parameters, subscribes to
 * login changes and starts the first request. First load, infinite scroll, refresh and login
 * change all end in fetchPartnerLocation, the latter two after emptying the list. Taps on the
 * terms or on a location send an analytics event before the browser or another page is opened.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { TranslatePipe } from '@ngx-translate/core';

import { DEEP_LINKS } from '../../app/deep-links';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { imageBackground } from '../../utils/commons/css-image.utils';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '../../app/ionic-eager';
import { NavParamsService } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { Identifier } from '../../dto/common.dto';
import { PartnerInfo, PartnerLocationInfo } from '../../dto/partners.dto';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { LinkOpener } from '../../utils/commons/link-opener.utils';
import { ConfigUtils } from '../../utils/commons/config.utils';
import { Events } from '../../utils/commons/events';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { loadPageUnderOverlay, PagedList } from '../../utils/commons/paged-list';
import { PartnerUtils } from '../../utils/commons/partner.utils';
import { buildLocationSlide } from '../../utils/commons/slider-data.utils';
import { Teardown } from '../../utils/commons/teardown';
import {
  InfiniteScrollComponent,
  InfiniteScrollLoad,
} from '../widgets/infinite-scroll/infinite-scroll.component';
import { InlineIconComponent } from '../widgets/inline-icon/inline-icon.component';
import { MenuButtonComponent } from '../widgets/menu-button/menu-button.component';
import { formatDistance } from '../widgets/swiper/swiper.utils';
import { adaptLocation, bannerCount, recordParam, termsAction } from './partners-list.utils';
import { RefreshButtonComponent } from '../widgets/refresh-button/refresh-button.component';

/** The locations of one partner (or of one of its offers), paged, under a banner of the partner. */
@Component({
  selector: 'page-partner-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './partners-list.page.html',
  styleUrl: './partners-list.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    InfiniteScrollComponent,
    InlineIconComponent,
    MenuButtonComponent,
    RefreshButtonComponent,
    TranslatePipe,
  ],
})
export class PartnersListPage {
  offerId: Identifier | null = null;
  partnerDetail: PartnerInfo | null = null;
  readonly locations: PagedList<PartnerLocationInfo>;
  /**
   * Empty while nothing is known: at the start, during a reload and after a failed first load. A
   * load that succeeds fills it.
   */
  readonly noLocationText = signal('');
  readonly isRefreshing = signal(false);
  readonly formatDistance = formatDistance;
  readonly bannerCount = bannerCount;
  readonly imageBackground = imageBackground;

  /**
   * Undefined until the view exists, hence the optional call when scrolling.
   */
  readonly content = viewChild(IonContent);

  constructor(
    private readonly partnerUtils: PartnerUtils,
    private readonly clientUtils: ClientUtils,
    private readonly linkOpener: LinkOpener,
    private readonly vlxLoaderService: VlxLoaderService,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly translation: TranslationPort,
    private readonly navParamsService: NavParamsService,
    private readonly appConstants: AppConstants,
    private readonly serviceConstants: ServiceConstants,
    configUtils: ConfigUtils,
    route: ActivatedRoute,
    events: Events,
    destroyRef: DestroyRef,
  ) {
    // The page size comes from the configuration under this key; adaptLocation is applied to the
    // rows of a reply, for instance rounding a distance of 1.236 to 1.24.
    this.locations = new PagedList(
      configUtils,
      serviceConstants.PAGINATION_NO_OF_RECORDS,
      adaptLocation,
    );
    this.googleAnalyticsUtils.trackPage(appConstants.PARTNER_DETAIL_SCREEN);
    const params = navParamsService.current(route);
    this.offerId = params.get<Identifier>('offerId') ?? null;
    // The parameter is looked up under exactly this key; a partner passed under another name
    // leaves partnerDetail null and the page without a request.
    this.partnerDetail = recordParam<PartnerInfo>(params.get('parnterDetail'));
    // The locations carry the marks of whoever was signed in when they were fetched.
    new Teardown(destroyRef).add(
      events.subscribe(appConstants.EVENT_LOGIN_STATUS_CHANGED, () => void this.reloadFirstPage()),
    );
    // Comes last because it reads the list, the offer and the partner set above.
    void this.fetchPartnerLocation();
  }

  get partnerLocations(): PartnerLocationInfo[] {
    return this.locations.items;
  }

  get hasTerms(): boolean {
    return !this.clientUtils.isNullOrEmpty(this.partnerDetail?.terms);
  }

  /** One page of locations; resolves with true when the load is over, whatever its outcome. */
  fetchPartnerLocation(): Promise<boolean> {
    // Held in a constant so that the request callback below keeps a partner known to be non-null;
    // a mutable field loses that narrowing inside a closure.
    const partner = this.partnerDetail;
    // Opened by its link, the page has no partner to ask for.
    if (!partner || !this.locations.hasMore) {
      return Promise.resolve(true);
    }
    return loadPageUnderOverlay(
      this.locations,
      this.vlxLoaderService,
      ({ start, end }, success, failure) =>
        this.partnerUtils.fetchPartnerByLocations(
          this.offerId,
          partner.partnerCode,
          start,
          end,
          success,
          failure,
        ),
    ).then((outcome) => {
      // Set after any successful load, also one that brought rows, so the text alone does not mean
      // that the list is empty. Outcomes of another kind than these two change nothing here.
      if (outcome.kind === 'loaded') {
        this.noLocationText.set(this.translation.instant('SEARCH_NO_PARTNER_LOCATION'));
      } else if (outcome.kind === 'failed') {
        console.error('Partner Locations Error:\n' + consoleJson(outcome.error));
      }
      return true;
    });
  }

  doInfinite(event: InfiniteScrollLoad): void {
    // Completion is reported however the load ends, and also when no records are left to ask for,
    // so the scroll does not keep waiting.
    void this.fetchPartnerLocation().finally(() => event.complete());
  }

  refreshButtonTapped(): void {
    if (this.isRefreshing()) {
      return;
    }
    // Raised before the reload starts, so a second tap returns early; lowered in finally, whatever
    // the outcome.
    this.isRefreshing.set(true);
    void this.content()?.scrollToTop(0);
    void this.reloadFirstPage().finally(() => this.isRefreshing.set(false));
  }

  openWebSite(partner: PartnerInfo | null): void {
    // Sent for the tap itself, before it is known whether the terms lead anywhere.
    this.googleAnalyticsUtils.trackEvent(
      this.appConstants.PARTNER_DETAIL_SCREEN,
      this.appConstants.PARTNER_TERMS_EVENT,
    );
    // An empty type leads to the terms page and 'U' to the browser; a type such as 'X' gives
    // neither, and nothing opens.
    const action = termsAction(
      partner,
      (terms) => !this.clientUtils.isNullOrEmpty(terms),
      this.serviceConstants,
    );
    if (action === 'browser') {
      this.linkOpener.openWebURL(partner?.terms);
    } else if (action === 'termsPage') {
      void this.navParamsService.push(DEEP_LINKS.TermsPage, {
        data: {
          pageTitle: 'PARTNER_TERMS',
          contentType: partner?.termsType,
          content: partner?.terms,
        },
      });
    }
  }

  viewDetails(location: PartnerLocationInfo): void {
    this.googleAnalyticsUtils.trackEvent(
      this.appConstants.PARTNER_DETAIL_SCREEN,
      this.appConstants.LOCATION_OFFER_EVENT,
    );
    // The next page receives a slide built from the row, not the row itself: 'Y' in isFavorite
    // becomes isFavourite true, and a missing offer count becomes 0.
    const slide = buildLocationSlide(location, 'partner', {
      translate: (key) => this.translation.instant(key),
    });
    void this.navParamsService.push(DEEP_LINKS.PartnersPage, {
      pageUrl: location.storeName,
      partnerDetail: slide,
    });
  }

  /**
   * Resetting must come before fetching: it empties the list and puts the range back to its start,
   * 1 to 5 with five records a page. Without it the fetch would ask for the following records or,
   * at the end of the list, send nothing. Rows of a load still open at that moment do not reach
   * the new list.
   */
  private reloadFirstPage(): Promise<boolean> {
    this.noLocationText.set('');
    this.locations.reset();
    return this.fetchPartnerLocation();
  }
}
