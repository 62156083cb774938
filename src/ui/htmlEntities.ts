// The phone's decoder is the one the HTML parser of the notes sanitiser already brings; the browser
// decodes with its own parser (htmlEntities.web.ts).
import { decodeHTML } from 'entities/lib/decode.js';

/** A text with its HTML character references (`&amp;`, `&#233;`, `&eacute`, ...) decoded, as a page's body reads them. */
export function decodeEntities(text: string): string {
  return decodeHTML(text);
}
