/**
 * The deep links of the screens above the tab bar, with their exact segments. A part that begins
 * with a colon is a navigation parameter carried by the URL.
 */
export const DEEP_LINKS = {
  ProfilePage: 'profile',
  OffersPage: 'offers/:type/:id',
  TermsPage: 'terms-and-conditions',
  SettingsPage: 'app-settings',
  MyTargetsAllPage: 'targets/:pageUrl',
  PartnersPage: 'partner/:pageUrl',
  PartnersListPage: 'Partners-list/:pageUrl',
  EnrollmentPage: 'enrollment',
  MilesCalculatorPage: 'miles-calculator',
} as const;
