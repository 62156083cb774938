import { startTransition, useEffect, useState } from 'react';

import { outsideHttp } from '../services/http';
import { dev } from '../services/logger';
import { whenIdleAfterNextFrame } from './afterNextFrame';

/** The document drawn before any file has been loaded, and in place of an empty one. */
export const EMPTY_SVG = '<svg />';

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

export interface SvgText {
  /** The last file loaded; a failed load keeps the one before. */
  text: string | null;
  /** Whether the load of the current address failed. */
  failed: boolean;
}

/**
 * The text of a remote SVG file, fetched once for each address. The request leaves once the frame that
 * first holds the drawing's place has been drawn and the thread is free, so a screen of many drawings
 * shows, and answers a first press, without waiting for their requests to be sent; the drawing of a file
 * that arrives is a transition, so that drawing many of them gives way to input.
 */
export function useSvgText(uri: string | null | undefined): SvgText {
  const [state, setState] = useState<SvgText>({ text: null, failed: false });
  useEffect(() => {
    if (!uri) return;
    let latest = true;
    const cancel = whenIdleAfterNextFrame(() => {
      fetchSvgText(uri)
        .then((text) => latest && startTransition(() => setState({ text, failed: false })))
        .catch((error: unknown) => {
          dev.warn(error instanceof Error ? error.message : error);
          if (latest) setState((before) => ({ text: before.text, failed: true }));
        });
    });
    return () => {
      latest = false;
      cancel();
    };
  }, [uri]);
  return state;
}

/** Whether the file styles its shapes with a style sheet, which only the CSS-aware drawing applies. */
export const hasStyleSheet = (svg: string): boolean => /<style[\s>/]/i.test(svg);
