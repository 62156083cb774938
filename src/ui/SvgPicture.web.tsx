import { useMemo, useState } from 'react';
import { Image, type DimensionValue, type ImageStyle, type StyleProp } from 'react-native';
import type { XmlProps } from 'react-native-svg';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
/** The root's start tag when it names no namespace. */
const ROOT_WITHOUT_NAMESPACE = /<svg\b(?![^>]*\sxmlns\s*=)/;

/**
 * The address of an SVG document as data, for the browser to draw. A picture is drawn only from a
 * document in the SVG namespace, which files drawn inside a page often leave out: the root is given it.
 */
const svgDataAddress = (xml: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml.replace(ROOT_WITHOUT_NAMESPACE, `<svg xmlns="${SVG_NAMESPACE}"`))}`;

/**
 * An SVG document drawn by the browser as a picture: its style sheet applies, to the picture alone, with
 * no CSS code of ours. The picture is fitted whole in its box, as an SVG element draws; one the browser
 * cannot draw reports the error and shows `fallback`.
 */
export function SvgPicture({ xml, width = '100%', height = '100%', style, fallback, onError }: XmlProps) {
  const [failedXml, setFailedXml] = useState<string | null>(null);
  const source = useMemo(() => (xml === null ? null : { uri: svgDataAddress(xml) }), [xml]);
  if (source === null) return null;
  if (failedXml === xml) return fallback ?? null;
  const size = { width: width as DimensionValue, height: height as DimensionValue };
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[size, style as StyleProp<ImageStyle>]}
      onError={() => {
        setFailedXml(xml);
        onError?.(new Error('The SVG document could not be drawn.'));
      }}
    />
  );
}
