/*
 * Shows an offer as a card that opens and closes, and hands its actions to the shared card actions
 * service. The background, the location line and the controls are computed from the data input, so
 * they follow when the host passes in a changed copy. The goal percentage is the exception, as
 * ngOnInit sets it once. A flag change leaves through a write function bound to the host's list
 * and shows here once the host sets the data input again.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';

import { InnerHtmlTapDirective } from '../../../app/inner-html-tap.directive';
import { OfferInfo } from '../../../dto/offers.dto';
import { TranslationPort } from '../../../translate/translation.port';
import { SessionUtils } from '../../../utils/commons/session.utils';
import { locationLine, offerGoalProgress } from '../../../utils/commons/slider-data.utils';
import { CardActionBarComponent } from '../card-action-bar/card-action-bar.component';
import { CardActionsService } from '../card-actions/card-actions.service';
import { CardControls, cardControls } from '../card-actions/card-actions.utils';
import { cardWriteIn } from '../card-actions/card-change.utils';
import { CardRecords } from '../card-actions/card-item';
import { ProgressRingComponent } from '../progress-ring/progress-ring.component';
import { cardBackground } from '../swiper/swiper.utils';

/**
 * One offer of a list; a tap on its picture opens its description and action bar. A flag its
 * actions change goes to the host's list, which puts the changed copy in place of the record.
 */
@Component({
  selector: 'component-expandable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './expandable.component.html',
  styleUrl: './expandable.component.scss',
  imports: [
    IonIcon,
    TranslatePipe,
    InnerHtmlTapDirective,
    CardActionBarComponent,
    ProgressRingComponent,
  ],
})
export class ExpandableComponent implements OnInit {
  readonly data = input.required<OfferInfo>();
  /** The host's list that holds `data`. */
  readonly list = input.required<CardRecords<OfferInfo>>();

  /**
   * The card's own state: a new record in the data input does not reset it, so an open card stays
   * open when one of its flags changes.
   */
  readonly visible = signal(false);
  /** The goal percentage, worked out once when the card is built. */
  myTarget: number | null = null;
  /**
   * Favourite and goal have separate busy signals, so one request ending does not switch off the
   * other's spinner.
   */
  readonly showSpinner = signal(false);
  readonly showSpinnerTarget = signal(false);

  constructor(
    private readonly sessionUtils: SessionUtils,
    private readonly cardActions: CardActionsService,
    private readonly translation: TranslationPort,
  ) {
    // Registers the icon with ionicons, so that an ion-icon can be given it by name.
    addIcons({ star });
  }

  /**
   * Done here and not in the constructor, because reading a required input before Angular has set
   * it throws.
   */
  ngOnInit(): void {
    // Member data is asked for only when a user is logged in; for a guest, null goes into the
    // calculation.
    const member = this.sessionUtils.isUserLoggedIn() ? this.sessionUtils.getMemberInfo() : null;
    this.myTarget = offerGoalProgress(this.data() ?? {}, member);
  }

  readonly background = computed(() => cardBackground(this.data()?.offerBannerPath));

  readonly locationText = computed(() =>
    locationLine(this.data()?.partnerLoationCount, (key) => this.translation.instant(key)),
  );

  readonly controls = computed<CardControls>(() =>
    cardControls('expandableOffer', this.data() ?? {}, {
      expanded: this.visible(),
      hideCheckin: false,
      hideShare: false,
    }),
  );

  toggle(): void {
    this.visible.update((open) => !open);
  }

  /**
   * The write is built at the tap from the list and record of that moment. A reply that comes
   * after the card is destroyed therefore still has its target and does not read the inputs again.
   */
  updateOfferAsFavourite(data: OfferInfo): void {
    this.cardActions.favourite(
      data,
      'expandableOffer',
      (on) => this.showSpinner.set(on),
      cardWriteIn(this.list(), data),
    );
  }

  updateOfferAsTarget(data: OfferInfo): void {
    this.cardActions.setGoal(
      data,
      'expandableOffer',
      (on) => this.showSpinnerTarget.set(on),
      cardWriteIn(this.list(), data),
    );
  }

  openLocation(data: OfferInfo): void {
    this.cardActions.openLocation(data, 'expandableOffer');
  }
}
