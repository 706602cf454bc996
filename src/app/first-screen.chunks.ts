import type { Route, Routes } from '@angular/router';

type ScreenLoader = NonNullable<Route['loadComponent']>;

const segmentsOf = (path: string | undefined) => (path ?? '').split('/').filter((s) => s !== '');

/** The loaders of the lazy screens on the way to `segments`, outermost first; null: no route. */
function lazyScreensOnTheWay(routes: Routes, segments: string[]): ScreenLoader[] | null {
  for (const route of routes) {
    const parts = segmentsOf(route.path);
    const matches =
      route.redirectTo === undefined &&
      route.path !== '**' &&
      parts.length <= segments.length &&
      parts.every((part, i) => part.startsWith(':') || part === segments[i]);
    if (!matches) {
      continue;
    }
    const rest = segments.slice(parts.length);
    const own = route.loadComponent ? [route.loadComponent] : [];
    if (route.children) {
      const inner = lazyScreensOnTheWay(route.children, rest);
      if (inner) {
        return [...own, ...inner];
      }
    } else if (rest.length === 0) {
      return own;
    }
  }
  return null;
}

/**
 * Starts loading, at bootstrap, the code of the lazy screen the first navigation opens: a deep
 * link to a screen other than the home, which is part of the first load. The builder writes no
 * preload links for lazy chunks, so that code would otherwise be asked for only once the
 * configuration file has been read and the navigation starts. Nothing is built here: the router
 * takes the module when it navigates.
 */
export function preloadFirstNavigation(routes: Routes, path: string): void {
  for (const load of lazyScreensOnTheWay(routes, segmentsOf(path)) ?? []) {
    // A failure here is met, and reported, by the navigation itself.
    void Promise.resolve(load()).catch(() => undefined);
  }
}
