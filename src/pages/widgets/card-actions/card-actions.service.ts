import { Injectable } from '@angular/core';

import { LoginModalService } from '../../../app/login-modal.service';
import { DEEP_LINKS } from '../../../app/deep-links';
import { NavParamsService } from '../../../app/nav-params.service';
import { AppConstants } from '../../../constants/app.constants';
import { LanguageConstants } from '../../../constants/language.constants';
import { ServiceConstants } from '../../../constants/service.constants';
import {
  Identifier,
  MessageInfo,
  MessageResponse,
  ServiceErrorInfo,
} from '../../../dto/common.dto';
import { PartnerResponse } from '../../../dto/partners.dto';
import { VlxLoaderService } from '../../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../../translate/translation.port';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { LinkOpener } from '../../../utils/commons/link-opener.utils';
import { GlobalizationUtils } from '../../../utils/commons/globalization.utils';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { OfferUtils } from '../../../utils/commons/offer.utils';
import { PartnerUtils } from '../../../utils/commons/partner.utils';
import { SessionUtils } from '../../../utils/commons/session.utils';
import { SocialSharingUtils } from '../../../utils/commons/social-sharing.utils';
import { TargetUtils } from '../../../utils/commons/target.utils';
import {
  alreadyAchievedText,
  failureText,
  isGiven,
  isGoalCovered,
  mapQuery,
  shareCode,
  shareContent,
} from './card-actions.utils';
import { cardIdentity } from './card-change.utils';
import { Busy, CardChange, CardItem, CardWrite } from './card-item';
import { CardProfile, cardProfiles, CardWidget, FavouriteKind } from './card-profiles';

/** The controls whose requests are guarded: one request per control of a card at a time. */
type Control = 'favourite' | 'goal' | 'checkIn' | 'lookup';

/** How a goal leaves: switched off from the offer pager, marked dropped from the goal pager. */
export type DropMode = 'deactivate' | 'delete';

/**
 * The actions of the cards' controls (favourite, goal, check-in, share, map), written once for
 * every widget; a widget's differences come from its row of `cardProfiles`. A changed flag goes
 * to the card's owner through the widget's `CardWrite`, never onto the record it was given; the
 * managers refresh the lists behind it. A request is guarded by the card, not by the version of
 * its record that was tapped.
 */
@Injectable({ providedIn: 'root' })
export class CardActionsService {
  private readonly profiles: Record<CardWidget, CardProfile>;
  private readonly running = new WeakMap<object, Set<Control>>();

  constructor(
    private readonly appConstants: AppConstants,
    private readonly serviceConstants: ServiceConstants,
    private readonly languageConstants: LanguageConstants,
    private readonly sessionUtils: SessionUtils,
    private readonly clientUtils: ClientUtils,
    private readonly linkOpener: LinkOpener,
    private readonly translation: TranslationPort,
    private readonly analytics: GoogleAnalyticsUtils,
    private readonly loader: VlxLoaderService,
    private readonly offerUtils: OfferUtils,
    private readonly partnerUtils: PartnerUtils,
    private readonly targetUtils: TargetUtils,
    private readonly socialSharingUtils: SocialSharingUtils,
    private readonly globalizationUtils: GlobalizationUtils,
    private readonly loginModalService: LoginModalService,
    private readonly navParamsService: NavParamsService,
  ) {
    this.profiles = cardProfiles(appConstants);
  }

  /** A guest gets the login modal and nothing else; the action is not resumed after sign-in. */
  requireMember(): boolean {
    if (this.sessionUtils.isUserLoggedIn()) {
      return true;
    }
    void this.loginModalService.open();
    return false;
  }

  /** The heart: adds or removes the offer (or else the location) as a favourite. */
  favourite(item: CardItem, widget: CardWidget, busy: Busy, write: CardWrite): void {
    if (this.isRunning(item, 'favourite') || !this.requireMember()) {
      return;
    }
    const profile = this.profiles[widget];
    const kind = profile.favouriteKinds.find((k) =>
      isGiven(k === 'offer' ? item.offerId : item.addressId),
    );
    if (!kind) {
      return;
    }
    const current = this.readFlag(item, 'favourite', profile);
    const done = this.start(item, 'favourite', busy);
    const success = () => {
      done();
      write(flagChange('favourite', profile, !current));
      this.reportFavourite(kind, !current, profile);
    };
    const failure = (error: ServiceErrorInfo) => {
      done();
      this.toastFailure(error);
    };
    if (kind === 'offer') {
      this.offerUtils.setOfferAsFavourite(item.offerId, current, success, failure);
    } else {
      this.partnerUtils.setLocationAsFavourite(item.addressId, current, success, failure);
    }
  }

  /** The flag on an offer that is no goal yet: the limit, then the balance, then the request. */
  setGoal(item: CardItem, widget: CardWidget, busy: Busy, write: CardWrite): void {
    if (this.isRunning(item, 'goal') || !this.requireMember()) {
      return;
    }
    const profile = this.profiles[widget];
    if (!profile.canSetGoal(item)) {
      return;
    }
    if (this.targetUtils.isTargetLimitReached()) {
      this.toast('SET_TARGET_LIMIT_REACHED');
    } else if (
      !isGoalCovered(item.offerPoints, this.sessionUtils.getMemberInfo().availableBalanceMiles)
    ) {
      const done = this.start(item, 'goal', busy);
      this.targetUtils.setOfferAsTarget(
        item.offerId,
        () => {
          done();
          write(flagChange('goal', profile, true));
          this.toast('YOUR_TARGET_SUCCESSFULLY_SAVED');
        },
        (error) => {
          done();
          this.toastFailure(error);
        },
      );
    } else {
      this.clientUtils.showToast(
        alreadyAchievedText(
          item.offerPoints,
          (key) => this.text(key),
          this.languageConstants.POINTS,
        ),
      );
    }
    this.track(profile.offerCategory, this.appConstants.TARGET_OFFER_EVENT);
  }

  /**
   * The flag on a goal. A card without a goal id sends nothing: the server could not tell which
   * goal to drop. `onDropped` runs on success, before the success toast.
   */
  dropGoal(
    item: CardItem,
    widget: CardWidget,
    mode: DropMode,
    busy: Busy,
    write: CardWrite,
    onDropped?: () => void,
  ): void {
    if (this.isRunning(item, 'goal') || !this.requireMember()) {
      return;
    }
    if (!isGiven(item.targetId)) {
      this.toastFailure(null);
      return;
    }
    const profile = this.profiles[widget];
    const done = this.start(item, 'goal', mode === 'deactivate' ? busy : this.overlay());
    // Switched off on the card at once: a failed request leaves it so.
    const active = mode === 'deactivate' ? 'N' : item.active;
    if (mode === 'deactivate') {
      write({ active });
    }
    this.targetUtils.deleteTarget(
      { active, targetId: item.targetId },
      () => {
        done();
        if (mode === 'deactivate') {
          write(flagChange('goal', profile, false));
        }
        onDropped?.();
        this.toast('YOUR_GOAL_DELETED_SUCCESSFULLY');
      },
      (error) => {
        done();
        this.toastFailure(error);
      },
    );
    this.track(profile.offerCategory, this.appConstants.DROP_TARGETS_EVENT);
  }

  /**
   * The check mark. A check-in that the interval refuses still marks the card. A successful one
   * is followed by its share sheet (the member's feedback), unless the tenant hides sharing.
   */
  checkIn(item: CardItem, widget: CardWidget, hideShare: boolean, write: CardWrite): void {
    if (this.isRunning(item, 'checkIn') || !this.requireMember()) {
      return;
    }
    const profile = this.profiles[widget];
    const event = () =>
      this.track(profile.checkInCategory, this.appConstants.CHECKIN_LOCATION_EVENT);
    if (profile.checkInEventMoment === 'beforeTests') {
      event();
    }
    if (item.isCheckedIn === true || !this.partnerUtils.shouldCheckin(item.lastCheckinTime)) {
      if (item.isCheckedIn !== true) {
        write({ isCheckedIn: true });
      }
      this.toast('YOUR_ALREADY_CHECKED_IN');
      return;
    }
    const done = this.start(item, 'checkIn', this.overlayKeptOnSuccess());
    this.partnerUtils.locationCheckIn(
      item.addressId,
      () => {
        done();
        write({ isCheckedIn: true });
        const code = this.checkInShareCode();
        if (profile.checkInEventMoment === 'afterSuccess') {
          event();
        }
        if (hideShare) {
          this.loader.hide();
        } else {
          this.getShareMessage(code, item[profile.locationNameField]);
        }
      },
      (error) => {
        done();
        this.loader.hide();
        this.toastFailure(error);
      },
    );
  }

  /** Fetches the share text for `code` and opens the share sheet; the caller showed the overlay. */
  getShareMessage(code: string, name: string | null | undefined): void {
    const request = new MessageInfo();
    request.code = code;
    const open = (reply: MessageResponse | null) => {
      this.loader.hide();
      const { message, subject } = shareContent(reply, name);
      this.socialSharingUtils.share({ message, subject });
    };
    this.socialSharingUtils.generateShareMessage(
      request,
      (reply) => open(reply),
      () => open(null),
    );
  }

  /** Shares a goal: the server's text for `code` alone. */
  shareGoal(code: string, widget: CardWidget): void {
    const profile = this.profiles[widget];
    const event = () =>
      this.track(this.appConstants.TERGET_CARD, this.appConstants.SHARE_TARGET_EVENT);
    if (profile.shareEventMoment === 'beforeOverlay') {
      event();
    }
    this.loader.show();
    this.getShareMessage(code, '');
    if (profile.shareEventMoment === 'afterFetch') {
      event();
    }
  }

  /** The goal-share code for the app language, chosen once when a widget is built. */
  goalShareCode(): string {
    const s = this.serviceConstants;
    return this.codeForLanguage({ en: s.SHR_TRGT_EN, es: s.SHR_TRGT_ES });
  }

  /** The check-in share code for the app language at this moment. */
  checkInShareCode(): string {
    const s = this.serviceConstants;
    return this.codeForLanguage({ en: s.SHR_CHKIN_EN, es: s.SHR_CHKIN_ES });
  }

  /** The navigation control: a map of the position, else (where the widget does) the partner's locations. */
  openLocation(item: CardItem, widget: CardWidget): void {
    const profile = this.profiles[widget];
    const query = profile.opensMap ? mapQuery(item, item[profile.locationNameField]) : null;
    if (query !== null) {
      this.track(profile.locationCategory, this.appConstants.PARTNER_LOCATION_EVENT);
      this.linkOpener.openMapURL(query);
      return;
    }
    const lookupEvent = () =>
      this.track(profile.offerCategory, this.appConstants.OFFER_LOCATION_EVENT);
    if (profile.partnerLookup !== 'never' && profile.lookupEventMoment === 'beforeTest') {
      lookupEvent();
    }
    const lookup =
      profile.partnerLookup === 'always'
        ? isGiven(item.partnerCode)
        : profile.partnerLookup === 'withoutPosition' &&
          isGiven(item.offerId) &&
          isGiven(item.partnerCode);
    if (!lookup || this.isRunning(item, 'lookup')) {
      return;
    }
    const done = this.start(item, 'lookup', this.overlay());
    if (profile.lookupEventMoment === 'afterOverlay') {
      lookupEvent();
    }
    this.partnerUtils.fetchPartnersByCode(
      item.partnerCode,
      null,
      (reply) => {
        done();
        this.openPartnerLocations(reply, item.offerId);
      },
      (error) => {
        done();
        this.toastFailure(error);
      },
    );
  }

  private openPartnerLocations(
    reply: PartnerResponse,
    offerId: Identifier | null | undefined,
  ): void {
    const partner = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    if (!partner) {
      this.toast('SEARCH_NO_PARTNER');
      return;
    }
    void this.navParamsService.push(DEEP_LINKS.PartnersListPage, {
      offerId: offerId ?? null,
      parnterDetail: partner,
    });
  }

  private reportFavourite(kind: FavouriteKind, nowFavourite: boolean, profile: CardProfile): void {
    const a = this.appConstants;
    if (kind === 'offer') {
      const toasts = profile.offerFavouriteToasts;
      this.toast(nowFavourite ? toasts.set : toasts.removed);
      this.track(profile.offerCategory, nowFavourite ? a.LIKE_OFFER_EVENT : a.UNLIKE_OFFER_EVENT);
      return;
    }
    this.toast(
      nowFavourite
        ? 'THIS_LOCATION_SUCCESSFULLY_SET_AS_FAVOURITE'
        : 'THIS_LOCATION_SUCCESSFULLY_REMOVED_FROM_YOUR_FAVOURITES',
    );
    const events = profile.locationFavouriteEvents;
    this.track(profile.locationCategory, nowFavourite ? events.like : events.unlike);
  }

  private readFlag(item: CardItem, flag: 'favourite' | 'goal', profile: CardProfile): boolean {
    if (profile.flagForm === 'boolean') {
      return (flag === 'favourite' ? item.isFavourite : item.isTarget) === true;
    }
    return (flag === 'favourite' ? item.isFavorite : item.isTarget) === 'Y';
  }

  private isRunning(item: CardItem, control: Control): boolean {
    return this.running.get(cardIdentity(item))?.has(control) === true;
  }

  /** Marks the control busy; the answer ends it (once). */
  private start(item: CardItem, control: Control, busy: Busy): () => void {
    const card = cardIdentity(item);
    let controls = this.running.get(card);
    if (!controls) {
      controls = new Set();
      this.running.set(card, controls);
    }
    controls.add(control);
    busy(true);
    let ended = false;
    return () => {
      if (!ended) {
        ended = true;
        this.running.get(card)?.delete(control);
        busy(false);
      }
    };
  }

  private overlay(): Busy {
    return (on) => (on ? this.loader.show() : this.loader.hide());
  }

  /** A check-in's overlay stays up after success until its share text has arrived. */
  private overlayKeptOnSuccess(): Busy {
    return (on) => {
      if (on) {
        this.loader.show();
      }
    };
  }

  private codeForLanguage(codes: { en: string; es: string }): string {
    const g = this.globalizationUtils;
    return shareCode(g.getAppLanguage(), codes, {
      en: g.DEVICE_LANGUAGE_EN_US,
      es: g.DEVICE_LANGUAGE_ES_ES,
    });
  }

  private text(key: string): string {
    return this.translation.instant(key);
  }

  private toast(key: string): void {
    this.clientUtils.showToast(this.text(key));
  }

  private toastFailure(error: ServiceErrorInfo | null): void {
    this.clientUtils.showToast(failureText(error, (key) => this.text(key)));
  }

  private track(category: string, action: string): void {
    this.analytics.trackEvent(category, action);
  }
}

/** A favourite or goal flag in the form the widget's cards spell it. */
function flagChange(flag: 'favourite' | 'goal', profile: CardProfile, on: boolean): CardChange {
  if (profile.flagForm === 'boolean') {
    return flag === 'favourite' ? { isFavourite: on } : { isTarget: on };
  }
  const value = on ? 'Y' : 'N';
  return flag === 'favourite' ? { isFavorite: value } : { isTarget: value };
}
