/*
 * Reads the demo JSON files into one typed object and later shapes parts of it into the reply for
 * a single request. Loading walks each parsed value and resolves date placeholders against one
 * shared `now`; rendering walks a reply, picks one language and fills in the server's origin. Both
 * walks build new arrays and objects and leave their input as it was, so the same loaded data can
 * be rendered again for another language or origin.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isJsonObject, type Json, type JsonObject, type Language } from './http-utils';

/**
 * Built from this module's own folder, so the data is found whatever directory the process is
 * started in.
 */
export const DATA_DIR = join(__dirname, 'data');
export const MEDIA_DIR = join(DATA_DIR, 'media');

/** Text that differs by the `language` header of the request. */
export interface Localized {
  'en-US': string;
  'es-ES': string;
}

export interface GoalSeed {
  targetId: number;
  /** 0 for a personal goal. */
  offerId: number;
  targetStatus: string;
  targetEndDate: string;
  targetName?: string;
  targetPoints?: number;
  targetDescription?: string;
}

export interface MemberSeed {
  password: string;
  member: JsonObject;
  card: JsonObject;
  qrCodeImage: string;
  addresses: JsonObject[];
  securityQuestion: { questionId: string; answer: string } | null;
  favouriteOffers: number[];
  favouriteLocations: number[];
  /** addressId to the time of the member's last check-in there. */
  checkins: Record<string, string>;
  goals: GoalSeed[];
  transactions: JsonObject[];
}

/**
 * Extending JsonObject lets a record carry further JSON fields that go out in replies; only the
 * fields that code reads by name need a type here.
 */
export interface PartnerSeed extends JsonObject {
  partnerCode: string;
  partnerName: string;
  industryType: string;
  featured: string;
  partnerActive: string;
}

export interface LocationSeed extends JsonObject {
  addressId: number;
  partnerCode: string;
  storeName: string;
  latitude: number;
  longitude: number;
}

export interface OfferSeed extends JsonObject {
  offerId: number;
  partnerCode: string;
  offerName: string;
  offerPoints: number;
  earnBurnFlag: string;
  special: string;
  featured: string;
  partnerLoationCount: string;
}

export interface FixtureData {
  members: MemberSeed[];
  partners: PartnerSeed[];
  locations: LocationSeed[];
  offers: OfferSeed[];
  /** Offer id to the addresses where it holds; an offer not listed holds at every location. */
  offerLocations: Record<string, number[]>;
  industryTypes: JsonObject[];
  configs: JsonObject[];
  menus: JsonObject[];
  messageContents: Record<string, JsonObject[]>;
  systemQueries: Record<string, JsonObject[]>;
  locationNotifications: JsonObject[];
  passwordHints: JsonObject[];
  lov: {
    securityQuestions: JsonObject[];
    countries: JsonObject[];
    states: Record<string, JsonObject[]>;
    cities: Record<string, JsonObject[]>;
    nameSuffixes: JsonObject[];
  };
  places: JsonObject[];
  enrolmentWelcome: Localized;
}

/**
 * The Record over `keyof FixtureData` makes the type check fail when a field is added to
 * FixtureData without naming its file here.
 */
const DATA_FILES: Record<keyof FixtureData, string> = {
  members: 'members.json',
  partners: 'partners.json',
  locations: 'locations.json',
  offers: 'offers.json',
  offerLocations: 'offer-locations.json',
  industryTypes: 'industry-types.json',
  configs: 'configs.json',
  menus: 'menus.json',
  messageContents: 'message-contents.json',
  systemQueries: 'system-queries.json',
  locationNotifications: 'location-notifications.json',
  passwordHints: 'password-hints.json',
  lov: 'lov.json',
  places: 'places.json',
  enrolmentWelcome: 'enrolment-welcome.json',
};

/** Loads every demo data file afresh, with relative dates resolved against `now`. */
export function loadFixtureData(now = new Date()): FixtureData {
  const data: Partial<Record<keyof FixtureData, unknown>> = {};
  for (const [key, file] of Object.entries(DATA_FILES) as [keyof FixtureData, string][]) {
    const text = readFileSync(join(DATA_DIR, file), 'utf8');
    data[key] = resolveDates(JSON.parse(text) as Json, now);
  }
  // The cast only informs the type checker. The shape of the JSON is not compared with the
  // interfaces at run time, so change a data file and its interface together.
  return data as FixtureData;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Uses the local calendar fields, since toISOString would give the UTC date, which can be a day
 * off near midnight. getMonth counts from 0, hence the + 1.
 */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * Works on a copy, so the shared `now` stays unchanged. setDate rolls over month ends: 31 January
 * plus 1 becomes setDate(32), which is 1 February. It also keeps the local time of day when the
 * clocks change.
 */
function addDays(now: Date, days: number): Date {
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  return date;
}

/**
 * Demo dates are relative so that expiries, goals and transactions stay plausible on any day:
 * "{{date:+45}}" is the local calendar date 45 days from now, "{{now:-30}}" the instant 30
 * minutes ago as ISO 8601.
 */
export function resolveDateText(text: string, now: Date): string {
  // The sign is optional and Number accepts it, so "+45" gives 45; "-30" minutes gives -30 *
  // 60,000 = -1,800,000 ms. Other placeholders, such as "{{origin}}", match neither pattern and
  // stay in the text for renderForRequest.
  return text
    .replace(/\{\{date:([+-]?\d+)\}\}/g, (_, days: string) =>
      localDateText(addDays(now, Number(days))),
    )
    .replace(/\{\{now:([+-]?\d+)\}\}/g, (_, minutes: string) =>
      new Date(now.getTime() + Number(minutes) * 60_000).toISOString(),
    );
}

function resolveDates(value: Json, now: Date): Json {
  if (typeof value === 'string') {
    return value.includes('{{') ? resolveDateText(value, now) : value;
  }
  if (Array.isArray(value)) {
    return value.map((item) => resolveDates(item, now));
  }
  if (isJsonObject(value)) {
    const result: JsonObject = {};
    for (const [key, item] of Object.entries(value)) {
      // Only values are resolved; a placeholder in a key stays as written.
      result[key] = resolveDates(item, now);
    }
    return result;
  }
  return value;
}

/**
 * Exactly the two language keys, both with strings, count as localized text. An object with a
 * third key is treated as ordinary data and keeps both languages.
 */
function isLocalized(value: JsonObject): boolean {
  const keys = Object.keys(value);
  return (
    keys.length === 2 && typeof value['en-US'] === 'string' && typeof value['es-ES'] === 'string'
  );
}

/**
 * Prepares a reply for the wire: localized texts become the request's language and the
 * "{{origin}}" placeholder of media addresses becomes the server's own origin.
 */
export function renderForRequest(value: unknown, language: Language, origin: string): unknown {
  if (typeof value === 'string') {
    // Splitting and joining replaces all occurrences and inserts the origin literally, with no
    // special meaning for "$" as in a replacement string.
    return value.includes('{{origin}}') ? value.split('{{origin}}').join(origin) : value;
  }
  if (Array.isArray(value)) {
    return value.map((item) => renderForRequest(item, language, origin));
  }
  if (isJsonObject(value)) {
    // Must come before the general copy below, which would send both languages. The chosen text is
    // rendered again because it may itself hold "{{origin}}".
    if (isLocalized(value)) {
      return renderForRequest(value[language], language, origin);
    }
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      result[key] = renderForRequest(item, language, origin);
    }
    return result;
  }
  return value;
}

/**
 * A plain string serves for both languages. Unlike renderForRequest, this leaves placeholders in
 * the text.
 */
export function pickLanguage(text: Localized | string, language: Language): string {
  return typeof text === 'string' ? text : text[language];
}
