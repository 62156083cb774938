import { useMemo } from 'react';

import { getKamarFlags, type KamarFlags } from './studentRecord';

/** The record's decoded flags, decoded again only when the text changes. */
export function useKamarFlags(text: unknown): KamarFlags {
  return useMemo(() => getKamarFlags(text), [text]);
}
