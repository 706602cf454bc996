/*
 * Drives LocationNotificationUtils through its whole cycle: starting the watch from a stored or
 * fetched list, accepting fixes, filtering messages, showing them and stamping the day they were
 * shown. Session and events are the real classes, while position services, server access, alerts
 * and local notifications are fakes. The fakes and event subscribers write into one shared log, so
 * a test can check the order of effects as well as their presence. A test usually stores messages,
 * builds the manager, starts tracking and then feeds fixes by hand through the callback the fake
 * position service kept.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { LocationNotificationInfo } from '../../dto/location-notification.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { fakePlatform } from '../../services/commons/fake-platform.testing';
import { GeolocationOption, GeolocationService } from '../../services/commons/geolocation.service';
import {
  LocalNotificationOption,
  LocalNotificationService,
} from '../../services/commons/local-notification.service';
import { loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { ClientUtils } from './client.utils';
import { ConfigUtils } from './config.utils';
import { DeviceUtils } from './device.utils';
import { Events } from './events';
import { GlobalizationUtils } from './globalization.utils';
import { LocationNotificationUtils } from './location-notification.utils';
import { TrackedPosition } from './location-notification-rules.utils';
import { FakeDataAccessService } from './manager-request.fake';
import { SessionUtils } from './session.utils';

/**
 * Kilometres in one degree of latitude on a sphere of radius 6371 km: 6371 × π / 180 ≈ 111.195.
 */
const KM_PER_DEGREE = 111.195;
const HOME = { latitude: 40.4168, longitude: -3.7038 };

/** A fix `northKm` north of HOME. */
function fix(timestamp: number, northKm = 0): TrackedPosition {
  // Longitude stays that of HOME, so `northKm` is the whole distance: 1 km adds about 0.009
  // degrees of latitude.
  return {
    timestamp,
    coords: { latitude: HOME.latitude + northKm / KM_PER_DEGREE, longitude: HOME.longitude },
  };
}

/**
 * The defaults describe a message that passes the filter under the settings of `beforeEach`, so a
 * test changes just the field it is about. `fields` is spread last, so even an explicit undefined,
 * as in the case without a longitude, replaces the default.
 */
function message(fields: Partial<LocationNotificationInfo> = {}): LocationNotificationInfo {
  return Object.assign(new LocationNotificationInfo(), {
    latitude: HOME.latitude,
    longitude: HOME.longitude,
    partnerName: 'Cafe Sol',
    messageSubject: 'Today only',
    messageContent: 'Two coffees for one',
    langaugeId: 21,
    ...fields,
  });
}

/**
 * Stands in for the position service. It keeps the callbacks of the latest start so that tests can
 * deliver fixes and errors when they choose, and it counts starts and records stopped ids.
 */
class FakeGeolocation {
  options?: GeolocationOption | null;
  onPosition?: (position: TrackedPosition) => void;
  onError?: (error: unknown) => void;
  available = true;
  refused = false;
  starts = 0;
  readonly stopped: (number | null)[] = [];

  trackUserLocation(
    option: GeolocationOption | null,
    success: (position: TrackedPosition) => void,
    error: (error: unknown) => void,
  ): number | null {
    // The error callback runs before the null id is returned, so the manager receives the error
    // while its own start call is still in progress.
    if (!this.available) {
      error({ message: 'Platform does not support' });
      return null;
    }
    this.starts++;
    this.options = option;
    this.onPosition = success;
    this.onError = error;
    return 7;
  }

  stopTrackingUserLocation(id: number | null): void {
    this.stopped.push(id);
  }

  /** The plugin refuses the start of the running watch, as on a denied permission. */
  refuseStart(): void {
    // The flag is set before the callback runs, so an error handler that calls `isWatching`
    // already gets false. A later start does not clear it; the test resets it by hand.
    this.refused = true;
    this.onError?.({ message: 'denied' });
  }

  isWatching(): boolean {
    return !this.refused;
  }
}

describe('LocationNotificationUtils', () => {
  let session: SessionUtils;
  let events: Events;
  let data: FakeDataAccessService;
  let geo: FakeGeolocation;
  let log: string[];
  let settings: { flag: string; range: number; language: string; android: boolean };

  // The platform is chosen when this runs, so `settings.android` has to be set before the call.
  // Range, flag and language are read through functions at each use and may change later.
  function build(): LocationNotificationUtils {
    const clientUtils = {
      // The text 'null' counts as empty here, which is what makes a message with that subject fall
      // back to the partner name.
      isNullOrEmpty: (v: unknown) => v === undefined || v === null || v === '' || v === 'null',
      showAlert: (text: string, title: string) => log.push(`alert ${title}: ${text}`),
    };
    // Logging the option as JSON fixes the exact fields and their order in the expected lines.
    const local = {
      generateLocalNotification: (option: LocalNotificationOption) =>
        log.push('local ' + JSON.stringify(option)),
    };
    return new LocationNotificationUtils(
      events,
      fakePlatform({}, { native: true, platform: settings.android ? 'android' : 'ios' }),
      session,
      clientUtils as unknown as ClientUtils,
      { getRangeForRegionTracking: () => settings.range } as unknown as ConfigUtils,
      { getAppNotificationFlag: () => settings.flag } as unknown as DeviceUtils,
      { getAppLanguage: () => settings.language } as unknown as GlobalizationUtils,
      data as unknown as DataAccessService,
      new ServiceConstants(),
      new AppConstants(),
      local as unknown as LocalNotificationService,
      geo as unknown as GeolocationService,
    );
  }

  // Goes through the session, the same place the manager reads from when it starts, so the list
  // may be stored before or after `build`.
  function storeMessages(list: LocationNotificationInfo[]): void {
    const root = session.getRootContext();
    root.locationNotifications = list;
    session.saveRootContext(root);
  }

  // Reads the session anew on each call, so it shows what was really saved and not the manager's
  // list in memory.
  const stored = () => session.getRootContext().locationNotifications ?? [];

  beforeEach(async () => {
    session = new SessionUtils(await loadedFakeStorage());
    events = new Events();
    data = new FakeDataAccessService();
    geo = new FakeGeolocation();
    log = [];
    settings = { flag: 'Y', range: 1000, language: 'en-US', android: false };
    // A fix is logged by its timestamp and an error by its JSON, so one array shows fixes, errors
    // and alerts in the order they happened.
    events.subscribe('USER_LOCATION_CHANGED', (position: unknown, error: unknown) =>
      log.push(
        position
          ? `position ${(position as TrackedPosition).timestamp} ${error}`
          : `position ${position} ${JSON.stringify(error)}`,
      ),
    );
    events.subscribe('LOCATION_NOTIFICATION_CHANGED', () => log.push('changed'));
    events.subscribe('USER_SESSION_EXPIRED', () => log.push('expired'));
  });

  // Some tests freeze the clock; without this, later tests would run with the fake time.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('starting and stopping', () => {
    it('starts the watch at once from a stored list, with low accuracy and 3 s old fixes', () => {
      storeMessages([message()]);
      const manager = build();
      manager.startLocationTracking();
      // The second start finds a watch running and must not open another.
      manager.startLocationTracking();
      expect(data.contexts).toHaveLength(0);
      expect(geo.starts).toBe(1);
      expect(geo.options).toEqual({ maximumAge: 3000, timeout: 10000, enableHighAccuracy: false });
      expect(manager.locations).toEqual([message()]);
    });

    it('fetches first when nothing is stored; starts after any success, never after a failure', () => {
      const manager = build();
      manager.startLocationTracking();
      // The first request is still unanswered, so this start must not send a second one.
      manager.startLocationTracking();
      expect(data.contexts).toHaveLength(1);
      expect(data.last?.contextName).toBe('locationNotification');
      expect(data.last?.serviceName).toBe('getLocationNotification');
      expect(data.last?.requestObject).toBeNull();
      data.fail(500);
      expect(geo.starts).toBe(0);

      manager.startLocationTracking();
      // An empty list is still a successful answer, so the watch starts; what matters is the
      // success, not the number of messages.
      data.reply({ data: [] });
      expect(geo.starts).toBe(1);
    });

    it('reads a stored value that is not a list as none, so a start fetches a fresh list', () => {
      const root = session.getRootContext();
      // The cast gets past the declared type to store a value that could not be written through
      // the typed field.
      (root as Record<string, unknown>)['locationNotifications'] = 'corrupt';
      session.saveRootContext(root);
      const manager = build();
      expect(manager.getLocationNotificationContext()).toEqual([]);
      manager.startLocationTracking();
      expect(data.contexts).toHaveLength(1);
      expect(geo.starts).toBe(0);
    });

    it('stop clears the watch and forgets the last fix; without a watch it does nothing', () => {
      const manager = build();
      manager.stopLocationTracking();
      expect(geo.stopped).toEqual([]);
      storeMessages([message()]);
      manager.startLocationTracking();
      geo.onPosition?.(fix(1000));
      // Clearing the last fix matters as well as clearing the watch: with no baseline left, the
      // first fix after a new start is accepted whatever its time or distance.
      manager.stopLocationTracking();
      expect(geo.stopped).toEqual([7]);
      expect([manager.trackingId, manager.trackPosition]).toEqual([null, null]);
    });

    it('a refused watch start is forgotten: the next start, or a resume, asks again', () => {
      storeMessages([message()]);
      const manager = build();
      manager.startLocationTracking();
      // An error while the watch is still running, such as a missing fix, leaves the tracking id
      // in place. Just the refused start below clears it.
      geo.onError?.({ message: 'no fix yet' });
      expect(manager.trackingId).toBe(7);

      geo.refuseStart();
      expect(manager.trackingId).toBeNull();
      geo.refused = false;
      // Resuming restarts tracking because the refusal left no id. The second resume and the
      // direct start after it find id 7 and leave the count at 2.
      events.publish('APP_RESUMES', undefined);
      expect(geo.starts).toBe(2);
      expect(manager.trackingId).toBe(7);
      events.publish('APP_RESUMES', undefined);
      manager.startLocationTracking();
      expect(geo.starts).toBe(2);
    });

    it('without position services publishes the error once and runs no watch', () => {
      geo.available = false;
      const manager = build();
      storeMessages([message()]);
      manager.startLocationTracking();
      expect(manager.trackingId).toBeNull();
      // Exactly one line: the failed start is published once, through the error callback, and the
      // null id adds no second report.
      expect(log).toEqual(['position null {"message":"Platform does not support"}']);
    });
  });

  it('fetch keeps the list in memory and stored, publishes, then answers; errors take the plain path', () => {
    const manager = build();
    const answers: string[] = [];
    manager.fetchLocationNotifications((reply) => answers.push('ok ' + JSON.stringify(reply)));
    data.reply({ data: [message()] });
    expect(stored()).toEqual([message()]);
    expect(manager.locations).toEqual([message()]);
    expect(log).toEqual(['changed']);
    expect(answers).toEqual(['ok ' + JSON.stringify({ data: [message()] })]);

    // A null success callback is accepted. The 401 goes to the error callback alone: no 'expired'
    // line appears in the log, and the stored list stays as it was.
    manager.fetchLocationNotifications(null, (error) => answers.push('error ' + error.message));
    data.fail(401, { message: 'denied' });
    expect(answers.at(-1)).toBe('error denied');
    expect(log).toEqual(['changed']);
    expect(stored()).toEqual([message()]);
  });

  it('accepts the first fix, then only fixes more than 10 s later and more than 0.5 km away', () => {
    // Turning the flag off keeps alerts out of the log, so it holds positions and errors alone.
    settings.flag = 'N';
    storeMessages([message()]);
    const manager = build();
    manager.startLocationTracking();
    geo.onPosition?.(fix(0));
    geo.onPosition?.(fix(9_000, 2));
    geo.onPosition?.(fix(11_000, 0.4));
    geo.onPosition?.(fix(11_000, 0.6));
    geo.onError?.({ code: 3 });
    // Measured from the fix accepted at 11,000 ms: 10,500 ms later and 0.6 km further north, so it
    // passes both limits.
    geo.onPosition?.(fix(21_500, 0.6 + 0.6));
    expect(log).toEqual([
      'position 0 null',
      'position 11000 null',
      'position null {"code":3}',
      'position 21500 null',
    ]);
    // Flag "N": nothing shown, nothing stored.
    expect(stored()[0].lastDisplayDate).toBeUndefined();
  });

  describe('filter', () => {
    // The messages are stored before the start, so no fetch is needed. The first fix after a start
    // is accepted without conditions, so the outcome depends on the message filter alone.
    function showAt(list: LocationNotificationInfo[], position = fix(0)): string[] {
      storeMessages(list);
      const manager = build();
      manager.startLocationTracking();
      geo.onPosition?.(position);
      return log.filter((line) => line.startsWith('alert'));
    }

    // Each row changes one thing about a message that would otherwise be shown. Coordinates are
    // accepted as numeric text, but the language id is compared without conversion, so '21' does
    // not match 21.
    it.each([
      ['within range', message(), 'alert Today only: Two coffees for one'],
      ['subject empty', message({ messageSubject: '' }), 'alert Cafe Sol: Two coffees for one'],
      [
        'subject "null"',
        message({ messageSubject: 'null' }),
        'alert Cafe Sol: Two coffees for one',
      ],
      ['content only spaces', message({ messageContent: '   ' }), null],
      [
        'coordinates as numeric text',
        message({
          latitude: String(HOME.latitude) as unknown as number,
          longitude: String(HOME.longitude) as unknown as number,
        }),
        'alert Today only: Two coffees for one',
      ],
      [
        'latitude as text that is no number',
        message({ latitude: 'abc' as unknown as number }),
        null,
      ],
      ['latitude 0', message({ latitude: 0 }), null],
      ['no longitude', message({ longitude: undefined }), null],
      ['no partner name', message({ partnerName: '' }), null],
      ['Spanish message, English app', message({ langaugeId: 194 }), null],
      ['language id as text', message({ langaugeId: '21' as unknown as number }), null],
    ])('%s', (_name, location, expected) => {
      expect(showAt([location])).toEqual(expected ? [expected] : []);
    });

    it('a Spanish app shows only Spanish messages', () => {
      // The language picks the id a message must carry: 194 for the Spanish app and 21 for the
      // English one, so the default message is left out here.
      settings.language = 'es-ES';
      expect(
        showAt([
          message({ messageContent: 'en' }),
          message({ langaugeId: 194, messageContent: 'es' }),
        ]),
      ).toEqual(['alert Today only: es']);
    });

    it('compares the distance with the range in km, strictly', () => {
      // The setting is in metres while distances are in kilometres: 250 becomes 0.25 km, which
      // lets in the message at 0.2 km and keeps out the one at 0.3 km.
      settings.range = 250;
      const near = message({
        messageContent: 'near',
        latitude: HOME.latitude + 0.2 / KM_PER_DEGREE,
      });
      const far = message({ messageContent: 'far', latitude: HOME.latitude + 0.3 / KM_PER_DEGREE });
      expect(showAt([far, near])).toEqual(['alert Today only: near']);
    });

    it('a range that is not a number shows nothing but still publishes the fix', () => {
      // Comparisons with NaN are false, so no message counts as near. The fix is published all the
      // same, since that does not depend on the range.
      settings.range = Number.NaN;
      expect(showAt([message()])).toEqual([]);
      expect(log).toEqual(['position 0 null']);
    });

    it('two messages in range: publish, two alerts with Android notifications, one store with both stamps', () => {
      vi.useFakeTimers();
      // The stamp comes from the system clock, so it is fixed to make the expected date
      // predictable. Month 2 is March.
      vi.setSystemTime(new Date(2019, 2, 5, 18, 0));
      settings.android = true;
      storeMessages([message({ messageContent: 'one' }), message({ messageContent: 'two' })]);
      const manager = build();
      manager.startLocationTracking();
      // The spy is set after the messages are stored and tracking has started, so it counts only
      // the saves the fix causes.
      const save = vi.spyOn(session, 'saveRootContext');
      geo.onPosition?.(fix(0));
      expect(log).toEqual([
        'position 0 null',
        'alert Today only: one',
        'local {"title":"Today only","text":"one","afterDelay":5}',
        'alert Today only: two',
        'local {"title":"Today only","text":"two","afterDelay":5}',
      ]);
      // Both stamps go into a single save after the messages are handled, rather than one save for
      // each message.
      expect(save).toHaveBeenCalledTimes(1);
      expect(stored().map((m) => m.lastDisplayDate)).toEqual([
        'Tue Mar 05 2019',
        'Tue Mar 05 2019',
      ]);
    });
  });

  describe('once a local calendar day (TZ Europe/Madrid)', () => {
    /** Feeds the watch a fix at `when`, alternating between HOME and 1 km north so each is accepted. */
    function positionAt(when: Date, step: number): void {
      vi.setSystemTime(when);
      // Consecutive steps lie 1 km apart, beyond the 0.5 km limit, and the fix takes its timestamp
      // from `when`. Callers must therefore alternate odd and even steps and move time forward by
      // more than 10 s, or a fix is refused and the day rule is not reached.
      geo.onPosition?.(fix(when.getTime(), step % 2 === 0 ? 0 : 1));
    }

    function start(): LocationNotificationUtils {
      vi.useFakeTimers();
      // The fixes alternate between 0 and 1 km from the message. With the default range of 1000
      // the far one would sit right at the limit, so 5000 keeps distance from deciding the result.
      settings.range = 5000;
      storeMessages([message()]);
      const manager = build();
      manager.startLocationTracking();
      return manager;
    }

    const alerts = () => log.filter((line) => line.startsWith('alert')).length;

    it('on the 25-hour day a message shown at 00:30 stays hidden until the next midnight', () => {
      start();
      positionAt(new Date(2025, 9, 26, 0, 30), 0);
      expect(alerts()).toBe(1);
      expect(stored()[0].lastDisplayDate).toBe('Sun Oct 26 2025');
      // The clocks go back during this day, so 24 hours have really passed since 00:30, yet the
      // calendar date is the same and the message stays hidden.
      positionAt(new Date(2025, 9, 26, 23, 30), 1);
      expect(alerts()).toBe(1);
      positionAt(new Date(2025, 9, 27, 0, 0, 30), 2);
      expect(alerts()).toBe(2);
    });

    it('after the 23-hour day a message is due again from midnight, not an hour later', () => {
      start();
      positionAt(new Date(2025, 2, 30, 12, 0), 0);
      positionAt(new Date(2025, 2, 30, 23, 59), 1);
      expect(alerts()).toBe(1);
      // Midnight of 30 March plus 86,400 s would be 01:00 on 31 March because of the lost hour.
      // Comparing dates makes the message due at 00:30 already.
      positionAt(new Date(2025, 2, 31, 0, 30), 2);
      expect(alerts()).toBe(2);
    });

    it('shown at 23:59, due after midnight; shown at 00:01, not again that day', () => {
      start();
      positionAt(new Date(2025, 5, 1, 23, 59), 0);
      // Two minutes after the first alert the date has changed, so the message shows again and is
      // stamped 2 June. The fix at 23:58 that day then adds nothing, which leaves two alerts.
      positionAt(new Date(2025, 5, 2, 0, 1), 1);
      positionAt(new Date(2025, 5, 2, 23, 58), 2);
      expect(alerts()).toBe(2);
    });

    it('a new fetch makes a message shown today due again', () => {
      const manager = start();
      positionAt(new Date(2025, 5, 1, 10, 0), 0);
      manager.fetchLocationNotifications();
      // The fetched list replaces the stored one along with its stamps. The new message has no
      // `lastDisplayDate`, so it counts as never shown.
      data.reply({ data: [message()] });
      positionAt(new Date(2025, 5, 1, 11, 0), 1);
      expect(alerts()).toBe(2);
    });
  });

  it('calculateDistance gives kilometres', () => {
    expect(build().calculateDistance(40, -3.7, 41, -3.7)).toBeCloseTo(KM_PER_DEGREE, 1);
  });
});
