/*
 * Turns a navigation parameter into a header card whose actions run in CardActionsService. The
 * constructor fixes two hide flags and puts the location into a signal, from which the controls,
 * background and distance text are computed. liked and checkIn also hand over the write callback;
 * it puts a changed slide into the signal, and everything computed from it follows.
 */
import { ChangeDetectionStrategy, Component, Optional, computed, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { NavParamsService } from '../../../app/nav-params.service';
import { SliderData } from '../../../dto/slider.dto';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { CardActionBarComponent } from '../card-action-bar/card-action-bar.component';
import { CardActionsService } from '../card-actions/card-actions.service';
import { CardControls, cardControls } from '../card-actions/card-actions.utils';
import { withCardChange } from '../card-actions/card-change.utils';
import { CardWrite } from '../card-actions/card-item';
import { cardBackground, formatDistance } from '../swiper/swiper.utils';
import { isRecord } from '../../../utils/commons/record.utils';

/**
 * The location at the top of the location page, with its action bar. It reads the location
 * from its page's navigation parameters once, when built; without one it shows nothing. The
 * slide was made for this page, so the header keeps it and the flags its actions change.
 */
@Component({
  selector: 'component-partners-detail-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './partners-detail-header.component.html',
  styleUrl: './partners-detail-header.component.scss',
  imports: [TranslatePipe, CardActionBarComponent],
})
export class PartnersDetailHeaderComponent {
  /**
   * Null when the page gave no usable location. Change it by putting in a new object, as write
   * does: a signal does not notice a field set on the object it already holds.
   */
  readonly partnerLocationInfo = signal<SliderData | null>(null);
  readonly showSpinnerFavourite = signal(false);
  /**
   * This flag and the next are plain fields, not signals. controls is evaluated lazily, after the
   * constructor has set them, and would not follow a later change to them.
   */
  readonly shouldHideCheckin: boolean;
  readonly shouldHideSocialShare: boolean;

  /**
   * Without a location an empty object goes in, so cardControls gets an object in either case.
   */
  readonly controls = computed<CardControls>(() =>
    cardControls('locationHeader', this.partnerLocationInfo() ?? {}, {
      hideCheckin: this.shouldHideCheckin,
      hideShare: this.shouldHideSocialShare,
    }),
  );

  readonly background = computed(() => cardBackground(this.partnerLocationInfo()?.img));

  readonly distanceText = computed(() => formatDistance(this.partnerLocationInfo()?.distance));

  constructor(
    clientUtils: ClientUtils,
    private readonly cardActions: CardActionsService,
    navParamsService: NavParamsService,
    @Optional() route: ActivatedRoute | null,
  ) {
    this.shouldHideCheckin = clientUtils.shouldHideCheckin();
    this.shouldHideSocialShare = clientUtils.shouldHideSocialSharing();
    // Read as unknown because the generic type proves nothing at run time; isRecord decides
    // whether the value is kept. It checks for a record, not for the single fields of a slide.
    const location = navParamsService.current(route).get<unknown>('partnerDetail');
    this.partnerLocationInfo.set(isRecord<SliderData>(location) ? location : null);
  }

  /**
   * The service drives both callbacks: one switches the spinner, the other stores the changed
   * flag. write can be passed without its object because it is an arrow function and keeps its
   * `this`.
   */
  liked(item: SliderData): void {
    this.cardActions.favourite(
      item,
      'locationHeader',
      (on) => this.showSpinnerFavourite.set(on),
      this.write,
    );
  }

  /**
   * The share flag goes along with the call, with the value read at construction, next to the same
   * write callback that liked uses.
   */
  checkIn(item: SliderData): void {
    this.cardActions.checkIn(item, 'locationHeader', this.shouldHideSocialShare, this.write);
  }

  getShareMessage(code: string, name: string | null | undefined): void {
    this.cardActions.getShareMessage(code, name);
  }

  openMap(item: SliderData): void {
    this.cardActions.openLocation(item, 'locationHeader');
  }

  /** The header's slide carries booleans, as the header's action profile writes them. */
  private readonly write: CardWrite = (change) =>
    this.partnerLocationInfo.update(
      (location) => location && withCardChange(location, change as Partial<SliderData>),
    );
}
