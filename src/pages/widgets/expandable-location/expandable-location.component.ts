import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { InnerHtmlTapDirective } from '../../../app/inner-html-tap.directive';
import { PartnerLocationInfo } from '../../../dto/partners.dto';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { serverFigureAsSent } from '../../../utils/commons/us-number.utils';
import { CardActionBarComponent } from '../card-action-bar/card-action-bar.component';
import { CardActionsService } from '../card-actions/card-actions.service';
import { CardControls, cardControls } from '../card-actions/card-actions.utils';
import { cardWriteIn } from '../card-actions/card-change.utils';
import { CardRecords } from '../card-actions/card-item';
import { cardBackground, formatDistance } from '../swiper/swiper.utils';

/**
 * One partner location of a list; a tap on its picture opens its address and action bar. A flag
 * its actions change goes to the host's list, as on the offer card.
 */
@Component({
  selector: 'component-expandable-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './expandable-location.component.html',
  // The same card face as the offer card; only the gap between its lines is its own.
  styleUrls: ['../expandable/expandable.component.scss', './expandable-location.component.scss'],
  imports: [TranslatePipe, InnerHtmlTapDirective, CardActionBarComponent],
})
export class ExpandableLocationComponent {
  readonly data = input.required<PartnerLocationInfo>();
  /** The host's list that holds `data`. */
  readonly list = input.required<CardRecords<PartnerLocationInfo>>();

  readonly visible = signal(false);
  readonly showSpinner = signal(false);
  readonly shouldHideCheckin: boolean;
  readonly shouldHideSocialShare: boolean;

  constructor(
    clientUtils: ClientUtils,
    private readonly cardActions: CardActionsService,
  ) {
    this.shouldHideCheckin = clientUtils.shouldHideCheckin();
    this.shouldHideSocialShare = clientUtils.shouldHideSocialSharing();
  }

  readonly controls = computed<CardControls>(() =>
    cardControls('expandableLocation', this.data() ?? {}, {
      expanded: this.visible(),
      hideCheckin: this.shouldHideCheckin,
      hideShare: this.shouldHideSocialShare,
    }),
  );

  readonly background = computed(() => cardBackground(this.data()?.imagePath));

  /** The store's offer count; none, or one that is no number, shows as 0. */
  readonly offerCount = computed(() => serverFigureAsSent(this.data()?.numberOfOffers, '0'));

  readonly distanceText = computed(() => formatDistance(this.data()?.distance));

  toggle(): void {
    this.visible.update((open) => !open);
  }

  liked(data: PartnerLocationInfo): void {
    this.cardActions.favourite(
      data,
      'expandableLocation',
      (on) => this.showSpinner.set(on),
      cardWriteIn(this.list(), data),
    );
  }

  checkIn(data: PartnerLocationInfo): void {
    this.cardActions.checkIn(
      data,
      'expandableLocation',
      this.shouldHideSocialShare,
      cardWriteIn(this.list(), data),
    );
  }

  getShareMessage(code: string, name: string | null | undefined): void {
    this.cardActions.getShareMessage(code, name);
  }

  openLocation(data: PartnerLocationInfo): void {
    this.cardActions.openLocation(data, 'expandableLocation');
  }
}
