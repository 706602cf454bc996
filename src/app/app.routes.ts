import { Routes } from '@angular/router';

import { HomePage } from '../pages/home/home.page';
import { TabsPage } from '../pages/tabs/tabs.page';
import { DEEP_LINKS } from './deep-links';
import { TabSegment } from './tab-segments';
import { PRELOAD_TAB_SCREEN } from './tab-screens.preloading';

/** Screens pushed on a stack, lazily loaded: each one's code arrives when it is first opened. */
function stackRoutes(): Routes {
  return [
    {
      path: DEEP_LINKS.ProfilePage,
      loadComponent: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
    },
    {
      path: DEEP_LINKS.OffersPage,
      loadComponent: () => import('../pages/offers/offers.page').then((m) => m.OffersPage),
    },
    {
      path: DEEP_LINKS.TermsPage,
      loadComponent: () => import('../pages/terms/terms.page').then((m) => m.TermsPage),
    },
    {
      path: DEEP_LINKS.SettingsPage,
      loadComponent: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
    },
    {
      path: DEEP_LINKS.MyTargetsAllPage,
      loadComponent: () =>
        import('../pages/mytargetsall/mytargetsall.page').then((m) => m.MyTargetsAllPage),
    },
    {
      // The goal carousel page, pushed by the goal strip with its slides; no deep link.
      path: 'my-targets',
      loadComponent: () => import('../pages/mytargets/mytargets.page').then((m) => m.MyTargetsPage),
    },
    {
      path: DEEP_LINKS.PartnersPage,
      loadComponent: () => import('../pages/partners/partners.page').then((m) => m.PartnersPage),
    },
    {
      path: DEEP_LINKS.PartnersListPage,
      loadComponent: () =>
        import('../pages/partners-list/partners-list.page').then((m) => m.PartnersListPage),
    },
    {
      path: DEEP_LINKS.EnrollmentPage,
      loadComponent: () =>
        import('../pages/enrollment/enrollment.page').then((m) => m.EnrollmentPage),
    },
    {
      path: DEEP_LINKS.MilesCalculatorPage,
      loadComponent: () =>
        import('../pages/mcalculator/mcalculator.page').then((m) => m.MilesCalculatorPage),
    },
  ];
}

/** A tab: its root screen, then the screens pushed inside it, which keep the tab bar in view. */
function tabRoutes(tab: TabSegment, root: Routes[number]): Routes[number] {
  return { path: tab, children: [{ path: '', ...root }, ...stackRoutes()] };
}

export const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      tabRoutes('home', { component: HomePage }),
      // The other tabs' screens load once the first screen has settled (TabScreensPreloading).
      tabRoutes('wallet', {
        loadComponent: () => import('../pages/mywallet/mywallet.page').then((m) => m.MyWalletPage),
        data: { [PRELOAD_TAB_SCREEN]: true },
      }),
      tabRoutes('search', {
        loadComponent: () => import('../pages/search/search.page').then((m) => m.SearchPage),
        data: { [PRELOAD_TAB_SCREEN]: true },
      }),
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
  // Opened by its link, a screen stands on the root stack above the tab page.
  ...stackRoutes(),
  { path: '**', redirectTo: 'home' },
];
