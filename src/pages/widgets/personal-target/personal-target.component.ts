/*
 * Shows the personal goals and deletes one on request. `delete` blocks repeated taps on the same
 * goal, reports the event, shows the loader and hands the request two callbacks. Success goes on
 * to `removeOrClose`, which either writes a shorter list into the shared signal or leaves the
 * page. Failure shows a toast and leaves the list as it is, and both outcomes release the goal and
 * hide the loader.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { IonIcon, NavController } from '../../../app/ionic-eager';
import { errorText } from '../../../app/error-text.utils';
import { AppConstants } from '../../../constants/app.constants';
import { SliderData } from '../../../dto/slider.dto';
import { VlxLoaderService } from '../../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../../translate/translation.port';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { TargetUtils } from '../../../utils/commons/target.utils';
import { removeCardFrom } from '../card-actions/card-change.utils';
import { trashOutline } from '../card-actions/card-icons';
import { ProgressRingComponent } from '../progress-ring/progress-ring.component';
import { SlideList } from '../swiper/slide-list';
import { groupedMiles } from './personal-target.utils';

/**
 * The personal goals of the goal carousel page, on its last slide. The list is the page's own
 * `SlideList`, so a goal deleted here leaves the page's list too.
 */
@Component({
  selector: 'component-personal-target',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './personal-target.component.html',
  styleUrl: './personal-target.component.scss',
  imports: [IonIcon, ProgressRingComponent, TranslatePipe],
})
export class PersonalTargetComponent {
  readonly personalTargetData = input.required<SlideList>();

  /**
   * The first call reads the input and the second reads the list signal inside it, so the view
   * follows a newly handed list as well as a change within the present one.
   */
  readonly personalTargetList = computed(() => this.personalTargetData()());
  readonly radius = 20;
  readonly max = 100;
  readonly clockwise = true;

  /** Goals whose delete request runs: further taps on them wait for the reply. */
  private readonly deleting = new Set<SliderData>();

  constructor(
    private readonly targetUtils: TargetUtils,
    private readonly clientUtils: ClientUtils,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly translation: TranslationPort,
    private readonly navController: NavController,
    private readonly appConstants: AppConstants,
  ) {
    // Registers the icon under its name, which `ion-icon` needs to draw it by that name.
    addIcons({ trashOutline });
  }

  miles(target: SliderData): string {
    return groupedMiles(target.points);
  }

  /** Deletes at once, without asking; the last personal goal closes the goal carousel page. */
  delete(target: SliderData): void {
    // The set compares by object identity, so different goals can be deleted side by side while a
    // second tap on the same record is ignored.
    if (this.deleting.has(target)) {
      return;
    }
    this.deleting.add(target);
    // Taken before the request starts: if the host hands over another list meanwhile, the goal
    // still leaves the list it was tapped in.
    const list = this.personalTargetData();
    this.googleAnalyticsUtils.trackEvent(
      this.appConstants.TERGET_CARD,
      this.appConstants.DROP_TARGETS_EVENT,
    );
    this.vlxLoadService.show();
    this.targetUtils.deleteTarget(
      target,
      () => {
        this.deleting.delete(target);
        this.vlxLoadService.hide();
        this.removeOrClose(list, target);
      },
      (error) => {
        // Without this release a goal whose delete failed would ignore further taps for as long as
        // this component lives.
        this.deleting.delete(target);
        this.vlxLoadService.hide();
        this.clientUtils.showToast(
          errorText(error, this.translation.instant('SOMETHING_WENT_WRONG')),
        );
      },
    );
  }

  private removeOrClose(list: SlideList, target: SliderData): void {
    // The length is read when the reply arrives. With two goals both being deleted, the first
    // reply leaves one in the list, and the second finds a length of 1 and closes the page.
    if (list().length > 1) {
      list.update((goals) => removeCardFrom(goals, target));
      return;
    }
    void this.navController.pop();
  }
}
