import { AppConstants } from '../../constants/app.constants';
import type { TrackedPosition } from './location-notification-rules.utils';

/**
 * What each topic of the bus carries. Publishing or handling a topic with other arguments does
 * not compile, and "find references" on a member lists every publisher and subscriber of it.
 */
export interface EventTopicArgs {
  [AppConstants.EVENT_CONFIG_DATA_CHANGED]: [];
  [AppConstants.EVENT_LOGIN_STATUS_CHANGED]: [];
  [AppConstants.EVENT_USER_PROFILE_CHANGED]: [];
  [AppConstants.EVENT_MENU_INFO_CHANGED]: [];
  [AppConstants.EVENT_APP_TERMS_CHANGED]: [];
  [AppConstants.EVENT_WALLET_INFO_CHANGED]: [];
  [AppConstants.EVENT_RECOMMENDED_OFFERS_CHANGED]: [];
  [AppConstants.EVENT_FAVORITE_OFFERS_CHANGED]: [];
  [AppConstants.EVENT_NEARBY_OFFERS_CHANGED]: [];
  [AppConstants.EVENT_FEATURED_PARTNERS_CHANGED]: [];
  [AppConstants.EVENT_FAVORITE_PARTNER_LOCATIONS_CHANGED]: [];
  [AppConstants.EVENT_NEARBY_PARTNER_LOCATIONS_CHANGED]: [];
  [AppConstants.EVENT_TARGET_CHANGED]: [];
  [AppConstants.EVENT_RECENT_TRANSACTIONS_CHANGED]: [];
  [AppConstants.EVENT_LOCATION_NOTIFICATION_CHANGED]: [];
  /** A new fix, or null with the error of the watch. */
  [AppConstants.EVENT_USER_LOCATION_CHANGED]: [position: TrackedPosition | null, error: unknown];
  [AppConstants.EVENT_NETWORK_STATUS_CONNECTED]: [];
  [AppConstants.EVENT_NETWORK_STATUS_DISCONNECTED]: [];
  [AppConstants.EVENT_APP_LANGUAGE_CHANGED]: [];
  /** The sync code of a push message. */
  [AppConstants.EVENT_APP_DATA_SYNC_REQUEST]: [syncCode: string];
  [AppConstants.EVENT_USER_SESSION_EXPIRED]: [];
  [AppConstants.EVENT_OPEN_ENROLLMENT_PAGE]: [];
  /** The pending result the platform handed back with the resume, if any. */
  [AppConstants.EVENT_APP_RESUMES]: [pendingResult: unknown];
}

export type EventTopic = keyof EventTopicArgs;

export type EventHandler<T extends EventTopic> = (...args: EventTopicArgs[T]) => unknown;

/** Removes one subscription; calling it again does nothing. */
export type Remover = () => void;

/** The topics that carry no arguments. */
export type PlainEventTopic = {
  [K in EventTopic]: EventTopicArgs[K] extends [] ? K : never;
}[EventTopic];
