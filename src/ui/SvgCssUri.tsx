import { useEffect, useRef, useState } from 'react';
import { View, type DimensionValue } from 'react-native';
import { SvgXml, type UriProps } from 'react-native-svg';

import { hasStyleSheet, useSvgText } from './remoteSvgText';
import { SvgFallback } from './svgFallback';
import { useCssDrawing } from './useCssDrawing';

/**
 * A remote SVG (a school's logo), fetched once for each address, with the CSS inside the file applied:
 * the CSS-aware drawing is loaded only for a file with a style sheet. Until the file can be drawn an
 * empty box of its size holds the place; once loading or drawing fails it shows a pale box.
 */
export function SvgCssUri({ uri, onError, onLoad, ...props }: UriProps) {
  const { text, failed: loadFailed } = useSvgText(uri);
  const [drawFailed, setDrawFailed] = useState(false);
  const cssDrawing = useCssDrawing(text !== null && hasStyleSheet(text));
  // The parent's callbacks change with each of its renders; the file is not fetched or drawn again for them.
  const listeners = useRef({ onError, onLoad });
  useEffect(() => {
    listeners.current = { onError, onLoad };
  });
  const [handleError] = useState(() => (error: Error) => {
    // Reported while the drawing renders: keep the box from the next turn on.
    queueMicrotask(() => setDrawFailed(true));
    listeners.current.onError?.(error);
  });

  useEffect(() => {
    if (loadFailed) listeners.current.onError?.(new Error('Failed to load the remote svg file.'));
  }, [loadFailed]);
  useEffect(() => {
    if (text !== null) listeners.current.onLoad?.();
  }, [text]);

  const box = <SvgFallback width={props.width} height={props.height} style={props.style} />;
  if (loadFailed || drawFailed) return box;
  if (text === null) return <Placeholder {...props} />;
  if (!hasStyleSheet(text)) return <SvgXml {...props} xml={text} fallback={box} onError={handleError} />;
  if (!cssDrawing) return <Placeholder {...props} />;
  const { SvgCss } = cssDrawing;
  return <SvgCss {...props} xml={text} fallback={box} onError={handleError} />;
}

/** The room of a drawing that is not here yet. */
function Placeholder({ width, height, style }: Pick<UriProps, 'width' | 'height' | 'style'>) {
  const size = { width: width as DimensionValue, height: height as DimensionValue };
  return <View style={[size, style]} testID="svg-loading" />;
}
