// XML documents in the browser, by its own parser: the web build carries no parser of its own.
import type * as Phone from './xmlDocuments';
import { editableDocument } from './xmlEditing';

/** The text of an XML text's document after `edit`; throws when the text is not well-formed XML. */
export const editXml: typeof Phone.editXml = (text, type, edit) => {
  const doc = new DOMParser().parseFromString(text, type);
  // The browser reports a text it cannot read inside the document, not by throwing.
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('The text is not well-formed XML.');
  edit(editableDocument(doc));
  return new XMLSerializer().serializeToString(doc);
};
