// XML documents in the browser, by its own parser: the web build carries no parser of its own.
import type * as Phone from './xmlDocuments';

/** The document of an XML text; throws when the text is not well-formed XML. */
export const parseXml: typeof Phone.parseXml = (text, type) => {
  const doc = new DOMParser().parseFromString(text, type);
  // The browser reports a text it cannot read inside the document, not by throwing.
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('The text is not well-formed XML.');
  return doc;
};

/** The text of an XML document. */
export const serializeXml: typeof Phone.serializeXml = (doc) => new XMLSerializer().serializeToString(doc);
