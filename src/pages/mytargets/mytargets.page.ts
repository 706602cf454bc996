import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { NavParamsService } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { addCircleOutline } from '../widgets/card-actions/card-icons';
import { SlideList, slideListParam } from '../widgets/swiper/slide-list';
import { Swiper } from '../widgets/swiper/swiper.component';
import { SWIPER_TEMPLATE_TARGET_PAGER } from '../widgets/swiper/swiper.utils';
import { TargetPopupService } from '../widgets/target-popup/target-popup.service';

/**
 * The goal carousel page: one full card per offer goal, then one slide with all personal goals,
 * as the tapped goal strip split them; opened by its URL alone it shows no carousel. The page
 * owns both lists: a goal dropped or deleted on its slides leaves them through their signals.
 */
@Component({
  selector: 'page-my-targets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mytargets.page.html',
  styleUrl: './mytargets.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    Swiper,
    TranslatePipe,
  ],
})
export class MyTargetsPage {
  readonly template = SWIPER_TEMPLATE_TARGET_PAGER;
  readonly pageTitle: string;
  readonly offerTargetList: SlideList | null;
  readonly personalTargetList: SlideList | null;
  readonly currentIndex: number;

  constructor(
    private readonly targetPopupService: TargetPopupService,
    private readonly navController: NavController,
    private readonly appConstants: AppConstants,
    googleAnalyticsUtils: GoogleAnalyticsUtils,
    navParamsService: NavParamsService,
    route: ActivatedRoute,
  ) {
    addIcons({ addCircleOutline });
    const params = navParamsService.current(route);
    const index = params.get<unknown>('currentIndex');
    const title = params.get<unknown>('pageTitle');
    const personal = params.get<unknown>('personalTargets');
    const offers = params.get<unknown>('offerTargets');
    this.currentIndex = typeof index === 'number' && Number.isInteger(index) ? index : 0;
    this.pageTitle = typeof title === 'string' ? title : '';
    this.personalTargetList = slideListParam(personal);
    this.offerTargetList = slideListParam(offers);
    googleAnalyticsUtils.trackPage(this.appConstants.MY_TARGETS_SCREEN);
  }

  /** The add button: a saved goal takes the member back to where the page was opened. */
  async setTarget(): Promise<void> {
    if (await this.targetPopupService.open(this.appConstants.MY_TARGETS_SCREEN)) {
      await this.navController.pop();
    }
  }
}
