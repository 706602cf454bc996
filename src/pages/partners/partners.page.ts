import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { TranslatePipe } from '@ngx-translate/core';

import { consoleJson } from '../../utils/commons/console-line.utils';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '../../app/ionic-eager';
import { NavParamsService } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { OfferInfo } from '../../dto/offers.dto';
import { SliderData } from '../../dto/slider.dto';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { ConfigUtils } from '../../utils/commons/config.utils';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { OfferUtils } from '../../utils/commons/offer.utils';
import { loadPageUnderOverlay, PagedList } from '../../utils/commons/paged-list';
import { recordParam } from '../partners-list/partners-list.utils';
import { ExpandableComponent } from '../widgets/expandable/expandable.component';
import {
  InfiniteScrollComponent,
  InfiniteScrollLoad,
} from '../widgets/infinite-scroll/infinite-scroll.component';
import { PartnersDetailHeaderComponent } from '../widgets/partners-detail-header-card/partners-detail-header.component';
import { RefreshButtonComponent } from '../widgets/refresh-button/refresh-button.component';

/** One partner location: its header card and the offers valid there, paged. */
@Component({
  selector: 'page-partners',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './partners.page.html',
  styleUrl: './partners.page.scss',
  imports: [
    ExpandableComponent,
    InfiniteScrollComponent,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    PartnersDetailHeaderComponent,
    RefreshButtonComponent,
    TranslatePipe,
  ],
})
export class PartnersPage {
  pageTitle = '';
  partnerLocationInfo: SliderData | null = null;
  readonly offerList: PagedList<OfferInfo>;
  readonly noOfferText = signal('');
  readonly isRefreshing = signal(false);

  readonly content = viewChild(IonContent);

  constructor(
    private readonly offerUtils: OfferUtils,
    private readonly clientUtils: ClientUtils,
    private readonly vlxLoaderService: VlxLoaderService,
    private readonly translation: TranslationPort,
    googleAnalyticsUtils: GoogleAnalyticsUtils,
    navParamsService: NavParamsService,
    appConstants: AppConstants,
    serviceConstants: ServiceConstants,
    configUtils: ConfigUtils,
    route: ActivatedRoute,
  ) {
    this.offerList = new PagedList(configUtils, serviceConstants.PAGINATION_NO_OF_RECORDS);
    googleAnalyticsUtils.trackPage(appConstants.PARTNER_LOCATION_DETAIL_SCREEN);
    const params = navParamsService.current(route);
    const title = params.get<unknown>('pageUrl');
    this.pageTitle = typeof title === 'string' || typeof title === 'number' ? String(title) : '';
    this.partnerLocationInfo = recordParam<SliderData>(params.get('partnerDetail'));
    void this.fetchOffersByLocation();
  }

  get offers(): OfferInfo[] {
    return this.offerList.items;
  }

  /** One page of offers; resolves with true when the load is over, whatever its outcome. */
  fetchOffersByLocation(): Promise<boolean> {
    const addressId = this.partnerLocationInfo?.addressId;
    if (this.clientUtils.isNullOrEmpty(addressId) || !this.offerList.hasMore) {
      return Promise.resolve(true);
    }
    return loadPageUnderOverlay(
      this.offerList,
      this.vlxLoaderService,
      ({ start, end }, success, failure) =>
        this.offerUtils.fetchOffersPartnerLocation(addressId, start, end, success, failure),
    ).then((outcome) => {
      if (outcome.kind === 'loaded') {
        this.noOfferText.set(this.translation.instant('SEARCH_NO_OFFER'));
      } else if (outcome.kind === 'failed') {
        console.error('Location Offers Error:\n' + consoleJson(outcome.error));
      }
      return true;
    });
  }

  doInfinite(event: InfiniteScrollLoad): void {
    void this.fetchOffersByLocation().finally(() => event.complete());
  }

  refreshButtonTapped(): void {
    if (this.isRefreshing()) {
      return;
    }
    this.isRefreshing.set(true);
    void this.content()?.scrollToTop(0);
    this.noOfferText.set('');
    this.offerList.reset();
    void this.fetchOffersByLocation().finally(() => this.isRefreshing.set(false));
  }
}
