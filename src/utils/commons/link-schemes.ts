/**
 * The schemes a link may have to be opened from the app, whether it comes from server HTML or
 * from the configuration; map searches add "geo" on their own.
 */
export const OPENABLE_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** `scheme` as `URL.protocol` gives it, with its colon. */
export function isOpenableScheme(scheme: string): boolean {
  return OPENABLE_LINK_SCHEMES.includes(scheme);
}
