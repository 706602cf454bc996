import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { errorText } from '../../app/error-text.utils';
import { NavParamsService } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { MemberInfo } from '../../dto/account.dto';
import { GoalInfo } from '../../dto/goal.dto';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { ConfigUtils } from '../../utils/commons/config.utils';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { PageOutcome, PagedList } from '../../utils/commons/paged-list';
import { SessionUtils } from '../../utils/commons/session.utils';
import { goalProgress } from '../../utils/commons/slider-data.utils';
import { TargetUtils } from '../../utils/commons/target.utils';
import { cardWriteIn } from '../widgets/card-actions/card-change.utils';
import { CardChange } from '../widgets/card-actions/card-item';
import {
  InfiniteScrollComponent,
  InfiniteScrollLoad,
} from '../widgets/infinite-scroll/infinite-scroll.component';
import { PersonalTargetListComponent } from '../widgets/personal-target-list/personal-target-list.component';
import { isShownTargetStatus } from '../widgets/personal-target-list/personal-target-list.utils';

/**
 * All the member's goals, fetched page by page as the member scrolls; nothing is kept once the
 * screen closes. Percentages use the balance read when the screen was built.
 */
@Component({
  selector: 'page-mytargetsall',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mytargetsall.page.html',
  styleUrl: './mytargetsall.page.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    InfiniteScrollComponent,
    PersonalTargetListComponent,
    TranslatePipe,
  ],
})
export class MyTargetsAllPage {
  readonly pageTitle: string;
  readonly memberInfo: MemberInfo;

  private readonly targets: PagedList<GoalInfo>;

  constructor(
    private readonly targetUtils: TargetUtils,
    private readonly sessionUtils: SessionUtils,
    configUtils: ConfigUtils,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly clientUtils: ClientUtils,
    googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly translation: TranslationPort,
    appConstants: AppConstants,
    serviceConstants: ServiceConstants,
    navParamsService: NavParamsService,
    route: ActivatedRoute,
  ) {
    googleAnalyticsUtils.trackPage(appConstants.VIEW_ALL_TARGETS_SCREEN);
    const title = navParamsService.current(route).get<unknown>('pageTitle');
    this.pageTitle = typeof title === 'string' ? title : '';
    this.memberInfo = this.sessionUtils.getMemberInfo();
    this.targets = new PagedList<GoalInfo>(
      configUtils,
      serviceConstants.PAGINATION_NO_OF_RECORDS,
      (goal) => this.withPercentage(goal),
      (goal) => isShownTargetStatus(goal?.targetStatus),
    );
    void this.loadData();
  }

  /** The goal records shown, in the order they arrived. */
  get allMyTargets(): GoalInfo[] {
    return this.targets.items;
  }

  /** Whether more pages may be asked for. */
  get shouldLoadMyTargetsAll(): boolean {
    return this.targets.hasMore;
  }

  /** The first record number of the next page. */
  get myTargetsAllIndex(): number {
    return this.targets.nextStart;
  }

  /** Loads the next page; settles in every case, at once when paging has stopped. */
  async loadData(): Promise<PageOutcome['kind']> {
    if (!this.targets.hasMore) {
      return 'skipped';
    }
    const firstPage = this.targets.items.length === 0;
    if (firstPage) {
      this.vlxLoadService.show();
    }
    const outcome = await this.targets.load((range, success, failure) =>
      this.targetUtils.fetchAllTargets(range.start, range.end, success, failure),
    );
    if (firstPage) {
      this.vlxLoadService.hide();
    }
    if (outcome.kind === 'failed') {
      console.error('All Targets Error:\n' + consoleJson(outcome.error));
      if (this.targets.items.length === 0) {
        this.clientUtils.showToast(
          errorText(outcome.error, this.translation.instant('SOMETHING_WENT_WRONG')),
          3000,
          false,
          false,
          null,
          'bottom',
        );
      }
    }
    return outcome.kind;
  }

  /** A goal card's changed flag: the card is replaced in the list, which redraws it. */
  changeGoal(goal: GoalInfo, change: CardChange): void {
    cardWriteIn(this.targets, goal)(change);
  }

  /** The member scrolled to the end of the list: the next page, then the end stops loading. */
  async doInfinite(event: InfiniteScrollLoad): Promise<void> {
    try {
      await this.loadData();
    } finally {
      event.complete();
    }
  }

  private withPercentage(goal: GoalInfo): GoalInfo {
    goal.myTarget = goalProgress(this.memberInfo.availableBalanceMiles, goal.targetPoints);
    return goal;
  }
}
