import { useMemo, useState } from 'react';
import { Image, type DimensionValue, type ImageStyle, type StyleProp } from 'react-native';
import type { XmlProps } from 'react-native-svg';

import { svgDataAddress } from './svgDataAddress';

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
      accessibilityIgnoresInvertColors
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
