import { Component, Optional, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { NavParamsService } from '../../../app/nav-params.service';
import { SliderData } from '../../../dto/slider.dto';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { CardActionBarComponent } from '../card-action-bar/card-action-bar.component';
import { CardActionsService } from '../card-actions/card-actions.service';
import { CardControls, cardControls } from '../card-actions/card-actions.utils';
import { cardBackground, formatDistance } from '../swiper/swiper.utils';
import { isRecord } from '../../../utils/commons/record.utils';

/**
 * The location at the top of the location page, with its action bar. It reads the location
 * from its page's navigation parameters once, when built; without one it shows nothing.
 */
@Component({
  selector: 'component-partners-detail-header',
  templateUrl: './partners-detail-header.component.html',
  styleUrl: './partners-detail-header.component.scss',
  imports: [TranslatePipe, CardActionBarComponent],
})
export class PartnersDetailHeaderComponent {
  partnerLocationInfo: SliderData | null = null;
  readonly showSpinnerFavourite = signal(false);
  readonly shouldHideCheckin: boolean;
  readonly shouldHideSocialShare: boolean;

  constructor(
    clientUtils: ClientUtils,
    private readonly cardActions: CardActionsService,
    navParamsService: NavParamsService,
    @Optional() route: ActivatedRoute | null,
  ) {
    this.shouldHideCheckin = clientUtils.shouldHideCheckin();
    this.shouldHideSocialShare = clientUtils.shouldHideSocialSharing();
    const location = navParamsService.current(route).get<unknown>('partnerDetail');
    this.partnerLocationInfo = isRecord<SliderData>(location) ? location : null;
  }

  get controls(): CardControls {
    // The flags live on plain records: a reply that flips one redraws the card through this.
    this.cardActions.flagWrites();
    return cardControls('locationHeader', this.partnerLocationInfo ?? {}, {
      hideCheckin: this.shouldHideCheckin,
      hideShare: this.shouldHideSocialShare,
    });
  }

  get background(): string | null {
    return cardBackground(this.partnerLocationInfo?.img);
  }

  get distanceText(): string {
    return formatDistance(this.partnerLocationInfo?.distance);
  }

  liked(item: SliderData): void {
    this.cardActions.favourite(item, 'locationHeader', (on) => this.showSpinnerFavourite.set(on));
  }

  checkIn(item: SliderData): void {
    this.cardActions.checkIn(item, 'locationHeader', this.shouldHideSocialShare);
  }

  getShareMessage(code: string, name: string | null | undefined): void {
    this.cardActions.getShareMessage(code, name);
  }

  openMap(item: SliderData): void {
    this.cardActions.openLocation(item, 'locationHeader');
  }
}
