import { useEffect, useState } from 'react';

import { dev } from '../services/logger';

export type CssDrawing = typeof import('./cssDrawing');

let drawing: CssDrawing | null = null;
let loading: Promise<CssDrawing> | null = null;

function loadCssDrawing(): Promise<CssDrawing> {
  loading ??= import('./cssDrawing').then((module) => (drawing = module));
  loading.catch(() => (loading = null));
  return loading;
}

/**
 * The CSS-aware SVG drawing once its code is here (at once after the first load), else null while it
 * loads. `wanted` false leaves it unloaded.
 */
export function useCssDrawing(wanted = true): CssDrawing | null {
  const [module, setModule] = useState(drawing);
  useEffect(() => {
    if (!wanted || module) return;
    let live = true;
    loadCssDrawing()
      .then((loaded) => live && setModule(loaded))
      .catch((error: unknown) => dev.warn(error instanceof Error ? error.message : error));
    return () => {
      live = false;
    };
  }, [wanted, module]);
  return module;
}
