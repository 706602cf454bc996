/*
 * Takes the slides and the tapped position from the navigation parameters and turns them into
 * fields fixed at construction. The constructor does it in one pass: list, start index, title,
 * then the analytics event, which depends on the title. Without slides it stops early and the
 * fields keep their empty defaults.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { TranslatePipe } from '@ngx-translate/core';

import { IonContent, IonHeader, IonTitle, IonToolbar } from '../../app/ionic-eager';
import { NavParamsService } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import { SlideList, slideListParam } from '../widgets/swiper/slide-list';
import { Swiper } from '../widgets/swiper/swiper.component';
import { SWIPER_TEMPLATE_OFFER_PAGER } from '../widgets/swiper/swiper.utils';
import { offersPageEvent } from './offers.utils';

/** The slides of a tapped strip as full-size cards, starting at the tapped one. */
@Component({
  selector: 'page-offers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './offers.page.html',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    Swiper,
    TranslatePipe,
  ],
})
export class OffersPage {
  readonly template = SWIPER_TEMPLATE_OFFER_PAGER;
  /** The strip's own list, never a copy, so flags and marks set here show on the strip too. */
  readonly offersData: SlideList | null = null;
  readonly currentIndex: number = 0;
  readonly pageTitle: string = '';

  constructor(
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly sessionUtils: SessionUtils,
    private readonly appConstants: AppConstants,
    navParamsService: NavParamsService,
    route: ActivatedRoute,
  ) {
    const params = navParamsService.current(route);
    // A ready slide list is kept as it is, while a plain array gets wrapped into a list of its
    // own.
    const slides = slideListParam(params.get<unknown>('data'));
    // Opened by its link, the page has no slides: it shows nothing and reports nothing.
    if (!slides) {
      return;
    }
    this.offersData = slides;
    // A missing value becomes NaN and ends as 0, as do -1 and 1.5, while 1 and the text '1' both
    // give 1.
    const index = Number(params.get<unknown>('currentIndex'));
    this.currentIndex = Number.isInteger(index) && index >= 0 ? index : 0;
    // The first slide names the whole strip, whichever slide was tapped; an empty list leaves the
    // title blank.
    const title = slides()[0]?.pageTitle;
    this.pageTitle = typeof title === 'string' ? title : '';
    // Must stay after the title is set, because the event is chosen by it.
    this.sendGATrackPage();
  }

  sendGATrackPage(): void {
    const event = offersPageEvent(
      this.pageTitle,
      this.sessionUtils.isUserLoggedIn(),
      this.appConstants,
    );
    // Titles without an event of their own, such as 'MY_TARGETS', give null and send nothing.
    if (event) {
      this.googleAnalyticsUtils.trackEvent(event.category, event.action);
    }
  }
}
