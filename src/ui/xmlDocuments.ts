// XML documents on the phone, which has no parser of its own: the one of the xmldom package. The web
// build uses the browser's (xmlDocuments.web.ts).
import { DOMParser, XMLSerializer } from '@xmldom/xmldom';

/** The document of an XML text; throws when the text is not well-formed XML. */
export function parseXml(text: string, type: 'image/svg+xml'): Document {
  return new DOMParser().parseFromString(text, type) as unknown as Document;
}

/** The text of an XML document. */
export function serializeXml(doc: Document): string {
  return new XMLSerializer().serializeToString(
    doc as unknown as Parameters<XMLSerializer['serializeToString']>[0],
  );
}
