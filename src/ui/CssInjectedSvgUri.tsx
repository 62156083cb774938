import { useMemo, useState } from 'react';
import type { XmlProps } from 'react-native-svg';

import { EMPTY_SVG, useSvgText } from './remoteSvgText';
import { SvgFallback } from './svgFallback';
import type { AttributeReplacements } from './svgProcessing';
import { useCssDrawing } from './useCssDrawing';

export interface ReplaceAttributesOptions {
  replaceAttributes: AttributeReplacements;
}

export interface CssInjectedSvgUriProps extends Omit<XmlProps, 'xml'> {
  uri?: string | null;
  injectCSS?: string;
  replaceAttributes?: ReplaceAttributesOptions;
}

/**
 * A remote SVG that is loaded as text so that CSS can be added and attributes rewritten before it is
 * drawn. A failed load keeps what was drawn before; once drawing fails it shows a pale box.
 */
export function CssInjectedSvgUri({
  uri,
  injectCSS,
  replaceAttributes,
  onError,
  ...svgProps
}: CssInjectedSvgUriProps) {
  const { text } = useSvgText(uri);
  const [failed, setFailed] = useState(false);
  const drawing = useCssDrawing();

  // Parents build a new but equal map on every redraw: compare by content, not identity.
  const replacementKey = JSON.stringify(replaceAttributes?.replaceAttributes ?? {});
  const replacements = useMemo<AttributeReplacements>(() => JSON.parse(replacementKey), [replacementKey]);
  const xml = useMemo(
    () => (text === null || !drawing ? EMPTY_SVG : drawing.processSvg(text, injectCSS, replacements)),
    [text, drawing, injectCSS, replacements],
  );

  const box = <SvgFallback width={svgProps.width} height={svgProps.height} style={svgProps.style} />;
  if (failed) return box;
  if (!drawing) return null;
  const { SvgCss } = drawing;
  return (
    <SvgCss
      {...svgProps}
      xml={xml}
      fallback={box}
      onError={(error: Error) => {
        // Reported while the drawing renders: keep the box from the next turn on.
        queueMicrotask(() => setFailed(true));
        onError?.(error);
      }}
    />
  );
}
