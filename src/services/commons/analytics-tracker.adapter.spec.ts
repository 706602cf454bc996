/*
 * Checks the tracker that sits between the app's tracking calls and the analytics plugin. A
 * recording plugin stands in for the real one and notes each call with its options, so the tests
 * compare complete call lists, on a device and off it. Event names are checked separately as plain
 * text conversions.
 */
import { describe, expect, it } from 'vitest';

import {
  analyticsEventName,
  analyticsTrackerOver,
  type AnalyticsPluginCalls,
} from './analytics-tracker.adapter';

/**
 * Each method notes its own name and options in one shared list, so the order across different
 * methods is kept too.
 */
function recordingPlugin() {
  const calls: [string, unknown][] = [];
  const record = (name: string) => (options: unknown) => {
    calls.push([name, options]);
    return Promise.resolve();
  };
  const plugin: AnalyticsPluginCalls = {
    setCollectionEnabled: record('setCollectionEnabled'),
    setUserId: record('setUserId'),
    setScreenName: record('setScreenName'),
    logEvent: record('logEvent'),
  };
  return { calls, plugin };
}

async function everyCall(native: boolean) {
  const { calls, plugin } = recordingPlugin();
  const tracker = analyticsTrackerOver(plugin, () => native);
  await tracker.startTrackerWithId('UA-1234-5');
  await tracker.debugMode();
  await tracker.setUserId('4711');
  await tracker.trackView('LOGIN SCREEN');
  await tracker.trackEvent('LOGIN SCREEN', 'LOGIN UNSUCCESSFUL', 'Wrong password', 0);
  await tracker.trackEvent('SIDE MENU', 'LOGOUT', null, 0);
  return calls;
}

describe('analytics tracker over the analytics plugin', () => {
  it('on a device: collection on, user id, screen views and events with their parts', async () => {
    // Six tracker calls leave five entries: debugMode resolves without touching the plugin. The
    // tracking id appears nowhere, and the null label of the second event adds no label to its
    // parameters.
    expect(await everyCall(true)).toEqual([
      ['setCollectionEnabled', { enabled: true }],
      ['setUserId', { userId: '4711' }],
      ['setScreenName', { screenName: 'LOGIN SCREEN' }],
      [
        'logEvent',
        {
          name: 'LOGIN_SCREEN',
          params: { action: 'LOGIN UNSUCCESSFUL', label: 'Wrong password', value: 0 },
        },
      ],
      ['logEvent', { name: 'SIDE_MENU', params: { action: 'LOGOUT', value: 0 } }],
    ]);
  });

  it('off a device reaches nothing', async () => {
    expect(await everyCall(false)).toEqual([]);
  });

  it('cuts a long failure text to what the service takes', async () => {
    const { calls, plugin } = recordingPlugin();
    await analyticsTrackerOver(plugin, () => true).trackEvent('A', 'B', 'x'.repeat(150), 0);
    // 150 characters go in and the first 100 come out; the cut applies to the label, and the event
    // itself is still sent.
    expect(calls[0][1]).toMatchObject({ params: { label: 'x'.repeat(100) } });
  });

  it.each([
    ['APP SETTINGS SCREEN', 'APP_SETTINGS_SCREEN'],
    ['  TARGET CARD  ', 'TARGET_CARD'],
    ['3D OFFERS & MORE', 'D_OFFERS_MORE'],
    ['ÑANDÚ', 'AND_'],
    ['', 'app_event'],
    ['***', 'app_event'],
    ['X'.repeat(60), 'X'.repeat(40)],
  ])('event name of %j is %j', (category, name) => {
    // "3D OFFERS & MORE" first becomes "3D_OFFERS_MORE", then loses the leading "3" because a name
    // must start with a letter. "***" shrinks to "_", which is stripped as well, so the fallback
    // name is used.
    expect(analyticsEventName(category)).toBe(name);
  });
});
