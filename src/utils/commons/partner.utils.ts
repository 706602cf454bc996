import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { Identifier, PageInfo, ServiceErrorInfo } from '../../dto/common.dto';
import {
  CheckinInfo,
  CheckinRequest,
  IndustryTypeInfo,
  IndustryTypeResponse,
  PartnerInfo,
  PartnerLocationInfo,
  PartnerLocationsRequest,
  PartnerLocationsResponse,
  PartnerResponse,
} from '../../dto/partners.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { ServiceContext } from '../../services/commons/service-context';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from './client.utils';
import { ConfigUtils } from './config.utils';
import { Events } from './events';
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
const FEATURED_PARTNER_TYPE = 'P';
const SECONDS_PER_MINUTE = 60;

/** A value the caller gave: anything but absent, null or the empty text. */
function isGiven<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && (value as unknown) !== '';
}

/**
 * Partners, their locations, the member's favourite locations, check-in and industry types.
 * Featured partners, favourite locations and nearby locations are cached in the session root;
 * every other read goes to its caller only.
 */
@Injectable({ providedIn: 'root' })
export class PartnerUtils {
  constructor(
    private readonly events: Events,
    private readonly dataAccessService: DataAccessService,
    private readonly serviceConstants: ServiceConstants,
    private readonly appConstants: AppConstants,
    private readonly translate: TranslationPort,
    private readonly configUtils: ConfigUtils,
    private readonly sessionUtils: SessionUtils,
    private readonly userAddressUtils: UserAddressUtils,
    private readonly clientUtils: ClientUtils,
  ) {}

  // --- Cached lists ---

  getFeaturedPartnerContext(): PartnerInfo[] {
    return getContextList(this.sessionUtils, 'featuredPartners');
  }

  saveFeaturedPartnerContext(partners: PartnerInfo[] | undefined): void {
    saveContextField(this.sessionUtils, 'featuredPartners', partners);
  }

  clearFeaturedPartnerContext(): void {
    clearContextList(this.sessionUtils, 'featuredPartners');
  }

  getFavoritePartnerLocationContext(): PartnerLocationInfo[] {
    return getContextList(this.sessionUtils, 'favoritePartnerLocations');
  }

  saveFavoritePartnerLocationContext(locations: PartnerLocationInfo[] | undefined): void {
    saveContextField(this.sessionUtils, 'favoritePartnerLocations', locations);
  }

  clearFavoritePartnerLocationContext(): void {
    clearContextList(this.sessionUtils, 'favoritePartnerLocations');
  }

  getNearbyPartnerLocationContext(): PartnerLocationInfo[] {
    return getContextList(this.sessionUtils, 'nearbyPartnerLocations');
  }

  saveNearbyPartnerLocationContext(locations: PartnerLocationInfo[] | undefined): void {
    saveContextField(this.sessionUtils, 'nearbyPartnerLocations', locations);
  }

  /**
   * At logout: the public partner and store lists keep their entries, without the member's
   * marks, and a screen that shows them hears of it at once, also while the phone is offline.
   */
  clearMemberMarks(): void {
    const featured = this.getFeaturedPartnerContext();
    if (featured.length > 0) {
      this.saveFeaturedPartnerContext(withoutMemberMarks(featured));
      this.events.publish(this.appConstants.EVENT_FEATURED_PARTNERS_CHANGED);
    }
    const nearby = this.getNearbyPartnerLocationContext();
    if (nearby.length > 0) {
      this.saveNearbyPartnerLocationContext(withoutMemberMarks(nearby));
      this.events.publish(this.appConstants.EVENT_NEARBY_PARTNER_LOCATIONS_CHANGED);
    }
  }

  clearNearbyPartnerLocationContext(): void {
    clearContextList(this.sessionUtils, 'nearbyPartnerLocations');
  }

  // --- Partners ---

  fetchFeaturedPartners(
    successCallback?: SuccessCallback<PartnerResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    this.fetchPartnersByCode(null, FEATURED_PARTNER_TYPE, successCallback, errorCallback);
  }

  /** Without a code this is the featured-partner read, whose list is cached. */
  fetchPartnersByCode(
    partnerCode: string | null | undefined,
    partnerType: string | null | undefined,
    successCallback?: SuccessCallback<PartnerResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const query = new PartnerInfo();
    if (isGiven(partnerCode)) {
      query.partnerCode = partnerCode;
    }
    if (isGiven(partnerType)) {
      query.partnerType = partnerType;
    }
    query.partnerActive = YES;
    query.isZentro = YES;
    query.start = 1;
    query.end = this.count(this.serviceConstants.NO_OF_FEATURED_PARTNERS);
    const isFeaturedRead = !isGiven(partnerCode);
    sendManagerRequest<PartnerResponse>({
      dataAccessService: this.dataAccessService,
      context: this.partnerContext(
        this.serviceConstants.PARTNER_SERVICE_NAME_FEATURED_PARTNERS,
        query,
      ),
      fallback: () => emptyPartnerResponse(),
      pageSize: query.end,
      errorPath: 'plain',
      store: isFeaturedRead
        ? (reply) => {
            this.saveFeaturedPartnerContext(reply.data);
            this.events.publish(this.appConstants.EVENT_FEATURED_PARTNERS_CHANGED);
          }
        : undefined,
      successCallback,
      errorCallback,
    });
  }

  /** One page of the partner search; a null text or type is left out of the query. */
  fetchAllPartners(
    startIndex: number,
    endIndex: number,
    searchKey: string | null | undefined,
    industryTypeCode: string | null | undefined,
    successCallback?: SuccessCallback<PartnerResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const query = new PartnerInfo();
    query.partnerName = searchKey;
    query.industryType = industryTypeCode;
    query.partnerActive = YES;
    query.isZentro = YES;
    query.start = startIndex;
    query.end = endIndex;
    sendManagerRequest<PartnerResponse>({
      dataAccessService: this.dataAccessService,
      context: this.partnerContext(
        this.serviceConstants.PARTNER_SERVICE_NAME_FEATURED_PARTNERS,
        query,
      ),
      fallback: () => emptyPartnerResponse(),
      pageSize: rangeSize(startIndex, endIndex),
      errorPath: 'plain',
      successCallback,
      errorCallback,
    });
  }

  fetchAllIndustryTypes(
    successCallback?: SuccessCallback<IndustryTypeResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const query = new IndustryTypeInfo();
    query.active = YES;
    query.partnerActive = YES;
    sendManagerRequest<IndustryTypeResponse>({
      dataAccessService: this.dataAccessService,
      context: new ServiceContext(
        this.serviceConstants.SERVICE_CONTEXT_NAME_COMMON,
        this.serviceConstants.COMMON_SERVICE_NAME_INDUSTRY_TYPES,
        query,
      ),
      fallback: () => ({ data: [] }),
      pageSize: listLimit(this.configUtils),
      errorPath: 'plain',
      successCallback,
      errorCallback,
    });
  }

  // --- Locations ---

  fetchFavoritePartnerLocations(
    successCallback?: SuccessCallback<PartnerLocationsResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      answerNotSignedIn(this.translate, errorCallback);
      return;
    }
    const query = new PartnerLocationInfo();
    query.memberUid = this.sessionUtils.getMemberInfo().memUID;
    query.isFavorite = YES;
    query.active = YES;
    sendManagerRequest<PartnerLocationsResponse>({
      dataAccessService: this.dataAccessService,
      context: this.partnerContext(
        this.serviceConstants.PARTNER_SERVICE_NAME_NEARBY_PARTNERS,
        query,
      ),
      fallback: () => emptyLocationsResponse(),
      // Asked for whole: kept and drawn no longer than a paged list may grow.
      pageSize: listLimit(this.configUtils),
      errorPath: 'session-checked',
      events: this.events,
      sessionUtils: this.sessionUtils,
      store: (reply) => {
        this.saveFavoritePartnerLocationContext(reply.data);
        this.events.publish(this.appConstants.EVENT_FAVORITE_PARTNER_LOCATIONS_CHANGED);
      },
      successCallback,
      errorCallback,
    });
  }

  /**
   * The locations around the selected position. Without one nothing is sent; the error callback,
   * if any, gets the same answer as a guest would (no caller passes one).
   */
  fetchPartnerLocationsNearBy(
    successCallback?: SuccessCallback<PartnerLocationsResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const location = this.userAddressUtils.getSelectedLocation();
    if (!location) {
      answerNotSignedIn(this.translate, errorCallback);
      return;
    }
    const query = new PartnerLocationInfo();
    query.active = YES;
    query.latitude = location.lat;
    query.longitude = location.lng;
    query.start = 1;
    query.end = this.count(this.serviceConstants.NO_OF_NEARBY_PARTNER_STORES);
    this.addMemberUidWhenSignedIn(query);
    sendManagerRequest<PartnerLocationsResponse>({
      dataAccessService: this.dataAccessService,
      context: this.partnerContext(
        this.serviceConstants.PARTNER_SERVICE_NAME_NEARBY_PARTNERS,
        query,
      ),
      fallback: () => emptyLocationsResponse(),
      pageSize: query.end,
      errorPath: 'plain',
      // The rows carry the member's favourite marks: a reply for another session is not kept.
      sessionUtils: this.sessionUtils,
      store: (reply) => {
        this.saveNearbyPartnerLocationContext(reply.data);
        this.events.publish(this.appConstants.EVENT_NEARBY_PARTNER_LOCATIONS_CHANGED);
      },
      successCallback,
      errorCallback,
    });
  }

  /** One page of the location search, around the selected position when one is known. */
  fetchAllPartnerLocations(
    startIndex: number,
    endIndex: number,
    searchKey: string | null | undefined,
    successCallback?: SuccessCallback<PartnerLocationsResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const query = new PartnerLocationInfo();
    query.active = YES;
    query.searchString = searchKey;
    query.start = startIndex;
    query.end = endIndex;
    this.addSelectedPosition(query);
    this.addMemberUidWhenSignedIn(query);
    this.sendLocationRead(query, [startIndex, endIndex], successCallback, errorCallback);
  }

  /** One page of a partner's locations, or of those where one of its offers applies. */
  fetchPartnerByLocations(
    offerId: Identifier | null | undefined,
    partnerCode: string | null | undefined,
    start: number,
    end: number,
    successCallback?: SuccessCallback<PartnerLocationsResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const query = new PartnerLocationInfo();
    query.active = YES;
    query.start = start;
    query.end = end;
    if (isGiven(offerId)) {
      query.offerId = offerId;
    }
    if (isGiven(partnerCode)) {
      query.partnerCode = partnerCode;
    }
    this.addSelectedPosition(query);
    this.sendLocationRead(query, [start, end], successCallback, errorCallback);
  }

  // --- Favourites and check-in ---

  /** `isFav` is true when the location is a favourite now, so the call removes it. */
  setLocationAsFavourite(
    addressId: Identifier | null | undefined,
    isFav: boolean,
    successCallback?: SuccessCallback<PartnerLocationsResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      answerNotSignedIn(this.translate, errorCallback);
      return;
    }
    if (!isFav && this.isFavouriteLimitReached()) {
      const error = new ServiceErrorInfo();
      error.message = this.translate.instant('FAVOURITES_LOCATIONS_LIMIT_REACHED');
      errorCallback?.(error);
      return;
    }
    const location = new PartnerLocationInfo();
    location.addressId = addressId ?? undefined;
    location.memberUid = this.sessionUtils.getMemberInfo().memUID;
    location.active = isFav ? NO : YES;
    const body = new PartnerLocationsRequest();
    body.data = location;
    body.pageInfo = new PageInfo();
    this.sendLocationChange(
      new ServiceContext(
        this.serviceConstants.SERVICE_CONTEXT_NAME_FAVOURITES,
        this.serviceConstants.FAVOURITES_SERVICE_NAME_SET_LOCATION,
        body,
      ),
      successCallback,
      errorCallback,
    );
  }

  /** Sends the check-in; whether one is due is the caller's test (`shouldCheckin`). */
  locationCheckIn(
    addressId: Identifier | null | undefined,
    successCallback?: SuccessCallback<PartnerLocationsResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      answerNotSignedIn(this.translate, errorCallback);
      return;
    }
    const checkin = new CheckinInfo();
    checkin.memberUid = this.sessionUtils.getMemberInfo().memUID;
    checkin.addressId = addressId ?? undefined;
    checkin.active = YES;
    const body = new CheckinRequest();
    body.data = checkin;
    this.sendLocationChange(
      this.partnerContext(this.serviceConstants.PARTNER_LOCATION_SERVICE_NAME_CHECK_IN, body),
      successCallback,
      errorCallback,
    );
  }

  /**
   * True when no check-in is known, or when more than the configured number of minutes lie
   * between it and now, either way round (the server's clock may run ahead of the phone's).
   * A time that cannot be read does not block the member: the server has the last word.
   */
  shouldCheckin(lastCheckInTime: string | null | undefined): boolean {
    if (this.clientUtils.isNullOrEmpty(lastCheckInTime)) {
      return true;
    }
    const seconds = this.clientUtils.getDateTimeDiff(lastCheckInTime);
    if (!Number.isFinite(seconds)) {
      return true;
    }
    const minutes = Math.abs(seconds) / SECONDS_PER_MINUTE;
    // Minutes, not records: 0 is a real setting, so the value is taken as the server gives it.
    const interval = this.configUtils.getNumOfRecordsForKey(
      this.serviceConstants.CHECKIN_TIME_INTERVAL,
    );
    return minutes > interval;
  }

  // --- Internals ---

  private isFavouriteLimitReached(): boolean {
    const limit = this.count(this.serviceConstants.NO_OF_FAVOURITE_PARTNER_STORES);
    return this.getFavoritePartnerLocationContext().length >= limit;
  }

  /** Both lists carry each location's favourite mark and last check-in, so both are refetched. */
  private refetchLocationLists(): void {
    this.fetchPartnerLocationsNearBy();
    this.fetchFavoritePartnerLocations();
  }

  private sendLocationChange(
    context: ServiceContext,
    successCallback?: SuccessCallback<PartnerLocationsResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    sendManagerRequest<PartnerLocationsResponse>({
      dataAccessService: this.dataAccessService,
      context,
      fallback: () => emptyLocationsResponse(),
      errorPath: 'session-checked',
      events: this.events,
      sessionUtils: this.sessionUtils,
      store: () => this.refetchLocationLists(),
      successCallback,
      errorCallback,
    });
  }

  private sendLocationRead(
    query: PartnerLocationInfo,
    [start, end]: [number, number],
    successCallback?: SuccessCallback<PartnerLocationsResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    sendManagerRequest<PartnerLocationsResponse>({
      dataAccessService: this.dataAccessService,
      context: this.partnerContext(
        this.serviceConstants.PARTNER_SERVICE_NAME_NEARBY_PARTNERS,
        query,
      ),
      fallback: () => emptyLocationsResponse(),
      pageSize: rangeSize(start, end),
      errorPath: 'plain',
      successCallback,
      errorCallback,
    });
  }

  private addSelectedPosition(query: PartnerLocationInfo): void {
    const location = this.userAddressUtils.getSelectedLocation();
    if (location) {
      query.latitude = location.lat;
      query.longitude = location.lng;
    }
  }

  private addMemberUidWhenSignedIn(query: PartnerLocationInfo): void {
    if (this.sessionUtils.isUserLoggedIn()) {
      query.memberUid = this.sessionUtils.getMemberInfo().memUID;
    }
  }

  private count(code: string): number {
    return recordCount(this.configUtils, code);
  }

  private partnerContext(serviceName: string, record: object): ServiceContext {
    return new ServiceContext(
      this.serviceConstants.SERVICE_CONTEXT_NAME_PARTNER,
      serviceName,
      record,
    );
  }
}

function emptyPartnerResponse(): PartnerResponse {
  const reply = new PartnerResponse();
  reply.data = [];
  return reply;
}

function emptyLocationsResponse(): PartnerLocationsResponse {
  const reply = new PartnerLocationsResponse();
  reply.data = [];
  return reply;
}
