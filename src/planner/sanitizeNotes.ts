import { DomUtils, parseDocument } from 'htmlparser2';

import { DROPPED_WITH_CONTENT, NOTES_ATTRIBUTES, NOTES_TAGS, SAFE_LINK } from './notesAllowList';

// The phone has no DOM to sanitise in: the notes are parsed as the HTML standard's tokeniser reads them
// and written out again from the allow-list alone, so nothing the list does not name can pass.
const allowedTags = new Set<string>(NOTES_TAGS);
const allowedAttributes = new Set<string>(NOTES_ATTRIBUTES);
const droppedWithContent = new Set<string>(DROPPED_WITH_CONTENT);
const VOID_TAGS = new Set(['br', 'hr']);

type ChildNode = ReturnType<typeof parseDocument>['children'][number];
type Element = Parameters<typeof DomUtils.getAttributeValue>[0];

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** Control characters and blanks that browsers skip when they read a link's scheme. */
const schemeOf = (address: string) => address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');

function attributesOf(element: Element): string {
  return Object.entries(element.attribs)
    .filter(([name, value]) => allowedAttributes.has(name) && SAFE_LINK.test(schemeOf(value)))
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');
}

function write(nodes: ChildNode[]): string {
  return nodes
    .map((node) => {
      if (DomUtils.isText(node)) return escapeText(node.data);
      // Comments, processing instructions and CDATA carry nothing worth keeping.
      if (!DomUtils.isTag(node)) return '';
      const name = node.name.toLowerCase();
      if (droppedWithContent.has(name)) return '';
      const inner = write(node.children);
      if (!allowedTags.has(name)) return inner;
      if (VOID_TAGS.has(name)) return `<${name}>`;
      return `<${name}${attributesOf(node)}>${inner}</${name}>`;
    })
    .join('');
}

/** The notes' HTML with only the allowed formatting and safe links left. */
export function sanitizeNotes(html: string): string {
  return write(parseDocument(html, { decodeEntities: true }).children);
}
