/*
 * Answers the catalogue requests: partners, their locations, offers, favourites and check-ins. The
 * list handlers mostly follow one path: narrow the fixture rows by the request's filters, turn
 * them into reply rows, and cut out the page asked for. Reply rows are built by offerRow and
 * locationRow, which join partner data with what the signed-in member has marked, so the same
 * offer looks different to different members. Whether an offer holds at a location is decided in
 * one place and used for filters, counts and nearby searches alike. Favourites and check-ins
 * change the member in the shared state, and later rows show them.
 */
import {
  bodyData,
  isFlagSet,
  optionalNumber,
  page,
  requireMember,
  text,
  type ApiContext,
} from './api-context';
import type { GoalSeed, LocationSeed, OfferSeed, PartnerSeed } from './fixture-data';
import type { FixtureState, MemberState } from './fixture-state';
import { idText } from './fixture-state';
import { HttpError, isJsonObject, type JsonObject } from './http-utils';

interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The mean radius of the Earth; it sets the unit, so all distances here are in kilometres.
 */
const EARTH_RADIUS_KM = 6371;

/**
 * Great-circle distance by the haversine formula, with positions in degrees. Two points on the
 * same meridian one degree of latitude apart give 6371 × π / 180, about 111.2 km; equal points
 * give 0.
 */
export function distanceKm(a: Position, b: Position): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/**
 * A position needs both coordinates: with just one of them the result is undefined, the same as
 * with none. Callers then leave out distances, or refuse when they cannot do without.
 */
function positionOf(source: Record<string, unknown>): Position | undefined {
  const latitude = optionalNumber(source['latitude'], 'latitude');
  const longitude = optionalNumber(source['longitude'], 'longitude');
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

function partnerOf(state: FixtureState, code: unknown): PartnerSeed | undefined {
  return state.data.partners.find((p) => p.partnerCode === code);
}

/**
 * True when at least one of the values contains the text, ignoring case. Callers pass the fields
 * to search, so a missing field does not need its own check there.
 */
function containsText(haystack: unknown[], needle: string): boolean {
  const wanted = needle.toLowerCase();
  return haystack.some((value) => text(value).toLowerCase().includes(wanted));
}

// ---- offers and locations, as they relate to each other ----

export function offerLocationIds(state: FixtureState, offer: OfferSeed): number[] | 'ALL' | 'NONE' {
  // A count of '0' is tested first and wins over a list of locations. An offer with no list of its
  // own holds at every location of its partner, which is what 'ALL' stands for.
  if (offer.partnerLoationCount === '0') {
    return 'NONE';
  }
  return state.data.offerLocations[String(offer.offerId)] ?? 'ALL';
}

/**
 * The partner is compared first because 'ALL' means all locations of the offer's own partner, not
 * all locations in the data.
 */
function offerHoldsAt(state: FixtureState, offer: OfferSeed, location: LocationSeed): boolean {
  if (offer.partnerCode !== location.partnerCode) {
    return false;
  }
  const ids = offerLocationIds(state, offer);
  return ids === 'ALL' || (ids !== 'NONE' && ids.includes(location.addressId));
}

function offersAt(state: FixtureState, location: LocationSeed): OfferSeed[] {
  // Inactive offers are left out here, so they neither count in numberOfOffers nor show up in
  // nearby searches.
  return state.data.offers.filter((o) => o.active === 'Y' && offerHoldsAt(state, o, location));
}

function locationsOfPartner(state: FixtureState, partnerCode: string): LocationSeed[] {
  return state.data.locations.filter((l) => l.partnerCode === partnerCode);
}

/**
 * The reply carries the count as text: '0', 'ALL', or the length of the list, so an offer tied to
 * three locations gives '3'.
 */
function offerPartnerLocationCount(state: FixtureState, offer: OfferSeed): string {
  const ids = offerLocationIds(state, offer);
  if (ids === 'NONE') return '0';
  if (ids === 'ALL') return 'ALL';
  return String(ids.length);
}

/**
 * An empty status counts as in progress, the same as 'I'; any other status ends the goal.
 */
export function isGoalInProgress(goal: GoalSeed): boolean {
  return goal.targetStatus === '' || goal.targetStatus === 'I';
}

/** The member's goal in progress for an offer; achieved and expired goals no longer mark it. */
export function goalOf(member: MemberState | undefined, offerId: number): GoalSeed | undefined {
  return member?.goals.find((g) => g.offerId === offerId && isGoalInProgress(g));
}

/**
 * Builds the reply row for one offer. Without a member the favourite and target flags are 'N'. The
 * location name is added only when the caller has a particular location in mind.
 */
export function offerRow(
  state: FixtureState,
  offer: OfferSeed,
  member: MemberState | undefined,
  locationName?: string,
): JsonObject {
  const partner = partnerOf(state, offer.partnerCode);
  const goal = goalOf(member, offer.offerId);
  // The offer is cloned because callers add keys to the row. The computed keys come after the
  // spread so that they replace the seed's own values, partnerLoationCount above all.
  const row: JsonObject = {
    ...structuredClone(offer),
    partnerName: partner?.partnerName ?? '',
    partnerLogoPath: partner?.['partnerLogoPath'] ?? '',
    partnerLoationCount: offerPartnerLocationCount(state, offer),
    isFavorite: member?.favouriteOffers.has(idText(offer.offerId)) ? 'Y' : 'N',
    isTarget: goal ? 'Y' : 'N',
  };
  // targetId is present only with a goal in progress, so it goes together with isTarget 'Y'.
  if (goal) {
    row['targetId'] = goal.targetId;
  }
  if (locationName !== undefined) {
    row['locationName'] = locationName;
  }
  return row;
}

/**
 * Builds the reply row for one location. Distance is null without a position, and lastCheckinTime
 * is null when the member has not checked in there or nobody is signed in.
 */
function locationRow(
  state: FixtureState,
  location: LocationSeed,
  member: MemberState | undefined,
  position: Position | undefined,
): JsonObject {
  const partner = partnerOf(state, location.partnerCode);
  const offers = offersAt(state, location);
  // Distance is rounded to three decimals, that is to the metre: 1.23456 km becomes 1235 / 1000 =
  // 1.235. The favourite and check-in lookups use the idText form of the address id, the same form
  // in which the ids are stored.
  const row: JsonObject = {
    ...structuredClone(location),
    partnerName: partner?.partnerName ?? '',
    partnerLogoPath: partner?.['partnerLogoPath'] ?? '',
    terms: partner?.['terms'] ?? '',
    termsType: partner?.['termsType'] ?? '',
    // A location without offers comes as null, which the app reads as 0.
    numberOfOffers: offers.length > 0 ? offers.length : null,
    distance: position ? Math.round(distanceKm(position, location) * 1000) / 1000 : null,
    isFavorite: member?.favouriteLocations.has(idText(location.addressId)) ? 'Y' : 'N',
    lastCheckinTime: member?.checkins.get(idText(location.addressId)) ?? null,
  };
  // A location that brings its own offerName keeps it; otherwise the first active offer there, in
  // data order, gives the name.
  if (row['offerName'] === undefined && offers.length > 0) {
    row['offerName'] = offers[0].offerName;
  }
  return row;
}

/**
 * Without a position each pair compares as equal, and as the sort is stable the locations keep
 * their data order.
 */
function byDistance(position: Position | undefined) {
  return (a: LocationSeed, b: LocationSeed) =>
    position ? distanceKm(position, a) - distanceKm(position, b) : 0;
}

// ---- partners ----

export function getPartners(ctx: ApiContext): unknown {
  const q = ctx.query;
  const { state } = ctx;
  let partners = state.data.partners.filter(
    (p) => q['partnerActive'] !== 'Y' || p.partnerActive === 'Y',
  );
  // A partner code takes precedence over the type: asking for one partner finds it even when it is
  // not featured. The filters after this one narrow the result further in both cases.
  if (q['partnerCode']) {
    partners = partners.filter((p) => p.partnerCode === q['partnerCode']);
  } else if (q['partnerType'] === 'P') {
    partners = partners.filter((p) => p.featured === 'Y');
  }
  if (q['industryType']) {
    partners = partners.filter((p) => p.industryType === q['industryType']);
  }
  if (q['partnerName']) {
    partners = partners.filter((p) =>
      containsText(
        [p.partnerName, p['organizationDescription'], p['description']],
        q['partnerName'],
      ),
    );
  }
  // The location count covers all of the partner's locations, active or not, while the offer count
  // takes active offers only.
  const rows = partners.map((p) => ({
    ...structuredClone(p),
    partnerLocationCount: locationsOfPartner(state, p.partnerCode).length,
    offersCount: state.data.offers.filter(
      (o) => o.partnerCode === p.partnerCode && o.active === 'Y',
    ).length,
  }));
  return { data: page(rows, q['start'], q['end']) };
}

// ---- partner locations ----

export function partnerLocationsAuth(query: Record<string, string>) {
  // Favourites belong to a member, so that request needs one; the other lists work without signing
  // in and just show more to a member.
  return query['isFavorite'] === 'Y' ? ('member' as const) : ('optional' as const);
}

export function getPartnerLocations(ctx: ApiContext): unknown {
  const q = ctx.query;
  const { state, member } = ctx;
  const position = positionOf(q);
  // The favourites list is a separate path: it ignores the other filters and the paging, and
  // returns the rows in data order, not by distance.
  if (isFlagSet(q['isFavorite'])) {
    const favourites = requireMember(ctx).favouriteLocations;
    const rows = state.data.locations
      .filter((l) => favourites.has(idText(l.addressId)))
      .map((l) => locationRow(state, l, member, position));
    return { data: rows };
  }
  let locations = state.data.locations.filter((l) => q['active'] !== 'Y' || l['active'] === 'Y');
  if (q['offerId']) {
    const offer = state.data.offers.find((o) => idText(o.offerId) === q['offerId']);
    // An offerId that matches no offer gives an empty list rather than dropping the filter, which
    // would return locations that have nothing to do with it.
    locations = offer ? locations.filter((l) => offerHoldsAt(state, offer, l)) : [];
  }
  if (q['partnerCode']) {
    locations = locations.filter((l) => l.partnerCode === q['partnerCode']);
  }
  if (q['searchString']) {
    locations = locations.filter((l) =>
      containsText(
        [l.storeName, partnerOf(state, l.partnerCode)?.partnerName, l['addressDescription']],
        q['searchString'],
      ),
    );
  }
  // Sorting has to come before paging, or each page would be ordered only within itself. Rows are
  // built after the cut, so the offers and distance are worked out just for the locations sent.
  const sorted = [...locations].sort(byDistance(position));
  const rows = page(sorted, q['start'], q['end']).map((l) =>
    locationRow(state, l, member, position),
  );
  return { data: rows };
}

/**
 * The same list as the favourites path above, but here the position comes from the request body
 * instead of the query.
 */
export function getFavouriteLocations(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  const position = positionOf(bodyData(ctx));
  const rows = ctx.state.data.locations
    .filter((l) => member.favouriteLocations.has(idText(l.addressId)))
    .map((l) => locationRow(ctx.state, l, member, position));
  return { data: rows };
}

// ---- offers ----

export function offersAuth(_query: Record<string, string>, body: JsonObject) {
  // Runs on the raw body, so data may be missing or not an object; both count as no filter and
  // leave sign-in optional.
  const data = isJsonObject(body['data']) ? body['data'] : {};
  return data['isFavorite'] === 'Y' ? ('member' as const) : ('optional' as const);
}

export function getOffers(ctx: ApiContext): unknown {
  const data = bodyData(ctx);
  const pageInfo = isJsonObject(ctx.body['pageInfo']) ? ctx.body['pageInfo'] : {};
  const { state, member } = ctx;
  // Unless the request asks for active 'Y', inactive offers are included too.
  let offers = state.data.offers.filter((o) => data['active'] !== 'Y' || o['active'] === 'Y');
  if (isFlagSet(data['isFavorite'])) {
    const favourites = requireMember(ctx).favouriteOffers;
    offers = offers.filter((o) => favourites.has(idText(o.offerId)));
  }
  if (isFlagSet(data['featured'])) {
    offers = offers.filter((o) => o.featured === 'Y');
  }
  if (isFlagSet(data['special'])) {
    offers = offers.filter((o) => o.special === 'Y');
  }
  // Other values, also an empty one, leave the list unfiltered instead of emptying it.
  if (data['earnBurnFlag'] === 'E' || data['earnBurnFlag'] === 'B') {
    offers = offers.filter((o) => o.earnBurnFlag === data['earnBurnFlag']);
  }
  // Trimmed so that a search of only spaces counts as no search. The match covers the offer name,
  // the partner's name and the description.
  const searchKey = text(data['searchKey']).trim();
  if (searchKey) {
    offers = offers.filter((o) =>
      containsText(
        [o.offerName, partnerOf(state, o.partnerCode)?.partnerName, o['description']],
        searchKey,
      ),
    );
  }
  const rows = offers.map((o) => offerRow(state, o, member));
  return { data: page(rows, pageInfo['startIndex'], pageInfo['endIndex']) };
}

/** Offers of one location, or the offers near a position (each with its nearest location). */
export function getOfferPartnerLocations(ctx: ApiContext): unknown {
  const data = bodyData(ctx);
  const pageInfo = isJsonObject(ctx.body['pageInfo']) ? ctx.body['pageInfo'] : {};
  const { state, member } = ctx;
  // An addressId decides the request even when a position is also sent. A location that is not
  // found gives an empty list, not an error.
  if (data['addressId'] !== undefined && data['addressId'] !== null) {
    const location = state.data.locations.find(
      (l) => idText(l.addressId) === idText(data['addressId']),
    );
    const rows = location
      ? offersAt(state, location).map((o) => offerRow(state, o, member, location.storeName))
      : [];
    return { data: page(rows, pageInfo['startIndex'], pageInfo['endIndex']) };
  }
  const position = positionOf(data);
  if (!position) {
    throw new HttpError(400, 'latitude and longitude, or addressId, are required');
  }
  const seen = new Set<number>();
  const rows: JsonObject[] = [];
  // Walking the locations from nearest to farthest means the first time an offer appears is at its
  // nearest location. An offer held at stores 0.4 km and 2 km away is listed once, with the name
  // of the nearer store and distance 0.4, and the rows come out ordered by distance.
  for (const location of [...state.data.locations].sort(byDistance(position))) {
    for (const offer of offersAt(state, location)) {
      if (!seen.has(offer.offerId)) {
        seen.add(offer.offerId);
        const row = offerRow(state, offer, member, location.storeName);
        row['distance'] = Math.round(distanceKm(position, location) * 1000) / 1000;
        rows.push(row);
      }
    }
  }
  return { data: page(rows, pageInfo['startIndex'], pageInfo['endIndex']) };
}

export function getOfferGalleries(ctx: ApiContext): unknown {
  // Covers all offers, active or not, without paging.
  const rows = ctx.state.data.offers.map((o) => ({
    offerId: o.offerId,
    offerName: o.offerName,
    offerBannerPath: o['offerBannerPath'] ?? '',
  }));
  return { data: rows };
}

// ---- favourites and check-in ----

function toggle(set: Set<string>, id: string, active: unknown): void {
  // Setting a state that already holds changes nothing, so a repeated request is harmless. Values
  // other than 'Y' and 'N' are refused before the set is touched.
  if (active === 'N') {
    set.delete(id);
  } else if (active === 'Y') {
    set.add(id);
  } else {
    throw new HttpError(400, 'active must be "Y" or "N"');
  }
}

export function setOfferFavourite(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  const data = bodyData(ctx);
  const id = idText(data['offerId']);
  // The offer must exist before it is marked, so the member's set does not collect ids that match
  // nothing. The comparison uses the idText form on both sides, which is also the form stored.
  if (!ctx.state.data.offers.some((o) => idText(o.offerId) === id)) {
    throw new HttpError(404, 'No such offer');
  }
  toggle(member.favouriteOffers, id, data['active']);
  return { data: [] };
}

export function setLocationFavourite(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  const data = bodyData(ctx);
  const id = idText(data['addressId']);
  if (!ctx.state.data.locations.some((l) => idText(l.addressId) === id)) {
    throw new HttpError(404, 'No such location');
  }
  toggle(member.favouriteLocations, id, data['active']);
  return { data: [] };
}

export function checkIn(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  const data = bodyData(ctx);
  const id = idText(data['addressId']);
  if (!ctx.state.data.locations.some((l) => idText(l.addressId) === id)) {
    throw new HttpError(404, 'No such location');
  }
  // Taken once, so the stored time and the one in the reply are the same.
  const time = new Date().toISOString();
  // One time is kept per location: a later check-in there replaces the earlier one, and
  // locationRow shows it as lastCheckinTime.
  member.checkins.set(id, time);
  return { data: [{ addressId: data['addressId'], lastCheckinTime: time }] };
}
