import { describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { Events } from '../../utils/commons/events';
import { TabsPage } from './tabs.page';

type Ctor = ConstructorParameters<typeof TabsPage>;

function build(options: { signedIn: boolean; modalResult?: boolean }) {
  const world = { signedIn: options.signedIn };
  const events = new Events();
  const loginModalService = { open: vi.fn(() => Promise.resolve(options.modalResult ?? false)) };
  const page = new TabsPage(
    ...([{ isUserLoggedIn: () => world.signedIn }, events, loginModalService] as unknown as Ctor),
  );
  const tabs = { select: vi.fn(() => Promise.resolve(true)) };
  page.tabs = tabs;
  page.ngOnInit();
  return { page, world, events, loginModalService, tabs };
}

describe('TabsPage wallet gate', () => {
  it.each([
    ['closed without signing in', false, [['home']]],
    ['closed after signing in', true, []],
  ])('a guest on the wallet tab gets the login modal; %s', async (_name, result, selected) => {
    const { page, loginModalService, tabs } = build({ signedIn: false, modalResult: result });
    page.onTabChange({ tab: 'wallet' });
    await vi.waitFor(() => expect(loginModalService.open).toHaveBeenCalledTimes(1));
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
