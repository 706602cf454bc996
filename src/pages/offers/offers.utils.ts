import { AppConstants } from '../../constants/app.constants';

/** The event the offers page sends when opened, chosen by the heading of the slides it shows. */
export function offersPageEvent(
  pageTitle: string | null | undefined,
  signedIn: boolean,
  c: AppConstants,
): { category: string; action: string } | null {
  const home = signedIn ? c.USER_HOME_SCREEN : c.GUEST_HOME_SCREEN;
  switch (pageTitle) {
    case c.HEADING_NEAR_ME_OFFERS:
      return { category: home, action: c.NEAR_ME_OFFER_SCREEN };
    case c.HEADING_NEAR_ME_STORES:
      return { category: home, action: c.NEAR_ME_STORE_SCREEN };
    case c.HEADING_RECOMMENDED_OFFERS:
      return { category: home, action: c.RECOMMENDED_OFFER_SCREEN };
    // The favourites strips live on the profile, yet their page reports under the guest home.
    case c.HEADING_MY_FAVOURITE_OFFERS:
      return { category: c.GUEST_HOME_SCREEN, action: c.MY_FAVORITES_OFFER_SCREEN };
    case c.HEADING_MY_FAVOURITE_LOCATIONS:
      return { category: c.GUEST_HOME_SCREEN, action: c.MY_FAVORITES_LOCATION_SCREEN };
    default:
      return null;
  }
}
