import { useEffect, useMemo, useState } from 'react';
import { SvgCss } from 'react-native-svg/css';
import type { XmlProps } from 'react-native-svg';

import { outsideHttp } from '../services/http';
import { dev } from '../services/logger';
import { SvgFallback } from './svgFallback';
import { EMPTY_SVG, processSvg, type AttributeReplacements } from './svgProcessing';

export interface ReplaceAttributesOptions {
  replaceAttributes: AttributeReplacements;
}

export interface CssInjectedSvgUriProps extends Omit<XmlProps, 'xml'> {
  uri?: string | null;
  injectCSS?: string;
  replaceAttributes?: ReplaceAttributesOptions;
}

const loaded = (status: number): boolean => status === 0 || (status >= 200 && status < 400);

/** Fetches an SVG file's text; any status outside 0 and 200-399 is a failure. */
export async function fetchSvgText(uri: string): Promise<string> {
  const response = await outsideHttp.get<string>(uri, {
    responseType: 'text',
    transformResponse: (body: unknown) => body,
    validateStatus: () => true,
  });
  if (!loaded(response.status)) throw new Error('Failed to load the remote svg file.');
  return typeof response.data === 'string' && response.data !== '' ? response.data : EMPTY_SVG;
}

/**
 * A remote SVG that is loaded as text so that CSS can be added and attributes rewritten before it is
 * drawn. Shows a pale box once drawing fails.
 */
export function CssInjectedSvgUri({
  uri,
  injectCSS,
  replaceAttributes,
  onError,
  ...svgProps
}: CssInjectedSvgUriProps) {
  const [raw, setRaw] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!uri) return;
    let latest = true;
    fetchSvgText(uri)
      .then((text) => latest && setRaw(text))
      .catch((error: unknown) => dev.warn(error instanceof Error ? error.message : error));
    return () => {
      latest = false;
    };
  }, [uri]);

  // Parents build a new but equal map on every redraw: compare by content, not identity.
  const replacementKey = JSON.stringify(replaceAttributes?.replaceAttributes ?? {});
  const replacements = useMemo<AttributeReplacements>(() => JSON.parse(replacementKey), [replacementKey]);
  const xml = useMemo(
    () => (raw === null ? EMPTY_SVG : processSvg(raw, injectCSS, replacements)),
    [raw, injectCSS, replacements],
  );

  const box = <SvgFallback width={svgProps.width} height={svgProps.height} style={svgProps.style} />;
  if (failed) return box;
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
