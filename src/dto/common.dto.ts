/**
 * Identities (member uid, person id, offer, goal, address ids) arrive as numbers or texts,
 * whichever the server uses; the app passes them back unchanged.
 */
export type Identifier = number | string;

/** Paging block sent beside `data`; 1-based and inclusive. Empty where no paging applies. */
export class PageInfo {
  startIndex?: number;
  endIndex?: number;
}

/** What every error callback receives. */
export class ServiceErrorInfo {
  code?: number | string;
  message?: string;
}

/** The standard headers of every server request, in the order they are sent. */
export class ServiceHeaderInfo {
  Authorization?: string;
  'Content-Type'?: string;
  API_KEY?: string;
  language?: string;
}

/** One side-menu entry; also the menu query (`facilityType` "APP_MENU"). */
export class AppMenu {
  facilityType?: string;
  facilityName?: string;
  description?: string;
}

export class AppMenuResponse {
  data?: AppMenu[];
}

/** One server configuration parameter; numbers and lists are read from `value`. */
export class ConfigInfo {
  code?: string;
  value?: string;
}

export class ConfigResponse {
  data?: ConfigInfo[];
}

/** Query of a message-content read. */
export class MessageInfo {
  code?: string;
}

/** One entry of a message-content reply. */
export class MessageContentInfo {
  content?: string;
  msgSubject?: string;
}

export class MessageResponse {
  data?: MessageContentInfo[];
}

/** The app's terms and conditions as HTML. */
export class TermsCondtionsInfo {
  content?: string;
}

export class TermsResponse {
  data?: TermsCondtionsInfo[];
}

/** Query of a system query (e.g. the member's chat page). */
export class SystemQueryInfo {
  activeCardNumber?: string;
  queryCode?: string;
}

/** One entry of a system-query reply; `queryResult` is HTML. */
export class SystemQueryResultInfo {
  queryResult?: string;
}

export class SystemQueryResponse {
  data?: SystemQueryResultInfo[];
}

/** A selectable app language. */
export class LanguageInfo {
  code?: string;
  description?: string;
}

/** A position in decimal degrees. */
export class GeoCoordinate {
  latitude?: number;
  longitude?: number;
}
