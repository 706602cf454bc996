/** Flags a member's requests set on entries of the public lists; a guest sees them as "N". */
const MEMBER_FLAGS = ['isFavorite', 'isTarget'] as const;
/** Values that belong to one member alone (a goal, the last check-in); a guest has none. */
const MEMBER_VALUES = ['targetId', 'lastCheckinTime', 'isCheckedIn'] as const;

/**
 * Copies of the entries without the marks of the member who fetched them, so a guest on a shared
 * phone never sees someone else's favourites, goals or check-ins.
 */
export function withoutMemberMarks<T extends object>(entries: readonly T[]): T[] {
  return entries.map((entry) => {
    const copy = { ...entry } as Record<string, unknown>;
    for (const flag of MEMBER_FLAGS) {
      if (flag in copy) {
        copy[flag] = 'N';
      }
    }
    for (const value of MEMBER_VALUES) {
      delete copy[value];
    }
    return copy as unknown as T;
  });
}
