import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { Identifier, PageInfo, ServiceErrorInfo } from '../../dto/common.dto';
import { OfferInfo, OfferResponse, OfferResquest } from '../../dto/offers.dto';
import { SessionRootInfo } from '../../dto/session.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { ServiceContext } from '../../services/commons/service-context';
import { TranslationPort } from '../../translate/translation.port';
import { ConfigUtils } from './config.utils';
import { Events } from './events';
import type { PlainEventTopic } from './event-topics';
import {
  answerNotSignedIn,
  clearContextList,
  getContextList,
  rangeSize,
  saveContextField,
  sendManagerRequest,
  ServiceErrorCallback,
  SuccessCallback,
} from './manager-request.utils';
import { withoutMemberMarks } from './member-marks.utils';
import { listLimit, recordCount } from './record-count.utils';
import { SessionUtils } from './session.utils';
import { UserAddressUtils } from './user-address.utils';

const YES = 'Y';
const NO = 'N';

type OfferListField = 'recommendedOffers' | 'favoriteOffers' | 'nearbyOffers';

/**
 * The partners' offers. Recommended, nearby and favourite offers are cached in the session root;
 * the paged search and a location's offers go to their caller only. Every cached row carries the
 * member's favourite and goal marks, so all three lists are fetched again after either changes.
 */
@Injectable({ providedIn: 'root' })
export class OfferUtils {
  constructor(
    private readonly events: Events,
    private readonly dataAccessService: DataAccessService,
    private readonly serviceConstants: ServiceConstants,
    private readonly appConstants: AppConstants,
    private readonly translate: TranslationPort,
    private readonly configUtils: ConfigUtils,
    private readonly sessionUtils: SessionUtils,
    private readonly userAddressUtils: UserAddressUtils,
  ) {}

  // --- Cached lists ---

  getRecommendedOfferContext(): OfferInfo[] {
    return getContextList(this.sessionUtils, 'recommendedOffers');
  }

  saveRecommendedOfferContext(offers: OfferInfo[] | undefined): void {
    saveContextField(this.sessionUtils, 'recommendedOffers', offers);
  }

  cleaRecommendedOfferContext(): void {
    clearContextList(this.sessionUtils, 'recommendedOffers');
  }

  getFavoriteOfferContext(): OfferInfo[] {
    return getContextList(this.sessionUtils, 'favoriteOffers');
  }

  saveFavoriteOfferContext(offers: OfferInfo[] | undefined): void {
    saveContextField(this.sessionUtils, 'favoriteOffers', offers);
  }

  cleaFavoriteOfferContext(): void {
    clearContextList(this.sessionUtils, 'favoriteOffers');
  }

  getNearbyOfferContext(): OfferInfo[] {
    return getContextList(this.sessionUtils, 'nearbyOffers');
  }

  saveNearbyOfferContext(offers: OfferInfo[] | undefined): void {
    saveContextField(this.sessionUtils, 'nearbyOffers', offers);
  }

  cleaNearbyOfferContext(): void {
    clearContextList(this.sessionUtils, 'nearbyOffers');
  }

  /**
   * At logout: the public offer lists keep their entries, without the member's marks, and a
   * screen that shows them hears of it at once, also while the phone is offline.
   */
  clearMemberMarks(): void {
    const recommended = this.getRecommendedOfferContext();
    if (recommended.length > 0) {
      this.saveRecommendedOfferContext(withoutMemberMarks(recommended));
      this.events.publish(this.appConstants.EVENT_RECOMMENDED_OFFERS_CHANGED);
    }
    const nearby = this.getNearbyOfferContext();
    if (nearby.length > 0) {
      this.saveNearbyOfferContext(withoutMemberMarks(nearby));
      this.events.publish(this.appConstants.EVENT_NEARBY_OFFERS_CHANGED);
    }
  }

  // --- Cached reads ---

  fetchRecommendedOffers(
    successCallback?: SuccessCallback<OfferResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const query = new OfferInfo();
    query.active = YES;
    query.featured = YES;
    this.addMemberUidWhenSignedIn(query);
    const pageInfo = firstRecords(this.count(this.serviceConstants.NO_OF_RECOMMENDED_OFFERS));
    this.sendListRead(
      this.serviceConstants.OFFER_SERVICE_NAME_OFFER_LIST,
      offerBody(query, pageInfo),
      'plain',
      'recommendedOffers',
      this.appConstants.EVENT_RECOMMENDED_OFFERS_CHANGED,
      successCallback,
      errorCallback,
    );
  }

  /** The whole favourite list: the paging block is sent empty. */
  fetchFavoriteOffers(
    successCallback?: SuccessCallback<OfferResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      answerNotSignedIn(this.translate, errorCallback);
      return;
    }
    const query = new OfferInfo();
    query.active = YES;
    query.memberUid = this.sessionUtils.getMemberInfo().memUID;
    query.isFavorite = YES;
    this.sendListRead(
      this.serviceConstants.OFFER_SERVICE_NAME_OFFER_LIST,
      offerBody(query, new PageInfo()),
      'session-checked',
      'favoriteOffers',
      this.appConstants.EVENT_FAVORITE_OFFERS_CHANGED,
      successCallback,
      errorCallback,
    );
  }

  /** Without a selected position nothing happens at all: no request and no callback. */
  fetchOffersNearBy(
    successCallback?: SuccessCallback<OfferResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const location = this.userAddressUtils.getSelectedLocation();
    if (!location) {
      return;
    }
    const query = new OfferInfo();
    query.active = YES;
    query.latitude = location.lat;
    query.longitude = location.lng;
    this.addMemberUidWhenSignedIn(query);
    const pageInfo = firstRecords(this.count(this.serviceConstants.NO_OF_NEARBY_OFFERS));
    this.sendListRead(
      this.serviceConstants.OFFER_SERVICE_NAME_PARTNER_LOCATIONS,
      offerBody(query, pageInfo),
      'plain',
      'nearbyOffers',
      this.appConstants.EVENT_NEARBY_OFFERS_CHANGED,
      successCallback,
      errorCallback,
    );
  }

  // --- Reads for the caller only ---

  /** One page of the offer search; the caller's filter goes out as it was built. */
  fetchAllOffers(
    startIndex: number,
    endIndex: number,
    offerInfo: OfferInfo,
    successCallback?: SuccessCallback<OfferResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    this.sendPageRead(
      this.serviceConstants.OFFER_SERVICE_NAME_OFFER_LIST,
      offerBody(offerInfo, pageRange(startIndex, endIndex)),
      successCallback,
      errorCallback,
    );
  }

  /** One page of the offers of one location. */
  fetchOffersPartnerLocation(
    addressId: Identifier | null | undefined,
    startIndex: number,
    endIndex: number,
    successCallback?: SuccessCallback<OfferResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const query = new OfferInfo();
    query.addressId = addressId ?? undefined;
    query.active = YES;
    this.sendPageRead(
      this.serviceConstants.OFFER_SERVICE_NAME_PARTNER_LOCATIONS,
      offerBody(query, pageRange(startIndex, endIndex)),
      successCallback,
      errorCallback,
    );
  }

  // --- Favourite toggle ---

  /**
   * `isFav` is true when the offer is a favourite now, so the call removes it. Callers test the
   * sign-in first; the limit applies to adding only.
   */
  setOfferAsFavourite(
    offerId: Identifier | null | undefined,
    isFav: boolean,
    successCallback?: SuccessCallback<OfferResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    if (!isFav && this.isFavouriteLimitReached()) {
      const error = new ServiceErrorInfo();
      error.message = this.translate.instant('FAVOURITES_OFFERS_LIMIT_REACHED');
      errorCallback?.(error);
      return;
    }
    const offer = new OfferInfo();
    offer.offerId = offerId ?? undefined;
    const memberUid = this.sessionUtils.getMemberInfo().memUID;
    if (memberUid !== undefined) {
      offer.memberUid = memberUid;
    }
    offer.active = isFav ? NO : YES;
    sendManagerRequest<OfferResponse>({
      dataAccessService: this.dataAccessService,
      context: new ServiceContext(
        this.serviceConstants.SERVICE_CONTEXT_NAME_FAVOURITES,
        this.serviceConstants.FAVOURITES_SERVICE_NAME_SET_OFFERS,
        offerBody(offer, new PageInfo()),
      ),
      fallback: () => emptyOfferResponse(),
      errorPath: 'session-checked',
      events: this.events,
      sessionUtils: this.sessionUtils,
      store: () => this.refetchOfferLists(),
      successCallback,
      errorCallback,
    });
  }

  /**
   * Starts the three cached reads again, nearby first, without waiting for them. Also used after
   * a goal is set or dropped, so the goal marks on the offer cards follow.
   */
  refetchOfferLists(): void {
    this.fetchOffersNearBy();
    this.fetchRecommendedOffers();
    this.fetchFavoriteOffers();
  }

  // --- Internals ---

  private isFavouriteLimitReached(): boolean {
    const limit = this.count(this.serviceConstants.NO_OF_FAVOURITE_OFFERS);
    return this.getFavoriteOfferContext().length >= limit;
  }

  private sendListRead(
    serviceName: string,
    body: OfferResquest,
    errorPath: 'plain' | 'session-checked',
    field: OfferListField,
    topic: PlainEventTopic,
    successCallback?: SuccessCallback<OfferResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    // A list asked for whole is kept and drawn no longer than a paged list may grow.
    const pageSize = pageSizeOf(body.pageInfo) ?? listLimit(this.configUtils);
    const store = (reply: OfferResponse) => {
      saveContextField(this.sessionUtils, field, reply.data as SessionRootInfo[OfferListField]);
      this.events.publish(topic);
    };
    const common = {
      dataAccessService: this.dataAccessService,
      context: new ServiceContext(
        this.serviceConstants.SERVICE_CONTEXT_NAME_OFFER,
        serviceName,
        body,
      ),
      fallback: () => emptyOfferResponse(),
      pageSize,
      // The rows carry the member's marks: a reply meant for another session is not kept.
      sessionUtils: this.sessionUtils,
      store,
      successCallback,
      errorCallback,
    };
    if (errorPath === 'session-checked') {
      sendManagerRequest<OfferResponse>({ ...common, errorPath, events: this.events });
    } else {
      sendManagerRequest<OfferResponse>({ ...common, errorPath });
    }
  }

  private sendPageRead(
    serviceName: string,
    body: OfferResquest,
    successCallback?: SuccessCallback<OfferResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    sendManagerRequest<OfferResponse>({
      dataAccessService: this.dataAccessService,
      context: new ServiceContext(
        this.serviceConstants.SERVICE_CONTEXT_NAME_OFFER,
        serviceName,
        body,
      ),
      fallback: () => emptyOfferResponse(),
      pageSize: pageSizeOf(body.pageInfo),
      errorPath: 'plain',
      successCallback,
      errorCallback,
    });
  }

  private addMemberUidWhenSignedIn(query: OfferInfo): void {
    if (this.sessionUtils.isUserLoggedIn()) {
      query.memberUid = this.sessionUtils.getMemberInfo().memUID;
    }
  }

  private count(code: string): number {
    return recordCount(this.configUtils, code);
  }
}

function offerBody(data: OfferInfo, pageInfo: PageInfo): OfferResquest {
  const body = new OfferResquest();
  body.data = data;
  body.pageInfo = pageInfo;
  return body;
}

function pageRange(startIndex: number, endIndex: number): PageInfo {
  const pageInfo = new PageInfo();
  pageInfo.startIndex = startIndex;
  pageInfo.endIndex = endIndex;
  return pageInfo;
}

/** The records a paging block asks for; none (no cut) for an empty block. */
function pageSizeOf(pageInfo: PageInfo | undefined): number | undefined {
  const start = pageInfo?.startIndex;
  const end = pageInfo?.endIndex;
  return typeof start === 'number' && typeof end === 'number' ? rangeSize(start, end) : undefined;
}

function firstRecords(count: number): PageInfo {
  return pageRange(1, count);
}

function emptyOfferResponse(): OfferResponse {
  const reply = new OfferResponse();
  reply.data = [];
  return reply;
}
