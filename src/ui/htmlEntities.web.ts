import type * as Phone from './htmlEntities';

/**
 * The browser decodes the references with its own HTML parser, as a page's body reads them, so no table of
 * its own is loaded. Each "<" is written as a reference first: the text is read as text, never as markup.
 */
export const decodeEntities: typeof Phone.decodeEntities = (text) =>
  new DOMParser().parseFromString(`<body>${text.replace(/</g, '&lt;')}`, 'text/html').body.textContent ?? '';
