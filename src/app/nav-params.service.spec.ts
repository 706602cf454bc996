/*
 * Tests NavParamsService on a fake router and a fake navigation controller, without Angular's
 * injector. The two fakes share one variable: a push stores its extras there, and current() reads
 * them back as the navigation in progress, so a test can follow parameters from the push to the
 * pushed screen.
 */
import { describe, expect, it, vi } from 'vitest';

import { NavParamsService } from './nav-params.service';

type Ctor = ConstructorParameters<typeof NavParamsService>;
type Extras = { state?: Record<string, unknown> } & Record<string, unknown>;

function build(url: string) {
  let navigation: { extras: Extras } | null = null;
  const router = { url, currentNavigation: () => navigation };
  const navController = {
    navigateForward: vi.fn((_commands: unknown[], extras: Extras) => {
      // Plays the router's part: the key in extras.state is what leads current() back to the kept
      // objects.
      navigation = { extras };
      return Promise.resolve(true);
    }),
  };
  const service = new NavParamsService(...([router, navController] as unknown as Ctor));
  const openedByLink = () => (navigation = { extras: {} });
  return { service, navController, router, openedByLink };
}

const route = (params: Record<string, string>) =>
  ({ snapshot: { params } }) as unknown as Parameters<NavParamsService['current']>[0];

describe('NavParamsService', () => {
  it('hands the pushed screen the very objects passed, beside its URL parameters', async () => {
    const { service, navController } = build('/home');
    const slides = [{ title: 'A' }, { title: 'B' }];
    await service.push('offers/:type/:id', { type: 'near', id: 7, data: slides, currentIndex: 1 });

    // The tab of the current URL comes first and the number 7 becomes the string '7'; data and
    // currentIndex stay out of the path.
    expect(navController.navigateForward.mock.calls[0][0]).toEqual([
      '/',
      'home',
      'offers',
      'near',
      '7',
    ]);
    const params = service.current(route({ type: 'near', id: '7' }));
    // Identity, not equality: a structured clone would pass toEqual but fail here.
    expect(params.get('data')).toBe(slides);
    expect(params.get('currentIndex')).toBe(1);
    expect(params.get('type')).toBe('near');
  });

  // Only the first URL segment picks the stack: from '/search/partner/x' the tab 'search' is kept
  // and the rest dropped, while 'profile' is no tab, so the path starts at the root.
  it.each([
    ['inside the discover tab', '/search/partner/x', ['/', 'search', 'partner', 'Store A']],
    ['on the root stack above a pushed screen', '/profile', ['/', 'partner', 'Store A']],
  ])('pushes %s', async (_name, url, commands) => {
    const { service, navController } = build(url);
    await service.push('partner/:pageUrl', { pageUrl: 'Store A' });
    expect(navController.navigateForward.mock.calls[0][0]).toEqual(commands);
  });

  it('pushes on the root stack when asked, with a placeholder for a missing URL parameter', async () => {
    const { service, navController } = build('/home');
    await service.pushOnRoot('targets/:pageUrl', { pageTitle: 'ALL_MY_TARGETS' });
    // The current tab 'home' is not put in front, and pageTitle, which the pattern does not name,
    // travels only in the kept parameters.
    expect(navController.navigateForward.mock.calls[0][0]).toEqual(['/', 'targets', '-']);
  });

  it('gives a screen opened by its link only the parameters of its URL', () => {
    const { service, openedByLink } = build('/');
    openedByLink();
    const params = service.current(route({ pageUrl: 'my-all-targets' }));
    expect(params.get('pageUrl')).toBe('my-all-targets');
    expect(params.has('data')).toBe(false);
    expect(service.current().has('pageUrl')).toBe(false);
  });
});
