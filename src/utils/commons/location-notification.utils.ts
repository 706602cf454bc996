/*
 * Watches the phone's position and shows partner messages when the phone is close enough to the
 * place a message is tied to. startLocationTracking takes the messages from the session context,
 * or fetches them when none are stored, and then opens a geolocation watch. A fix must pass a
 * shape check and isPositionAccepted before it replaces trackPosition and sets off a pass over
 * locations. A pass stamps the messages it shows and writes the list back to the session context,
 * so a later start that reads the stored list still knows what was shown. trackingId and
 * startPending together keep a second start from opening a second watch.
 */
import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { ServiceErrorInfo } from '../../dto/common.dto';
import {
  LocationNotificationInfo,
  LocationNotificationResponse,
} from '../../dto/location-notification.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { GeolocationService } from '../../services/commons/geolocation.service';
import { LocalNotificationService } from '../../services/commons/local-notification.service';
import { PlatformPort } from '../../services/commons/platform.port';
import { ServiceContext } from '../../services/commons/service-context';
import { ClientUtils } from './client.utils';
import { ConfigUtils } from './config.utils';
import { DeviceUtils } from './device.utils';
import { Events } from './events';
import { GlobalizationUtils } from './globalization.utils';
import {
  distanceInKm,
  formatDisplayDate,
  isDisplayDue,
  isPositionAccepted,
  readCoordinate,
  TrackedPosition,
} from './location-notification-rules.utils';
import { getContextList, sendPlainRequest } from './manager-request.utils';
import { SessionUtils } from './session.utils';

/** A local notification follows its alert after this many seconds. */
const LOCAL_NOTIFICATION_DELAY_S = 5;
/** The watch takes positions up to this old (ms). */
const WATCH_MAXIMUM_AGE_MS = 3000;

/**
 * Messages tied to partner locations: shown, at most once a local calendar day each, when an
 * accepted position of the phone comes within the configured range. Every accepted position is
 * announced on the event bus, whether or not anything is shown.
 */
@Injectable({ providedIn: 'root' })
export class LocationNotificationUtils {
  /**
   * Serves twice: as the timeout of the watch and as the time gap handed to isPositionAccepted, so
   * a change here moves both.
   */
  readonly MIN_LOCATION_TIME_GAP = 10000;
  readonly MIN_DISPLAY_TIME_GAP = 86400;
  /**
   * Divided by 1000 before it reaches isPositionAccepted, so 500 is passed on as 0.5.
   */
  readonly MIN_DISTANCE_GAP = 500;

  /** Working copy of the messages: what the filter walks and stamps. */
  locations: LocationNotificationInfo[] = [];
  /**
   * Null means that no watch is held; starting and stopping both decide by this.
   */
  trackingId: number | null = null;
  /**
   * The last accepted position, against which the next one is judged. A rejected fix leaves it
   * alone, so small moves are measured from here and not from the fix before.
   */
  trackPosition: TrackedPosition | null = null;
  /** A start is waiting for its first fetch; a second start must not open a second watch. */
  private startPending = false;
  /** Set while a refused watch waits for the app to resume to ask again. */
  private stopRetryOnResume?: () => void;

  constructor(
    private readonly events: Events,
    private readonly platform: PlatformPort,
    private readonly sessionUtils: SessionUtils,
    private readonly clientUtils: ClientUtils,
    private readonly configUtils: ConfigUtils,
    private readonly deviceUtils: DeviceUtils,
    private readonly globalizationUtils: GlobalizationUtils,
    private readonly dataAccessService: DataAccessService,
    private readonly serviceConstants: ServiceConstants,
    private readonly appConstants: AppConstants,
    private readonly localNotificationService: LocalNotificationService,
    private readonly geolocationService: GeolocationService,
  ) {}

  getLocationNotificationContext(): LocationNotificationInfo[] {
    return getContextList(this.sessionUtils, 'locationNotifications');
  }

  saveLocationNotificationContext(list: LocationNotificationInfo[] | undefined): void {
    const root = this.sessionUtils.getRootContext();
    root.locationNotifications = list;
    this.sessionUtils.saveRootContext(root);
  }

  clearLocationNotificationContext(): void {
    this.saveLocationNotificationContext([]);
  }

  fetchLocationNotifications(
    successCallback?: ((reply: LocationNotificationResponse) => void) | null,
    errorCallback?: ((error: ServiceErrorInfo) => void) | null,
  ): void {
    const context = new ServiceContext(
      this.serviceConstants.SERVICE_CONTEXT_NAME_LOCATION_NOTIFICATION,
      this.serviceConstants.LOCATION_NOTIFICATION_SERVICE_NAME_GET,
      null,
    );
    sendPlainRequest<LocationNotificationResponse>(
      this.dataAccessService,
      context,
      (body) => {
        // A missing body becomes a reply with an empty list, so the success callback can rely on
        // getting an object. A body whose data is not an array is handed on as it came, while
        // locations becomes empty and the context field is saved as undefined.
        const reply = body ?? emptyResponse();
        const list = Array.isArray(reply.data) ? reply.data : undefined;
        // Both copies are in place before the event and the callback, because subscribers may read
        // the context and the callback from startLocationTracking opens the watch whose passes
        // walk locations.
        this.locations = list ?? [];
        this.saveLocationNotificationContext(list);
        this.events.publish(this.appConstants.EVENT_LOCATION_NOTIFICATION_CHANGED);
        successCallback?.(reply);
      },
      (error) => errorCallback?.(error),
    );
  }

  startLocationTracking(): void {
    if (this.trackingId !== null || this.startPending) {
      return;
    }
    const stored = this.getLocationNotificationContext();
    // A stored list is used without asking the server; an empty one counts as nothing stored and
    // leads to a fetch.
    if (stored.length > 0) {
      this.locations = stored;
      this.trackUserLocation();
      return;
    }
    this.startPending = true;
    this.fetchLocationNotifications(
      () => {
        this.startPending = false;
        // trackUserLocation is public and may have been called while the fetch was running, so the
        // id is checked again before a watch is opened.
        if (this.trackingId === null) {
          this.trackUserLocation();
        }
      },
      () => {
        // Without this reset a failed fetch would block every later start at the guard above.
        this.startPending = false;
      },
    );
  }

  stopLocationTracking(): void {
    if (this.trackingId === null) {
      return;
    }
    this.geolocationService.stopTrackingUserLocation(this.trackingId);
    this.trackingId = null;
    this.trackPosition = null;
  }

  trackUserLocation(): void {
    let watchId: number | null = null;
    // Without position services the error arrives before the id is returned.
    watchId = this.geolocationService.trackUserLocation(
      {
        maximumAge: WATCH_MAXIMUM_AGE_MS,
        timeout: this.MIN_LOCATION_TIME_GAP,
        enableHighAccuracy: false,
      },
      (position: TrackedPosition) => this.onPosition(position),
      (error: unknown) => {
        // The id is forgotten before the error is published, so a subscriber that reacts by
        // calling startLocationTracking is not turned away by the old id.
        this.forgetRefusedWatch(watchId);
        this.events.publish(this.appConstants.EVENT_USER_LOCATION_CHANGED, null, error);
      },
    );
    this.trackingId = watchId;
  }

  filterLocationsForNotification(): void {
    const position = this.trackPosition;
    if (position === null) {
      return;
    }
    this.events.publish(this.appConstants.EVENT_USER_LOCATION_CHANGED, position, null);
    if (this.deviceUtils.getAppNotificationFlag() !== 'Y') {
      return;
    }
    // Brought to the unit of distanceInKm: a setting of "5000" gives 5. A setting that is not
    // numeric gives NaN, and since no distance is less than NaN, nothing is shown.
    const rangeKm = Number(this.configUtils.getRangeForRegionTracking()) / 1000;
    // Taken once, so that all messages of a pass are judged and stamped with the same moment even
    // if midnight falls in between.
    const now = new Date();
    let shown = 0;
    for (const location of this.locations) {
      if (!this.shouldShow(location, position, rangeKm, now)) {
        continue;
      }
      // The casts here and for the text hold because shouldShow has already refused messages
      // without a partner name or content; the subject is optional and gives way to the partner
      // name.
      const title = this.clientUtils.isNullOrEmpty(location.messageSubject)
        ? (location.partnerName as string)
        : (location.messageSubject as string);
      const text = location.messageContent as string;
      this.clientUtils.showAlert(text, title);
      if (this.platform.isAndroid()) {
        this.showLocalNotification(title, text);
      }
      // This stamp is what isDisplayDue receives on the next pass; without it the message would
      // come up again at the next accepted position in range.
      location.lastDisplayDate = formatDisplayDate(now);
      shown++;
    }
    // One save covers the whole pass, and a pass that showed nothing has no new stamps to write.
    if (shown > 0) {
      this.saveLocationNotificationContext(this.locations);
    }
  }

  showLocalNotification(title: string, message: string): void {
    this.localNotificationService.generateLocalNotification({
      title,
      text: message,
      afterDelay: LOCAL_NOTIFICATION_DELAY_S,
    });
  }

  hasCurrentLanguage(location: LocationNotificationInfo): boolean {
    const language = this.globalizationUtils.getAppLanguage();
    // An app language other than these two matches no message, so nothing is shown under it.
    return (
      (language === 'en-US' &&
        location.langaugeId === this.serviceConstants.LOC_NOTIF_LANG_ID_EN) ||
      (language === 'es-ES' && location.langaugeId === this.serviceConstants.LOC_NOTIF_LANG_ID_ES)
    );
  }

  calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return distanceInKm(lat1, lon1, lat2, lon2);
  }

  /**
   * A watch whose start was refused (permission denied, then granted in the phone's settings)
   * would never deliver a fix: its id is forgotten, so the next start, at the latest when the app
   * resumes, asks again.
   */
  private forgetRefusedWatch(watchId: number | null): void {
    // Three cases leave everything as it is: the error came before the id was known, it belongs to
    // a watch that is no longer the current one, or the service still runs the watch and the error
    // was only a passing one.
    if (
      watchId === null ||
      watchId !== this.trackingId ||
      this.geolocationService.isWatching(watchId)
    ) {
      return;
    }
    this.trackingId = null;
    // Repeated refusals share one subscription. The handler removes it and clears the field before
    // starting again, so that another refusal can subscribe anew; with the field still set, ??=
    // would skip that.
    this.stopRetryOnResume ??= this.events.subscribe(this.appConstants.EVENT_APP_RESUMES, () => {
      this.stopRetryOnResume?.();
      this.stopRetryOnResume = undefined;
      this.startLocationTracking();
    });
  }

  private onPosition(position: TrackedPosition): void {
    if (!isUsablePosition(position)) {
      return;
    }
    if (
      !isPositionAccepted(
        this.trackPosition,
        position,
        this.MIN_LOCATION_TIME_GAP,
        this.MIN_DISTANCE_GAP / 1000,
      )
    ) {
      return;
    }
    // Must come before the pass, which reads the position from this field and not from a
    // parameter.
    this.trackPosition = position;
    this.filterLocationsForNotification();
  }

  private shouldShow(
    location: LocationNotificationInfo,
    position: TrackedPosition,
    rangeKm: number,
    now: Date,
  ): boolean {
    const { messageContent, partnerName } = location;
    const latitude = readCoordinate(location.latitude);
    const longitude = readCoordinate(location.longitude);
    if (latitude === null || longitude === null) {
      return false;
    }
    if (typeof messageContent !== 'string' || messageContent.trim() === '') {
      return false;
    }
    if (typeof partnerName !== 'string' || partnerName === '') {
      return false;
    }
    if (!this.hasCurrentLanguage(location)) {
      return false;
    }
    const km = this.calculateDistance(
      latitude,
      longitude,
      position.coords.latitude,
      position.coords.longitude,
    );
    // The range is exclusive: with rangeKm 5, a distance of 4.9 qualifies and exactly 5 does not.
    return km < rangeKm && isDisplayDue(location.lastDisplayDate, now);
  }
}

function emptyResponse(): LocationNotificationResponse {
  const reply = new LocationNotificationResponse();
  reply.data = [];
  return reply;
}

function isUsablePosition(position: unknown): position is TrackedPosition {
  const candidate = position as TrackedPosition | null | undefined;
  // The first test also rules out null and undefined, since their optional timestamp is undefined;
  // that is why the later lines can read candidate directly.
  return (
    typeof candidate?.timestamp === 'number' &&
    typeof candidate.coords?.latitude === 'number' &&
    typeof candidate.coords.longitude === 'number'
  );
}
