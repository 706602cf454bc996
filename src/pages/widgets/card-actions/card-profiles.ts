import { AppConstants } from '../../../constants/app.constants';
import { CardItem } from './card-item';

/** The widgets that carry card actions. */
export type CardWidget =
  | 'offerPager'
  | 'goalPager'
  | 'expandableOffer'
  | 'expandableLocation'
  | 'locationHeader'
  | 'goalCard';

export type FavouriteKind = 'offer' | 'location';

/** How one widget's actions differ from the others': names, moments and forms, never steps. */
export interface CardProfile {
  /** Which favourite the heart toggles: the first kind whose id the item carries. */
  favouriteKinds: readonly FavouriteKind[];
  /** Booleans on slides, "Y"/"N" on server records. */
  flagForm: 'boolean' | 'yesNo';
  offerCategory: string;
  offerFavouriteToasts: { set: string; removed: string };
  locationCategory: string;
  locationFavouriteEvents: { like: string; unlike: string };
  /** A goal is set only from an item this accepts (after the guest test). */
  canSetGoal: (item: CardItem) => boolean;
  checkInCategory: string;
  /** The check-in event: on every member's tap before the tests, or only after a success. */
  checkInEventMoment: 'beforeTests' | 'afterSuccess';
  /** The field whose text follows the server's share text, and labels the map. */
  locationNameField: 'storeName' | 'name';
  /** The map by position is tried first where true. */
  opensMap: boolean;
  /** When the partner's locations are looked up instead of a map. */
  partnerLookup: 'withoutPosition' | 'always' | 'never';
  /** The lookup event: after the overlay shows, or on every tap before the test. */
  lookupEventMoment: 'afterOverlay' | 'beforeTest';
  /** The goal-share event: right after the fetch started, or before the overlay. */
  shareEventMoment: 'afterFetch' | 'beforeOverlay';
}

const notYet = (item: CardItem) => item.isTarget === 'N';
const always = () => true;

/** Each widget's differences as one table. */
export function cardProfiles(c: AppConstants): Record<CardWidget, CardProfile> {
  const offerToasts = {
    set: 'THIS_OFFER_SUCCESSFULLY_SET_AS_FAVOURITE',
    removed: 'THIS_OFFER_IS_SUCCESSFULLY_REMOVED_FROM_YOUR_FAVOURITES',
  };
  const locationEvents = { like: c.LIKE_LOCATION_EVENT, unlike: c.UNLIKE_LOCATION_EVENT };
  const carousel = {
    favouriteKinds: ['offer', 'location'],
    flagForm: 'boolean',
    offerFavouriteToasts: offerToasts,
    locationCategory: c.PARTNER_LOCATION_CARD,
    locationFavouriteEvents: locationEvents,
    canSetGoal: always,
    checkInCategory: c.PARTNER_LOCATION_CARD,
    checkInEventMoment: 'beforeTests',
    locationNameField: 'storeName',
    opensMap: true,
    partnerLookup: 'withoutPosition',
    lookupEventMoment: 'afterOverlay',
    shareEventMoment: 'afterFetch',
  } as const;
  return {
    offerPager: { ...carousel, offerCategory: c.OFFER_CARD },
    goalPager: { ...carousel, offerCategory: c.TERGET_CARD },
    expandableOffer: {
      ...carousel,
      favouriteKinds: ['offer'],
      flagForm: 'yesNo',
      offerCategory: c.OFFER_CARD,
      canSetGoal: notYet,
      opensMap: false,
      partnerLookup: 'always',
    },
    expandableLocation: {
      ...carousel,
      favouriteKinds: ['location'],
      flagForm: 'yesNo',
      offerCategory: c.OFFER_CARD,
      partnerLookup: 'never',
    },
    locationHeader: {
      ...carousel,
      favouriteKinds: ['location'],
      offerCategory: c.OFFER_CARD,
      locationCategory: c.PARTNER_LOCATION_DETAIL_SCREEN,
      locationFavouriteEvents: { like: c.LIKE_PARTNER_EVENT, unlike: c.UNLIKE_PARTNER_EVENT },
      checkInCategory: c.PARTNER_LOCATION_DETAIL_SCREEN,
      checkInEventMoment: 'afterSuccess',
      locationNameField: 'name',
      partnerLookup: 'never',
    },
    goalCard: {
      ...carousel,
      favouriteKinds: ['offer'],
      flagForm: 'yesNo',
      offerCategory: c.TERGET_CARD,
      offerFavouriteToasts: {
        set: 'THIS_TARGET_SUCCESSFULLY_SET_AS_FAVOURITE',
        removed: 'THIS_TARGET_SUCCESSFULLY_REMOVED_FROM_YOUR_FAVOURITES',
      },
      opensMap: false,
      partnerLookup: 'always',
      lookupEventMoment: 'beforeTest',
      shareEventMoment: 'beforeOverlay',
    },
  };
}
