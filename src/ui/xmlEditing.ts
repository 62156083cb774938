// What the app edits of an XML document, the same for the phone's parser (xmldom) and the browser's.

/** What the app edits of an XML element. */
export interface XmlElement {
  readonly namespaceURI: string | null;
  textContent: string | null;
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
  getElementsByTagName(name: string): ArrayLike<XmlElement>;
}

/** What the app edits of an XML document. */
export interface XmlDocument {
  readonly documentElement: XmlElement | null;
  getElementsByTagName(name: string): ArrayLike<XmlElement>;
  /** Creates an element in the parent's namespace and appends it to the parent. */
  appendElement(parent: XmlElement, name: string): XmlElement;
}

/** An edit of a parsed document, in place. */
export type XmlEdit = (doc: XmlDocument) => void;

/** An element of a parser's own, which can take another of its elements as a child. */
type OwnElement<E> = XmlElement & { appendChild(child: E): unknown };

/** A parser's own document. */
interface ParsedDocument<E extends OwnElement<E>> {
  readonly documentElement: E | null;
  getElementsByTagName(name: string): ArrayLike<E>;
  createElementNS(namespace: string | null, name: string): E;
}

/**
 * A parser's document as the app edits it. An element handed back for appending is found among the
 * document's own, so only an element of this document can take a child.
 */
export function editableDocument<E extends OwnElement<E>>(doc: ParsedDocument<E>): XmlDocument {
  return {
    documentElement: doc.documentElement,
    getElementsByTagName: (name) => doc.getElementsByTagName(name),
    appendElement(parent, name) {
      const own = Array.from(doc.getElementsByTagName('*')).find((element) => element === parent);
      if (!own) throw new Error('The parent is no element of this document.');
      const created = doc.createElementNS(parent.namespaceURI, name);
      own.appendChild(created);
      return created;
    },
  };
}
