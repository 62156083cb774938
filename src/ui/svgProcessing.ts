import { dev } from '../services/logger';
import { EMPTY_SVG } from './remoteSvgText';
import { editXml } from './xmlDocuments';
import type { XmlDocument, XmlElement } from './xmlEditing';

/** Attribute A mapped to the attributes B that take A's place, each with the text put in front of its old value. */
export type AttributeReplacements = Record<string, Record<string, string>>;

function firstElement(scope: XmlDocument | XmlElement, name: string): XmlElement | undefined {
  return scope.getElementsByTagName(name)[0] ?? undefined;
}

function ensureChild(
  parent: XmlElement,
  scope: XmlDocument | XmlElement,
  name: string,
  doc: XmlDocument,
): XmlElement {
  return firstElement(scope, name) ?? doc.appendElement(parent, name);
}

function appendCSS(doc: XmlDocument, css: string): void {
  const root = doc.documentElement;
  if (!root) throw new Error('The SVG has no root element.');
  const defs = ensureChild(root, doc, 'defs', doc);
  const style = ensureChild(defs, defs, 'style', doc);
  if (css) style.textContent = (style.textContent ?? '') + css;
}

function replaceAttributes(doc: XmlDocument, replacements: AttributeReplacements): void {
  const elements = Array.from(doc.getElementsByTagName('*'));
  for (const [attribute, targets] of Object.entries(replacements)) {
    for (const element of elements) {
      if (!element.getAttribute(attribute)) continue;
      const previous = Object.fromEntries(
        Object.keys(targets).map((target) => [target, element.getAttribute(target) ?? '']),
      );
      element.removeAttribute(attribute);
      for (const [target, prefix] of Object.entries(targets)) {
        element.setAttribute(target, prefix + previous[target]);
      }
    }
  }
}

/**
 * Adds the CSS to the document's first `defs > style` (creating both when missing) and rewrites the
 * mapped attributes. When the document cannot be processed the raw text comes back unchanged.
 */
export function processSvg(
  raw: string,
  css: string | undefined,
  replacements: AttributeReplacements,
): string {
  try {
    const text = editXml(raw, 'image/svg+xml', (doc) => {
      appendCSS(doc, css ?? '');
      replaceAttributes(doc, replacements);
    });
    return text || EMPTY_SVG;
  } catch (error) {
    dev.error('An error occurred on manipulating the SVG.', error);
    return raw;
  }
}
