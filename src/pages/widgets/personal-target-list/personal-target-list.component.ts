import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { InnerHtmlTapDirective } from '../../../app/inner-html-tap.directive';
import { GoalInfo } from '../../../dto/goal.dto';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { imageBackground } from '../../../utils/commons/css-image.utils';
import { serverFigureAsSent } from '../../../utils/commons/us-number.utils';
import { CardActionBarComponent } from '../card-action-bar/card-action-bar.component';
import { CardActionsService } from '../card-actions/card-actions.service';
import { CardControls, cardControls } from '../card-actions/card-actions.utils';
import { CardChange } from '../card-actions/card-item';
import {
  calendarOutline,
  checkmarkCircle,
  closeCircleOutline,
  flagOutline,
  personCircleOutline,
} from '../card-actions/card-icons';
import { ProgressRingComponent } from '../progress-ring/progress-ring.component';
import {
  TargetCardVariant,
  isExpandableVariant,
  targetCardVariant,
  targetEndDateText,
  targetLocationCount,
} from './personal-target-list.utils';

const END_DATE_PATTERN = 'yMMMd';

/**
 * One goal of the list of all goals, in the card for its kind and status. A flag its actions
 * change goes back to the list's owner as `cardChange`.
 */
@Component({
  selector: 'component-personal-target-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './personal-target-list.component.html',
  styleUrl: './personal-target-list.component.scss',
  imports: [
    CardActionBarComponent,
    IonIcon,
    InnerHtmlTapDirective,
    NgTemplateOutlet,
    ProgressRingComponent,
    TranslatePipe,
  ],
})
export class PersonalTargetListComponent {
  readonly data = input.required<GoalInfo>();
  readonly cardChange = output<CardChange>();

  readonly visible = signal(false);
  readonly radius = 30;
  readonly max = 100;
  readonly responsive = false;
  readonly clockwise = true;
  readonly targetShareRequestTag: string;
  readonly showSpinnerFavourite = signal(false);
  readonly shouldHideSocialShare: boolean;

  readonly targetEndDateString = computed(() =>
    targetEndDateText(this.data()?.targetEndDate, (date) =>
      this.clientUtils.getFormattedDate(END_DATE_PATTERN, date),
    ),
  );

  readonly variant = computed<TargetCardVariant>(() => targetCardVariant(this.data() ?? {}));

  /** The goal's miles as sent; a figure that is no number shows nothing. */
  readonly targetPoints = computed(() => serverFigureAsSent(this.data()?.targetPoints));

  readonly locationCount = computed(() => targetLocationCount(this.data()?.partnerLocationCount));

  /**
   * The goal card's controls, as they show once the card is open; closed, the details fade out
   * with them in place.
   */
  readonly controls = computed<CardControls>(() =>
    cardControls('goalCard', this.data() ?? {}, {
      expanded: true,
      hideCheckin: true,
      hideShare: this.shouldHideSocialShare,
    }),
  );

  /** The offer banner behind an offer goal's card; the address is quoted, as sent. */
  readonly bannerBackground = computed(() => imageBackground(this.data()?.offerBannerPath));

  readonly isFavourite = computed(() => this.data()?.isFavorite === 'Y');

  constructor(
    private readonly cardActions: CardActionsService,
    private readonly clientUtils: ClientUtils,
  ) {
    addIcons({
      calendarOutline,
      checkmarkCircle,
      closeCircleOutline,
      flagOutline,
      personCircleOutline,
    });
    this.shouldHideSocialShare = this.clientUtils.shouldHideSocialSharing();
    this.targetShareRequestTag = this.cardActions.goalShareCode();
  }

  /** Only in-progress cards open and close; achieved and expired cards ignore taps. */
  toggle(): void {
    if (isExpandableVariant(this.variant())) {
      this.visible.update((open) => !open);
    }
  }

  updateOfferAsFavourite(): void {
    this.cardActions.favourite(
      this.data(),
      'goalCard',
      (on) => this.showSpinnerFavourite.set(on),
      (change) => this.cardChange.emit(change),
    );
  }

  openShareModal(code: string): void {
    this.cardActions.shareGoal(code, 'goalCard');
  }

  openLocation(): void {
    this.cardActions.openLocation(this.data(), 'goalCard');
  }
}
