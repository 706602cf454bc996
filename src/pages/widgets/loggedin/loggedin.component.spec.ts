import type { DestroyRef } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../../../constants/app.constants';
import { LanguageConstants } from '../../../constants/language.constants';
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

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Events();
    background = 'bg-1';
    stored = { nextExpiryMiles: 0 };
  });
  afterEach(() => vi.useRealTimers());

  function build(data: MemberInfo): LoggedInCardComponent {
    const card = new LoggedInCardComponent(
      { onDestroy: () => undefined } as unknown as DestroyRef,
      new AppConstants(),
      new LanguageConstants(),
      { getAppBackgroundImageURL: () => background } as unknown as ConfigUtils,
      { getFormattedDate: (_p: string, date: string) => `D(${date})` } as unknown as ClientUtils,
      { getMemberInfo: () => stored } as unknown as SessionUtils,
      { instant: (key: string) => key } as TranslationPort,
      events,
    );
    card.data = data;
    return card;
  }

  const due: MemberInfo = { nextExpiryMiles: 5, milesExpiryDiff: 3, milesExpiryDate: '2027-03-05' };

  it('after its view is drawn it reads the background and the expiry line', async () => {
    const card = build(due);
    card.ngAfterViewInit();
    await vi.advanceTimersByTimeAsync(0);
    expect([card.backgroundImageURL(), card.expiryMessage()]).toEqual([
      'bg-1',
      '5 POINTS_EXPIRING_ON D(2027-03-05)',
    ]);
  });

  it.each(['APP_LANGUAGE_CHANGED', 'CONFIG_DATA_CHANGED', 'USER_PROFILE_CHANGED'] as const)(
    '%s blanks the values for 500 ms',
    async (topic) => {
      const card = build(due);
      events.publish(topic);
      expect(card.shouldShowInfo()).toBe(false);
      await vi.advanceTimersByTimeAsync(499);
      expect(card.shouldShowInfo()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(card.shouldShowInfo()).toBe(true);
    },
  );

  it('a profile change shows the stored member and its expiry line', () => {
    const card = build(due);
    events.publish('USER_PROFILE_CHANGED');
    expect(card.data).toBe(stored);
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
    fixture.componentRef.setInput('data', stored);
    await fixture.whenStable();
    const miles = () => shown(fixture, '.member-miles')?.textContent?.trim();
    expect(miles()).toBe('1,200');

    // The pause runs on a fake clock; the frames that draw the view stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stored = { availableBalanceMiles: 3400 };
    events.publish(new AppConstants().EVENT_USER_PROFILE_CHANGED);
    await fixture.whenStable();
    expect(miles()).toBe('');
    vi.advanceTimersByTime(500);
    await fixture.whenStable();

    expect(miles()).toBe('3,400');
  });
});
