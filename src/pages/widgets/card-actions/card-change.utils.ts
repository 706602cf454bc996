import type { CardRecords, CardWrite } from './card-item';

/**
 * A card's record is never changed where it lies: a changed flag makes a changed copy, which its
 * owner puts in place of the old one, so every view of the owner's list redraws. Each copy keeps
 * the first version of its card as its identity, so a request that began on one version still
 * finds the card, whatever version it shows when the reply comes.
 */
const firstVersions = new WeakMap<object, object>();

/** The first version of the card `record` is a version of (the record itself for a first one). */
export function cardIdentity(record: object): object {
  return firstVersions.get(record) ?? record;
}

export function isSameCard(a: object, b: object): boolean {
  return cardIdentity(a) === cardIdentity(b);
}

/** A copy of `record` of the same class with `change` applied: the next version of the card. */
export function withCardChange<T extends object>(record: T, change: Partial<T>): T {
  const next = Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record);
  Object.assign(next, change);
  firstVersions.set(next, cardIdentity(record));
  return next;
}

/**
 * For a list that maps its records (`PagedList.mapRecords`): the version of the card of `record`
 * it holds becomes its next version with `change`; every other record stays as it is.
 */
export function changingCard<T extends object>(record: T, change: Partial<T>): (entry: T) => T {
  return (entry) => (isSameCard(entry, record) ? withCardChange(entry, change) : entry);
}

/** Where a card of `list` puts its changed flags: the card's record there is replaced. */
export function cardWriteIn<T extends object>(list: CardRecords<T>, record: T): CardWrite {
  // The action changes the flags in the form the widget's records spell them.
  return (change) => list.mapRecords(changingCard(record, change as Partial<T>));
}

/** The list with the card of `record` changed; the same list when the card is not in it. */
export function changeCardIn<T extends object>(
  list: readonly T[],
  record: T,
  change: Partial<T>,
): readonly T[] {
  const index = list.findIndex((entry) => isSameCard(entry, record));
  if (index < 0) {
    return list;
  }
  const next = list.slice();
  next[index] = withCardChange(list[index], change);
  return next;
}

/** The list without the card of `record`; the same list when the card is not in it. */
export function removeCardFrom<T extends object>(list: readonly T[], record: T): readonly T[] {
  return list.some((entry) => isSameCard(entry, record))
    ? list.filter((entry) => !isSameCard(entry, record))
    : list;
}
