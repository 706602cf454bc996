/*
 * Checks which lazy loaders preloadFirstNavigation calls for a start path, without a router or any
 * rendering. Each test builds a fresh route table whose loaders are spies, runs the preload once
 * and looks at the result; a loader counts as started once it was called, whether or not its
 * promise has settled.
 */
import type { Routes } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';

import { preloadFirstNavigation } from './first-screen.chunks';

/** The shape of the app's routes: a tab page with stacks, screens above it, a catch-all. */
function routeTable() {
  const load = {
    wallet: vi.fn(() => Promise.resolve(class {})),
    search: vi.fn(() => Promise.resolve(class {})),
    profile: vi.fn(() => Promise.resolve(class {})),
    partner: vi.fn(() => Promise.resolve(class {})),
  };
  // A new array on each call but the same spies, so a profile opened in a tab or on the root stack
  // counts under one name.
  const stack = (): Routes => [
    { path: 'profile', loadComponent: load.profile },
    { path: 'partner/:pageUrl', loadComponent: load.partner },
  ];
  const routes: Routes = [
    {
      path: '',
      component: class {},
      children: [
        { path: 'home', children: [{ path: '', component: class {} }, ...stack()] },
        { path: 'wallet', children: [{ path: '', loadComponent: load.wallet }, ...stack()] },
        { path: 'search', children: [{ path: '', loadComponent: load.search }, ...stack()] },
        { path: '', redirectTo: 'home', pathMatch: 'full' },
      ],
    },
    ...stack(),
    { path: '**', redirectTo: 'home' },
  ];
  return { routes, load };
}

describe('preloadFirstNavigation', () => {
  // An empty list covers two outcomes: '/home' reaches a route with no loader, while '/nowhere'
  // has only the catch-all, which the search skips.
  it.each([
    ['/', []],
    ['/home', []],
    ['/nowhere', []],
    ['/search', ['search']],
    ['/wallet/', ['wallet']],
    ['/profile', ['profile']],
    ['/home/partner/Store%201', ['partner']],
  ])('%s starts loading %j', (path, expected) => {
    const { routes, load } = routeTable();
    preloadFirstNavigation(routes, path);
    const started = Object.entries(load)
      .filter(([, loader]) => loader.mock.calls.length > 0)
      .map(([name]) => name);
    expect(started).toEqual(expected);
  });

  it('leaves a chunk that fails to the navigation', async () => {
    const { routes, load } = routeTable();
    load.search.mockImplementation(() => Promise.reject(new Error('offline')));
    expect(() => preloadFirstNavigation(routes, '/search')).not.toThrow();
    // Gives the handler of the rejected promise a turn; without a handler the rejection would
    // surface as an unhandled error.
    await Promise.resolve();
  });
});
