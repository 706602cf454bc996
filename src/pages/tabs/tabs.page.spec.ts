/*
 * Tests the tab page's wallet gate and its reaction to login status events by calling the page
 * class directly, with no template rendered. Each test gets its own page from one builder, which
 * joins a real event bus to fakes for the session, the login modal and the tab bar. The login
 * state sits in a mutable object that the fake session reads on each call, so a test changes that
 * object first and publishes the event afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { FakeDestroyRef } from '../../utils/commons/destroy-ref.fake';
import { Events } from '../../utils/commons/events';
import type { SessionUtils } from '../../utils/commons/session.utils';
import type { LoginModalService } from '../../app/login-modal.service';
import { TabsPage } from './tabs.page';

function build(options: { signedIn: boolean; modalResult?: boolean }) {
  const world = { signedIn: options.signedIn };
  const events = new Events();
  // Without a `modalResult` the modal resolves to false, which the page takes as closed without
  // signing in.
  const loginModalService = { open: vi.fn(() => Promise.resolve(options.modalResult ?? false)) };
  const sessionUtils = { isUserLoggedIn: () => world.signedIn } as unknown as SessionUtils;
  const destroyRef = new FakeDestroyRef();
  // The page's `viewChild` field initialiser needs an injection context; a plain `new` outside one
  // would throw.
  const page = TestBed.runInInjectionContext(
    () =>
      new TabsPage(
        sessionUtils,
        events,
        loginModalService as unknown as LoginModalService,
        new AppConstants(),
        destroyRef,
      ),
  );
  const tabs = { select: vi.fn(() => Promise.resolve(true)) };
  // The tab bar, which the page queries once drawn.
  Object.assign(page, { tabs: () => tabs });
  // No framework runs the lifecycle here, and the login status subscription is made in this hook.
  page.ngOnInit();
  return { page, world, events, loginModalService, tabs, destroyRef };
}

describe('TabsPage wallet gate', () => {
  // The last column is the full list of expected `select` calls: `[['home']]` is one call with
  // 'home', `[]` is none.
  it.each([
    ['closed without signing in', false, [['home']]],
    ['closed after signing in', true, []],
  ])('a guest on the wallet tab gets the login modal; %s', async (_name, result, selected) => {
    const { page, loginModalService, tabs } = build({ signedIn: false, modalResult: result });
    page.onTabChange({ tab: 'wallet' });
    await vi.waitFor(() => expect(loginModalService.open).toHaveBeenCalledTimes(1));
    // `onTabChange` returns no promise, so this gives the code behind the awaited modal result a
    // turn to run before the calls are compared.
    await Promise.resolve();
    expect(tabs.select.mock.calls).toEqual(selected);
  });

  it.each([
    ['a member on the wallet tab', true, 'wallet'],
    ['a guest on the home tab', false, 'home'],
    ['a guest on the discover tab', false, 'search'],
  ])('%s gets no modal', async (_name, signedIn, tab) => {
    const { page, loginModalService, tabs } = build({ signedIn });
    page.onTabChange({ tab });
    await Promise.resolve();
    expect(loginModalService.open).not.toHaveBeenCalled();
    expect(tabs.select).not.toHaveBeenCalled();
  });

  it('selects the home tab when the member logs out, not when one signs in', () => {
    const { world, events, tabs } = build({ signedIn: false });
    world.signedIn = true;
    events.publish(AppConstants.EVENT_LOGIN_STATUS_CHANGED);
    expect(tabs.select).not.toHaveBeenCalled();

    world.signedIn = false;
    events.publish(AppConstants.EVENT_LOGIN_STATUS_CHANGED);
    expect(tabs.select).toHaveBeenCalledWith('home');
  });

  it('stops following the login status once the tab page is gone', () => {
    const { events, tabs, destroyRef } = build({ signedIn: false });
    // The session still reports a guest, so a surviving subscription would select the home tab on
    // the event below.
    destroyRef.destroy();
    events.publish(AppConstants.EVENT_LOGIN_STATUS_CHANGED);
    expect(tabs.select).not.toHaveBeenCalled();
  });

  it('starts on the home tab', () => {
    const { page } = build({ signedIn: false });
    expect([page.mySelectedIndex, page.tab1Root, page.tab2Root, page.tab3Root]).toEqual([
      0,
      'home',
      'wallet',
      'search',
    ]);
  });
});
