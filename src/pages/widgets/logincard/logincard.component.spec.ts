/*
 * Checks the guest card's enrolment, login and refresh behaviour. The first suite constructs the
 * class directly and has its fakes write to one shared log, so a single comparison covers which
 * collaborators were called, with what and in which order. The second suite renders the card and
 * checks that a topic changes the drawn text.
 */
import type { DestroyRef } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { LoginModalService } from '../../../app/login-modal.service';
import { AppConstants } from '../../../constants/app.constants';
import { NetworkService } from '../../../services/commons/network.service';
import { TranslationPort } from '../../../translate/translation.port';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { LinkOpener } from '../../../utils/commons/link-opener.utils';
import { ConfigUtils } from '../../../utils/commons/config.utils';
import { Events } from '../../../utils/commons/events';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { fake, renderZoneless, shown } from '../../../testing/zoneless-render.testing';
import { LoginCardComponent } from './logincard.component';

describe('LoginCardComponent', () => {
  let events: Events;
  let log: string[];
  let online: boolean;
  let config: { image: string; text: string; link: string };

  // A new bus for each test keeps the subscriptions of an earlier card from reacting, since the
  // stub DestroyRef never runs a clean-up.
  beforeEach(() => {
    events = new Events();
    log = [];
    online = true;
    config = { image: 'img-1', text: 'Hello', link: '' };
  });

  // Arguments are positional and must follow the constructor's order. The casts through unknown
  // hide missing members from the compiler, so a method the card starts calling must be added to
  // its fake by hand.
  function build(enrolHere: boolean): LoginCardComponent {
    return new LoginCardComponent(
      { onDestroy: () => undefined } as unknown as DestroyRef,
      new AppConstants(),
      {
        // These getters look up config on each call, so replacing the whole object later is seen
        // by a card already built.
        getLoginCardImageURL: () => config.image,
        getGuestUserText: () => config.text,
        getEnrollmentLink: () => config.link,
      } as unknown as ConfigUtils,
      {
        shouldShowEnrollment: () => enrolHere,
        showAlert: (message: string) => log.push(`alert:${message}`),
      } as unknown as ClientUtils,
      { openExternalWebURL: (url: string) => log.push(`open:${url}`) } as unknown as LinkOpener,
      {
        trackEvent: (category: string, action: string) => log.push(`event:${category}/${action}`),
      } as unknown as GoogleAnalyticsUtils,
      { isOnline: () => online } as NetworkService,
      { open: async () => log.push('login') } as unknown as LoginModalService,
      { instant: (key: string) => `t(${key})` } as TranslationPort,
      events,
    );
  }

  const ENROL_EVENT = 'event:GUEST HOME SCREEN/USER ENROLLMENT EVENT';

  // The tracking event comes first in each case, even offline. Being offline then wins over both
  // ways to enrol: that row allows enrolment in the app and has a link, yet only the alert
  // follows. Online, shouldShowEnrollment decides between publishing the topic and opening the
  // link.
  it.each([
    [
      'offline',
      false,
      true,
      'https://enrol',
      [ENROL_EVENT, 'alert:t(PLEASE_CHECK_NETWORK_CONNECTION)'],
    ],
    ['a tenant that enrols in the app', true, true, 'https://enrol', [ENROL_EVENT, 'published']],
    ['another tenant', true, false, 'https://enrol', [ENROL_EVENT, 'open:https://enrol']],
    ['another tenant without a link', true, false, '', [ENROL_EVENT, 'open:']],
  ])('enrol %s', (_label, isOnline, enrolHere, link, expected) => {
    online = isOnline;
    config.link = link;
    // Subscribed before the call, because the topic is published during enrollUser and a later
    // listener would miss it.
    events.subscribe('OPEN_ENROLLMENT_PAGE', () => log.push('published'));
    build(enrolHere).enrollUser();
    expect(log).toEqual(expected);
  });

  it('login: the event, then the modal', () => {
    build(true).openModal();
    // Nothing is awaited: the fake open logs before its promise is returned, so both entries are
    // present as soon as openModal ends.
    expect(log).toEqual(['event:GUEST HOME SCREEN/LOGIN EVENT', 'login']);
  });

  it('new server parameters re-read image and text; a language change only the text', () => {
    const card = build(true);
    expect([card.loginCardImageURL(), card.guestUserText(), card.shouldShowEnrollment()]).toEqual([
      'img-1',
      'Hello',
      true,
    ]);
    // Image and text change together, so the old img-1 after the language topic shows that the
    // image was not read again, rather than that it had not changed.
    config = { image: 'img-2', text: 'Hola', link: '' };
    events.publish('APP_LANGUAGE_CHANGED');
    expect([card.loginCardImageURL(), card.guestUserText()]).toEqual(['img-1', 'Hola']);
    events.publish('CONFIG_DATA_CHANGED');
    expect(card.loginCardImageURL()).toBe('img-2');
  });
});

describe('LoginCardComponent on a zoneless view', () => {
  it('shows the guest text a configuration topic brings, without a tap', async () => {
    const events = new Events();
    const config = { text: 'Hello' };
    // Collaborators that drawing does not call are empty fakes; they only satisfy injection.
    const fixture = await renderZoneless(LoginCardComponent, [
      fake(ConfigUtils, {
        getLoginCardImageURL: () => '',
        getGuestUserText: () => config.text,
      }),
      fake(ClientUtils, { shouldShowEnrollment: () => false }),
      fake(LinkOpener, {}),
      fake(GoogleAnalyticsUtils, {}),
      fake(NetworkService, {}),
      fake(LoginModalService, {}),
      fake(TranslationPort, { instant: (key: string) => key }),
      fake(Events, events),
    ]);
    expect(shown(fixture, '.login-card-text')?.textContent).toBe('Hello');

    // Changing this plain object notifies nobody; the text is read again only when the topic
    // arrives.
    config.text = 'Hola';
    events.publish(new AppConstants().EVENT_CONFIG_DATA_CHANGED);
    // No change detection is forced here. The wait lets the redraw scheduled by the card's own
    // state finish, so a value kept outside Angular's notice would leave the old text and fail the
    // test.
    await fixture.whenStable();

    expect(shown(fixture, '.login-card-text')?.textContent).toBe('Hola');
  });
});
