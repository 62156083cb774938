// XML documents on the phone, which has no parser of its own: the one of the xmldom package. The web
// build uses the browser's (xmlDocuments.web.ts).
import { DOMParser, XMLSerializer } from '@xmldom/xmldom';

import { editableDocument, type XmlEdit } from './xmlEditing';

/**
 * The text of an XML text's document after `edit`; throws when the text is not well-formed XML. The
 * parser's document stays inside: the edit sees only what both builds' documents have.
 */
export function editXml(text: string, type: 'image/svg+xml', edit: XmlEdit): string {
  const doc = new DOMParser().parseFromString(text, type);
  edit(editableDocument(doc));
  return new XMLSerializer().serializeToString(doc);
}
