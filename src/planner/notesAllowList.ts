/** The markup an item's notes may keep: text formatting and links, nothing that can run or load. */
export const NOTES_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
] as const;

/** The one attribute kept: a link's address, and only when `SAFE_LINK` accepts it. */
export const NOTES_ATTRIBUTES = ['href'] as const;

/** Addresses a link in the notes may open. */
export const SAFE_LINK = /^(?:https?|mailto|tel):/i;

/** Elements dropped with everything inside them (other unknown elements give up only their tags). */
export const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'noscript',
  'noembed',
  'noframes',
  'title',
  'head',
  'textarea',
  'select',
  'option',
  'xmp',
  'plaintext',
  'audio',
  'video',
] as const;
