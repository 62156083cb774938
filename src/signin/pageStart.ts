/**
 * A sign-in link that the page's own address carries when the app was loaded at the sign-in redirect.
 * Only a web build is loaded at an address; on a phone sign-in links arrive through link handling.
 */
export function takePageSignInLink(): string | undefined {
  return undefined;
}
