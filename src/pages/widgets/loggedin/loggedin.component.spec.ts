/*
 * Drives the member card by publishing topics on a real event bus and then reading its signals or
 * its drawn text. The collaborators are fakes that answer from variables at call time, so a test
 * changes a variable first, publishes a topic second and checks last. The first suite reads
 * signals on a fake clock; the second checks that the same changes reach the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../../../constants/app.constants';
import type { MemberInfo } from '../../../dto/account.dto';
import { TranslationPort } from '../../../translate/translation.port';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { ConfigUtils } from '../../../utils/commons/config.utils';
import { Events } from '../../../utils/commons/events';
import { SessionUtils } from '../../../utils/commons/session.utils';
import { fake, renderZoneless, shown } from '../../../testing/zoneless-render.testing';
import { LoggedInCardComponent } from './loggedin.component';

describe('LoggedInCardComponent', () => {
  let events: Events;
  let stored: MemberInfo;
  let background: string;

  let language: string;

  beforeEach(() => {
    // The pauses run on a fake clock; the frames that draw the view stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    events = new Events();
    background = 'bg-1';
    stored = { nextExpiryMiles: 0 };
    language = 'en';
  });
  // The view is destroyed while the fake clock is still installed, so a timer cleared on the way
  // out is cleared on the clock that created it.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // The fakes close over the suite's variables instead of copying them, so a value reassigned
  // after the build is what the card reads on its next topic.
  async function build(data: MemberInfo): Promise<LoggedInCardComponent> {
    const fixture = await renderZoneless(
      LoggedInCardComponent,
      [
        fake(ConfigUtils, { getAppBackgroundImageURL: () => background }),
        fake(ClientUtils, { getFormattedDate: (_p: string, date: string) => `D(${date})` }),
        fake(SessionUtils, { getMemberInfo: () => stored }),
        fake(TranslationPort, { instant: (key: string) => `${key}/${language}` }),
        fake(Events, events),
      ],
      { inputs: { data } },
    );
    return fixture.componentInstance;
  }

  // Passes each condition of the expiry line: miles other than 0, more than 0 days left and a
  // date. The line therefore depends only on whether its texts have been read.
  const due: MemberInfo = { nextExpiryMiles: 5, milesExpiryDiff: 3, milesExpiryDate: '2027-03-05' };

  it('after its first frame it reads the background and the expiry line', async () => {
    const card = await build(due);
    expect([card.backgroundImageURL(), card.expiryMessage()]).toEqual(['', null]);
    // Advancing by 0 ms runs the zero-delay timer set in ngAfterViewInit. Until then the texts are
    // null, and so is the line.
    await vi.advanceTimersByTimeAsync(0);
    expect([card.backgroundImageURL(), card.expiryMessage()]).toEqual([
      'bg-1',
      '5 POINTS_EXPIRING_ON/en D(2027-03-05)',
    ]);
  });

  it('a language change words the expiry line afresh', async () => {
    const card = await build(due);
    await vi.advanceTimersByTimeAsync(0);
    language = 'es';
    events.publish('APP_LANGUAGE_CHANGED');
    // No time is advanced after the publish: the handler reads the texts at once, and only the
    // blanking waits for the timer.
    expect(card.expiryMessage()).toBe('5 POINTS_EXPIRING_ON/es D(2027-03-05)');
  });

  // The pause is checked from both sides: still blank at 499 ms, shown again 1 ms later at 500.
  it.each(['APP_LANGUAGE_CHANGED', 'CONFIG_DATA_CHANGED', 'USER_PROFILE_CHANGED'] as const)(
    '%s blanks the values for 500 ms',
    async (topic) => {
      const card = await build(due);
      events.publish(topic);
      expect(card.shouldShowInfo()).toBe(false);
      await vi.advanceTimersByTimeAsync(499);
      expect(card.shouldShowInfo()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(card.shouldShowInfo()).toBe(true);
    },
  );

  it('a profile change shows the stored member and its expiry line', async () => {
    const card = await build(due);
    events.publish('USER_PROFILE_CHANGED');
    expect(card.member()).toBe(stored);
    // The profile handler has read the texts by now, so this null comes from the stored member,
    // whose nextExpiryMiles is 0.
    expect(card.expiryMessage()).toBeNull();
    background = 'bg-2';
    events.publish('CONFIG_DATA_CHANGED');
    expect(card.backgroundImageURL()).toBe('bg-2');
  });
});

describe('LoggedInCardComponent on a zoneless view', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the new miles when the redraw pause of a profile topic ends, without a tap', async () => {
    const events = new Events();
    let stored: MemberInfo = { availableBalanceMiles: 1200 };
    const fixture = await renderZoneless(LoggedInCardComponent, [
      fake(ConfigUtils, { getAppBackgroundImageURL: () => '' }),
      fake(ClientUtils, { getFormattedDate: () => '' }),
      fake(SessionUtils, { getMemberInfo: () => stored }),
      fake(TranslationPort, { instant: (key: string) => key }),
      fake(Events, events),
    ]);
    // The input is set after the first render, and the linked member signal follows it until a
    // profile topic overrides it.
    fixture.componentRef.setInput('data', stored);
    await fixture.whenStable();
    const miles = () => shown(fixture, '.member-miles')?.textContent?.trim();
    expect(miles()).toBe('1,200');

    // The pause runs on a fake clock; the frames that draw the view stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A new object is needed here: a signal compares by identity, so changing the old record in
    // place would not redraw the miles.
    stored = { availableBalanceMiles: 3400 };
    events.publish(new AppConstants().EVENT_USER_PROFILE_CHANGED);
    await fixture.whenStable();
    // The member already holds 3400 at this point; the text is empty because shouldShowInfo is
    // false during the pause.
    expect(miles()).toBe('');
    vi.advanceTimersByTime(500);
    await fixture.whenStable();

    expect(miles()).toBe('3,400');
  });
});
