import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, OnInit, signal } from '@angular/core';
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

/** One goal of the list of all goals, in the card for its kind and status. */
@Component({
  selector: 'component-personal-target-list',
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
export class PersonalTargetListComponent implements OnInit {
  @Input({ required: true }) data!: GoalInfo;

  visible = false;
  readonly radius = 30;
  readonly max = 100;
  readonly responsive = false;
  readonly clockwise = true;
  targetShareRequestTag = '';
  readonly showSpinnerFavourite = signal(false);
  targetEndDateString = '';
  shouldHideSocialShare = false;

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

  ngOnInit(): void {
    this.targetEndDateString = targetEndDateText(this.data?.targetEndDate, (date) =>
      this.clientUtils.getFormattedDate(END_DATE_PATTERN, date),
    );
  }

  get variant(): TargetCardVariant {
    return targetCardVariant(this.data ?? {});
  }

  /** The goal's miles as sent; a figure that is no number shows nothing. */
  get targetPoints(): string {
    return serverFigureAsSent(this.data?.targetPoints);
  }

  get locationCount(): string {
    return targetLocationCount(this.data?.partnerLocationCount);
  }

  /**
   * The goal card's controls, as they show once the card is open; closed, the details fade out
   * with them in place.
   */
  get controls(): CardControls {
    // The flags live on plain records: a reply that flips one redraws the card through this.
    this.cardActions.flagWrites();
    return cardControls('goalCard', this.data ?? {}, {
      expanded: true,
      hideCheckin: true,
      hideShare: this.shouldHideSocialShare,
    });
  }

  /** The offer banner behind an offer goal's card; the address is quoted, as sent. */
  get bannerBackground(): string | null {
    return imageBackground(this.data?.offerBannerPath);
  }

  get isFavourite(): boolean {
    return this.data?.isFavorite === 'Y';
  }

  /** Only in-progress cards open and close; achieved and expired cards ignore taps. */
  toggle(): void {
    if (isExpandableVariant(this.variant)) {
      this.visible = !this.visible;
    }
  }

  updateOfferAsFavourite(): void {
    this.cardActions.favourite(this.data, 'goalCard', (on) => this.showSpinnerFavourite.set(on));
  }

  openShareModal(code: string): void {
    this.cardActions.shareGoal(code, 'goalCard');
  }

  openLocation(): void {
    this.cardActions.openLocation(this.data, 'goalCard');
  }
}
