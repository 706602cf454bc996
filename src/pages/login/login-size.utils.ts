/** The login modal's body classes, by the number of optional rows it shows (0 to 3). */
export const LOGIN_SIZE_CLASSES = [
  'loginSmallModal-280',
  'loginSmallModal-320',
  'loginSmallModal-360',
  'loginSmallModal-400',
] as const;

export type LoginSizeClass = (typeof LOGIN_SIZE_CLASSES)[number];

/** Each optional row (Facebook button, forgotten-password link, registration link) adds 40 px. */
export function loginSizeClass(
  showFacebookLogin: boolean,
  forgotPasswordURL: string | null | undefined,
  registrationURL: string | null | undefined,
): LoginSizeClass {
  const rows = [showFacebookLogin, isShownLink(forgotPasswordURL), isShownLink(registrationURL)];
  return LOGIN_SIZE_CLASSES[rows.filter(Boolean).length];
}

/** A link row shows only for a link that is not blank. */
export function isShownLink(url: string | null | undefined): boolean {
  return typeof url === 'string' && url.trim() !== '';
}
