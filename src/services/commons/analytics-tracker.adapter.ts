import type { FirebaseAnalyticsPlugin } from '@capacitor-community/firebase-analytics';

import { AnalyticsTrackerPlugin } from './device-plugins';

/** What the tracker needs of the analytics plugin. */
export type AnalyticsPluginCalls = Pick<
  FirebaseAnalyticsPlugin,
  'setCollectionEnabled' | 'setUserId' | 'setScreenName' | 'logEvent'
>;

/** The analytics service's own limits on event names and text parameters. */
const EVENT_NAME_MAX_LENGTH = 40;
const PARAMETER_TEXT_MAX_LENGTH = 100;
const FALLBACK_EVENT_NAME = 'app_event';

/**
 * An event name the analytics service accepts: letters, digits and underscores, starting with a
 * letter. The categories are screen and card names such as "APP SETTINGS SCREEN".
 */
export function analyticsEventName(category: string): string {
  const name = category
    .trim()
    .replace(/[^A-Za-z0-9_]+/g, '_')
    .replace(/^[^A-Za-z]+/, '')
    .slice(0, EVENT_NAME_MAX_LENGTH);
  return name === '' ? FALLBACK_EVENT_NAME : name;
}

function eventParameters(
  action: string,
  label: string | null,
  value: number,
): Record<string, string | number> {
  const parameters: Record<string, string | number> = {
    action: action.slice(0, PARAMETER_TEXT_MAX_LENGTH),
    value,
  };
  if (label !== null) {
    parameters['label'] = label.slice(0, PARAMETER_TEXT_MAX_LENGTH);
  }
  return parameters;
}

/**
 * The tracker over the analytics plugin, on a device only. The plugin takes its property from the
 * phone shell's own configuration, so the tracking id names nothing to it, and its debug view is
 * switched on by a launch argument of the shell rather than by a call.
 */
export function analyticsTrackerOver(
  plugin: AnalyticsPluginCalls,
  isNativePlatform: () => boolean,
): AnalyticsTrackerPlugin {
  const onDevice = (call: () => Promise<void>): Promise<void> =>
    isNativePlatform() ? call() : Promise.resolve();
  return {
    startTrackerWithId: () => onDevice(() => plugin.setCollectionEnabled({ enabled: true })),
    debugMode: () => Promise.resolve(),
    setUserId: (userId) => onDevice(() => plugin.setUserId({ userId })),
    trackView: (screenName) => onDevice(() => plugin.setScreenName({ screenName })),
    trackEvent: (category, action, label, value) =>
      onDevice(() =>
        plugin.logEvent({
          name: analyticsEventName(category),
          params: eventParameters(action, label, value),
        }),
      ),
  };
}
