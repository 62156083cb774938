/** The schemes that a link inside server HTML may have to be opened. */
const OPENABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * A link from server HTML as it may be handed on: an absolute web, mail or phone address, as the address
 * parser reads it (so "JavaScript:" or " javascript:" is seen for what it is). Nothing for any other: a
 * script, data, intent or file address, or a relative one, which has no page to be relative to.
 */
export function openableBodyLink(href: unknown): string | undefined {
  if (typeof href !== 'string' || href === '') return undefined;
  try {
    const address = new URL(href);
    return OPENABLE_SCHEMES.includes(address.protocol) ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/** The HTML renderer's press on a link. */
export type BodyLinkPress = (event: unknown, href: string) => void;

/**
 * The press for the links of server HTML, in every place that draws it: `open` is given only an address
 * that may be opened; a press on any other link does nothing.
 */
export function bodyLinkPress(open: (address: string) => unknown): BodyLinkPress {
  return (_event, href) => {
    const address = openableBodyLink(href);
    if (address !== undefined) open(address);
  };
}
