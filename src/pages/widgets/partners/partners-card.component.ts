/*
 * Draws one partner from its input and reacts to a tap. The counts and the logo check are computed
 * from data, so a new partner from the host updates them without further code. A tap records an
 * analytics event first and then, if the partner has a code, pushes the list page with the partner
 * as a parameter.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DEEP_LINKS } from '../../../app/deep-links';
import { NavParamsService } from '../../../app/nav-params.service';
import { AppConstants } from '../../../constants/app.constants';
import { PartnerInfo } from '../../../dto/partners.dto';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { SessionUtils } from '../../../utils/commons/session.utils';
import { serverFigure, serverFigureAsSent } from '../../../utils/commons/us-number.utils';
import { isGiven } from '../card-actions/card-actions.utils';

/** One partner; a tap opens the list of its locations. */
@Component({
  selector: 'component-partners-card',
  // Drawn from its inputs alone.
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './partners-card.component.html',
  styleUrl: './partners-card.component.scss',
  imports: [TranslatePipe],
})
export class PartnersCardComponent {
  readonly data = input.required<PartnerInfo>();

  constructor(
    private readonly appConstants: AppConstants,
    private readonly sessionUtils: SessionUtils,
    private readonly analytics: GoogleAnalyticsUtils,
    private readonly navParamsService: NavParamsService,
  ) {}

  /** The offers line shows only a count above 0; a count that is no number counts as none. */
  readonly offersCount = computed(() => {
    const offers = this.data()?.offersCount;
    // The parsed figure only decides whether the line shows; the text comes from the value as
    // sent. A count of 4 gives '4', while 0 and 'many' give null.
    const count = serverFigure(offers);
    return count !== null && count > 0 ? serverFigureAsSent(offers) : null;
  });

  /**
   * Unlike the offers line this one has a fallback: a missing or non-numeric count reads '0', and
   * a real 0 does too.
   */
  readonly locationCount = computed(() =>
    serverFigureAsSent(this.data()?.partnerLocationCount, '0'),
  );

  /**
   * False for a missing, non-text or empty path.
   */
  readonly hasLogo = computed(() => {
    const logo = this.data()?.partnerLogoPath;
    return typeof logo === 'string' && logo !== '';
  });

  viewDetails(): void {
    this.sendGATrackPage();
    const partner = this.data();
    // Without a partner code the tap ends here; the event above has been recorded by then.
    if (isGiven(partner?.partnerCode)) {
      void this.navParamsService.push(DEEP_LINKS.PartnersListPage, {
        offerId: null,
        parnterDetail: partner,
      });
    }
  }

  sendGATrackPage(): void {
    const a = this.appConstants;
    // The session is asked at each tap, so a login after the card was drawn changes the category
    // of the next event.
    const category = this.sessionUtils.isUserLoggedIn() ? a.USER_HOME_SCREEN : a.GUEST_HOME_SCREEN;
    this.analytics.trackEvent(category, a.FEATURED_PARTNER_EVENT);
  }
}
