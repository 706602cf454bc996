import { Identifier } from '../../../dto/common.dto';

/**
 * The fields the card actions read and change on the tapped card's own record: a carousel
 * slide, an offer, a partner location or a goal. Slides spell their flags as booleans
 * (`isFavourite`), server records as "Y"/"N" (`isFavorite`).
 */
export interface CardItem {
  offerId?: Identifier | null;
  addressId?: Identifier | null;
  targetId?: Identifier | null;
  earnBurn?: string;
  earnBurnFlag?: string;
  partnerCode?: string;
  latitude?: number | null;
  longitude?: number | null;
  targetStatus?: string;
  isFavourite?: boolean;
  isFavorite?: string;
  isTarget?: boolean | string;
  isCheckedIn?: boolean;
  lastCheckinTime?: string;
  storeName?: string;
  name?: string;
  offerPoints?: number | string;
  active?: string;
}

/** Turns a widget's spinner on while a request runs, and off when it ends. */
export type Busy = (on: boolean) => void;

/** The flags an action changes on the tapped card. */
export type CardChange = Pick<
  CardItem,
  'isFavourite' | 'isFavorite' | 'isTarget' | 'isCheckedIn' | 'active'
>;

/**
 * Hands a changed flag to the card's owner, which puts the changed card in place of the old one
 * (`withCardChange`): the action never writes on the record it was given.
 */
export type CardWrite = (change: CardChange) => void;

/**
 * The list a host keeps its cards' records in (a `PagedList`), handed to each card it draws: a
 * changed flag puts the record's changed copy in its place. The list outlives the card, so a
 * reply that comes after the card has left the screen (a segment switch while the request ran)
 * still reaches it, and the card built from it again shows the flag.
 */
export interface CardRecords<T> {
  mapRecords(next: (record: T) => T): void;
}
