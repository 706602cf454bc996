/*
 * Maps each API method and path to a handler and decides whether a request may reach it. findRoute
 * picks the table entry; runApiRoute then works out the auth level, resolves the bearer token to a
 * member and compares the member fields in the request with that member before it calls the
 * handler. A handler therefore sees `ctx.member` only after the token was accepted and no field
 * named someone else. Refusals are thrown as HttpError with status 401, 403, 404 or 405.
 */
import * as account from './api-account';
import * as catalogue from './api-catalogue';
import * as common from './api-common';
import type { ApiContext, ApiRoute, AuthLevel } from './api-context';
import * as goals from './api-goals';
import type { FixtureState, MemberState } from './fixture-state';
import { idText } from './fixture-state';
import { HttpError, isJsonObject, type JsonObject, type Language } from './http-utils';

/**
 * Paths are matched exactly, and one path may have an entry per method, as
 * /api/Member/SecurityQuestion does. A handler that calls requireMember must not be listed as
 * 'public', because no member is set at that level and each call would end in 401. Where `auth` is
 * a function, the level depends on the query and body of the request.
 */
export const API_ROUTES: ApiRoute[] = [
  { method: 'POST', path: '/api/Account/Login', auth: 'public', handler: account.login },
  { method: 'GET', path: '/api/Account/Profile', auth: 'member', handler: account.getProfile },
  {
    method: 'POST',
    path: '/api/Member/MemberEnrollment',
    auth: 'public',
    handler: account.createProfile,
  },
  {
    method: 'PUT',
    path: '/api/Member/MemberEnrollment',
    auth: 'member',
    handler: account.editProfile,
  },
  {
    method: 'POST',
    path: '/api/Account/ChangePassword',
    auth: 'member',
    handler: account.changePassword,
  },
  {
    method: 'GET',
    path: '/api/Member/SecurityQuestion',
    auth: 'member',
    handler: account.getSecurityQuestion,
  },
  {
    method: 'GET',
    path: '/api/Member/VerifySecurityQuestion',
    auth: 'member',
    handler: account.verifySecurityQuestion,
  },
  {
    method: 'POST',
    path: '/api/Member/SecurityQuestion',
    auth: 'newMember',
    // This handler can run without `ctx.member`, since 'newMember' lets a request without a token
    // through. The flag is what tells it this POST from the PUT below.
    handler: (ctx) => account.saveSecurityQuestion(ctx, false),
  },
  {
    method: 'PUT',
    path: '/api/Member/SecurityQuestion',
    auth: 'member',
    handler: (ctx) => account.saveSecurityQuestion(ctx, true),
  },
  { method: 'GET', path: '/api/Member/Address', auth: 'member', handler: account.getAddress },
  {
    method: 'GET',
    path: '/api/Account/Transactions',
    auth: 'member',
    handler: account.getTransactions,
  },
  {
    method: 'GET',
    path: '/api/Account/PasswordHintsAndCharacters',
    auth: 'public',
    handler: account.getPasswordHints,
  },
  { method: 'GET', path: '/api/Account/Wallet', auth: 'member', handler: common.getWallet },
  { method: 'GET', path: '/api/Common/QRCode', auth: 'member', handler: common.getQrCode },
  { method: 'GET', path: '/api/Goal/MyGoals', auth: 'member', handler: goals.getMyGoals },
  { method: 'POST', path: '/api/Goal', auth: 'member', handler: goals.setGoal },
  { method: 'POST', path: '/api/Goal/Status', auth: 'member', handler: goals.dropGoal },
  {
    method: 'POST',
    path: '/api/Offers',
    auth: catalogue.offersAuth,
    handler: catalogue.getOffers,
  },
  {
    method: 'POST',
    path: '/api/Offers/Galleries',
    auth: 'public',
    handler: catalogue.getOfferGalleries,
  },
  {
    method: 'POST',
    path: '/api/Offers/PartnerLocations',
    auth: 'optional',
    handler: catalogue.getOfferPartnerLocations,
  },
  {
    method: 'GET',
    path: '/api/Partner/Locations',
    auth: catalogue.partnerLocationsAuth,
    handler: catalogue.getPartnerLocations,
  },
  { method: 'GET', path: '/api/Partner/Featured', auth: 'public', handler: catalogue.getPartners },
  { method: 'POST', path: '/api/Checkin', auth: 'member', handler: catalogue.checkIn },
  {
    method: 'POST',
    path: '/api/Favorites/Locations',
    auth: 'member',
    handler: catalogue.getFavouriteLocations,
  },
  {
    method: 'POST',
    path: '/api/Favorites/Offer',
    auth: 'member',
    handler: catalogue.setOfferFavourite,
  },
  {
    method: 'POST',
    path: '/api/Favorites/Location',
    auth: 'member',
    handler: catalogue.setLocationFavourite,
  },
  {
    method: 'POST',
    path: '/api/Device/Register',
    auth: 'optional',
    handler: common.registerDevice,
  },
  {
    method: 'GET',
    path: '/api/LovItem/GetSecurityQuestions',
    auth: 'public',
    handler: common.getSecurityQuestionLov,
  },
  {
    method: 'GET',
    path: '/api/LovItem/GetCountryLov',
    auth: 'public',
    handler: common.getCountryLov,
  },
  { method: 'GET', path: '/api/LovItem/GetStateLov', auth: 'public', handler: common.getStateLov },
  { method: 'GET', path: '/api/LovItem/GetCityLov', auth: 'public', handler: common.getCityLov },
  {
    method: 'GET',
    path: '/api/LovItem/GetNameSuffixLov',
    auth: 'public',
    handler: common.getNameSuffixLov,
  },
  {
    method: 'GET',
    path: '/api/PushNotification/Local',
    auth: 'public',
    handler: common.getLocationNotifications,
  },
  { method: 'GET', path: '/api/Common/AppMenu', auth: 'public', handler: common.getMenus },
  { method: 'GET', path: '/api/Common/Config', auth: 'public', handler: common.getConfig },
  {
    method: 'GET',
    path: '/api/Common/IndustryTypes',
    auth: 'public',
    handler: common.getIndustryTypes,
  },
  {
    method: 'GET',
    path: '/api/Common/MessageContent',
    auth: 'public',
    handler: common.getMessageContent,
  },
  {
    method: 'GET',
    path: '/api/Common/SystemQuery',
    auth: 'member',
    handler: common.getSystemQuery,
  },
];

/** Fields by which a request names a member, and the member field each must equal. */
const MEMBER_CLAIMS: [string, string[]][] = [
  ['memberUid', ['memUID']],
  ['memUID', ['memUID']],
  ['personId', ['personId']],
  ['activeCardNo', ['activeCardNo', 'username']],
  ['cardNumber', ['activeCardNo', 'username']],
  ['membershipCardNumber', ['activeCardNo', 'username']],
  ['activeCardNumber', ['activeCardNo', 'username']],
  ['username', ['activeCardNo', 'username']],
];

/**
 * Gathers every member field found in the query, the body and the body's `data`, in that order.
 * Absent, null and empty values make no claim. A field sent in two places gives two claims, and
 * both must match, so a correct value in the query does not cover a different one in the body.
 */
function memberClaims(query: Record<string, string>, body: JsonObject): [string, string][] {
  const sources: Record<string, unknown>[] = [query, body];
  if (isJsonObject(body['data'])) {
    sources.push(body['data']);
  }
  const claims: [string, string][] = [];
  for (const source of sources) {
    for (const [field] of MEMBER_CLAIMS) {
      const value = source[field];
      if (value !== undefined && value !== null && value !== '') {
        claims.push([field, idText(value)]);
      }
    }
  }
  return claims;
}

/**
 * One equal target is enough: a card number field may hold either the member's activeCardNo or the
 * username. A field missing from MEMBER_CLAIMS has no targets and so never matches, which leads to
 * a refusal.
 */
function claimMatches(member: MemberState, field: string, value: string): boolean {
  const targets = MEMBER_CLAIMS.find(([name]) => name === field)?.[1] ?? [];
  return targets.some((target) => idText(member.member[target]) === value);
}

function bearerToken(authorization: string | undefined): string | undefined {
  // The scheme is matched in any letter case. A missing header, another scheme or "Bearer" with
  // nothing after it gives undefined, which callers treat as no token.
  const match = /^bearer (.+)$/i.exec(authorization?.trim() ?? '');
  return match?.[1].trim();
}

/**
 * `authorization` is the raw header value, scheme included; bearerToken takes it apart. `method`
 * has to be in upper case, because findRoute compares it exactly with the table.
 */
export interface ApiRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: JsonObject;
  authorization?: string;
  language: Language;
}

export function findRoute(method: string, path: string): ApiRoute {
  // Filtering by path first keeps the two errors apart: GET /api/Goal answers 405 because the path
  // exists for POST, while /api/goal answers 404 because letter case counts.
  const routes = API_ROUTES.filter((r) => r.path === path);
  if (routes.length === 0) {
    throw new HttpError(404, `No endpoint ${path}`);
  }
  const route = routes.find((r) => r.method === method);
  if (!route) {
    throw new HttpError(405, `${method} is not allowed on ${path}`);
  }
  return route;
}

/** Runs the token and member checks of the route, then its handler. */
export function runApiRoute(state: FixtureState, route: ApiRoute, request: ApiRequest): unknown {
  // Worked out anew for each request, since a function may give the same route different levels
  // depending on what was asked.
  const level: AuthLevel =
    typeof route.auth === 'function' ? route.auth(request.query, request.body) : route.auth;
  // `member` is left out on purpose of the checks below: it stays undefined unless authenticate
  // succeeds.
  const ctx: ApiContext = {
    state,
    query: request.query,
    body: request.body,
    language: request.language,
  };
  // Only a request without a token skips the checks. One that sends an expired or unknown token
  // still gets 401 and is not treated as a new member.
  const skipForNewMember = level === 'newMember' && !bearerToken(request.authorization);
  if (level !== 'public' && !skipForNewMember) {
    const claims = memberClaims(request.query, request.body);
    // At level 'optional' a request that names no member is not authenticated even if it sends a
    // token, so its handler runs without `ctx.member`. Naming a member, for instance by a
    // memberUid in the query, makes the token necessary.
    if (level !== 'optional' || claims.length > 0) {
      // Has to come before the comparison, which needs the token's member. A bad token therefore
      // answers 401 even when the named member is wrong as well.
      ctx.member = authenticate(state, request.authorization);
      // Stops at the first claim that fails, and the 403 names that field: a matching memberUid
      // with a foreign cardNumber reports cardNumber.
      const mismatch = claims.find(([field, value]) => !claimMatches(ctx.member!, field, value));
      if (mismatch) {
        throw new HttpError(403, `${mismatch[0]} does not belong to the signed-in member`);
      }
    }
  }
  return route.handler(ctx);
}

/**
 * Turns a missing, expired or unknown token into a 401 with its own message, so a client can tell
 * a session that ran out from a token that was never valid.
 */
function authenticate(state: FixtureState, authorization: string | undefined): MemberState {
  const token = bearerToken(authorization);
  if (!token) {
    throw new HttpError(401, 'Authorization required');
  }
  const lookup = state.lookupToken(token);
  if (lookup.status === 'expired') {
    throw new HttpError(401, 'Your session has expired');
  }
  if (lookup.status === 'unknown') {
    throw new HttpError(401, 'Invalid access token');
  }
  // With 'expired' and 'unknown' handled above, the lookup is narrowed to the result that carries
  // a member. A further status without one would need its own check before this line.
  return lookup.member;
}
