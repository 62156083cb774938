import type * as Phone from './htmlEntities';

/** The body of a document with no window of its own, made once at the first decode and reused. */
let scratch: HTMLElement | undefined;

/**
 * The browser decodes the references with its own HTML parser, as a page's body reads them, so no table of
 * its own is loaded. Each "<" is written as a reference first: the text is read as text, never as markup.
 * The text is parsed into one document kept for the purpose (nothing in it is ever loaded or run): making
 * a document per text cost a notices list about a millisecond a row.
 */
export const decodeEntities: typeof Phone.decodeEntities = (text) => {
  scratch ??= document.implementation.createHTMLDocument('').body;
  scratch.innerHTML = text.replace(/</g, '&lt;');
  return scratch.textContent ?? '';
};
