import type { Metrics } from 'react-native-safe-area-context';

import type * as Phone from './windowMetrics';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The window's frame and safe-area insets as the page starts, measured at once as the safe-area library
 * measures them later (its probe's padding set to the browser's insets). The library has none to give
 * with the first render in a browser, and holds the whole app back until its own measure, a frame
 * later; given these, it draws the app at once and keeps watching for changes.
 */
export const windowMetrics: typeof Phone.windowMetrics = (): Metrics | null => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  const inset = globalThis.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `${inset}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const measured = window.getComputedStyle(probe);
  const insetOf = (side: (typeof SIDES)[number]) =>
    parseInt(measured.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: insetOf('top'),
    right: insetOf('right'),
    bottom: insetOf('bottom'),
    left: insetOf('left'),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
};
