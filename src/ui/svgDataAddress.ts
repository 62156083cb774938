const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
/** The root's start tag when it names no namespace. */
const ROOT_WITHOUT_NAMESPACE = /<svg\b(?![^>]*\sxmlns\s*=)/;

/**
 * The address of an SVG document as data, for the browser to draw as a picture. A picture is drawn only
 * from a document in the SVG namespace, which files drawn inside a page often leave out: the root is
 * given it.
 */
export const svgDataAddress = (xml: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml.replace(ROOT_WITHOUT_NAMESPACE, `<svg xmlns="${SVG_NAMESPACE}"`))}`;
