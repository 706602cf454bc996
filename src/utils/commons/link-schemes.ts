/**
 * The schemes a link may have to be opened from the app, whether it comes from server HTML or
 * from the configuration; map searches add "geo" on their own.
 */
export const OPENABLE_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** `scheme` as `URL.protocol` gives it, with its colon. */
export function isOpenableScheme(scheme: string): boolean {
  return OPENABLE_LINK_SCHEMES.includes(scheme);
}

/** The app stores' pages: opened only for the store links of the configuration file. */
export const STORE_LINK_SCHEMES: readonly string[] = ['market:', 'itms-apps:'];

/** `scheme` as `URL.protocol` gives it; never to be asked for links of server HTML. */
export function isStoreScheme(scheme: string): boolean {
  return STORE_LINK_SCHEMES.includes(scheme);
}
