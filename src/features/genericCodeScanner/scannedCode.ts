import { isValidURL } from '../../services/helpers';

const APP_SCHEME = /^kvapp:\/{2,}/;

/**
 * Whether a scanned text may be opened: a web address, or an app link of the web sign-in
 * ("kvapp://authenticate?..."). Any other app link is refused, so that a printed code cannot, for
 * example, sign the phone into another account.
 */
export function isOpenableCode(text: unknown): text is string {
  if (!isValidURL(text)) return false;
  const link = text as string;
  if (!APP_SCHEME.test(link)) return true;
  try {
    return new URL(link).hostname === 'authenticate';
  } catch {
    return false;
  }
}

/** A preview aspect ratio "a:b". */
export type PreviewRatio = `${number}:${number}`;

export const DEFAULT_PREVIEW_RATIO: PreviewRatio = '4:3';

function ratioValue(ratio: string): number {
  const [a, b] = ratio.split(':').map(Number);
  return a / b;
}

/** The candidate whose a/b lies nearest to the target; the first of equally near candidates wins. */
export function nearestRatio<R extends string>(candidates: readonly R[], target: number): R | undefined {
  let best: R | undefined;
  let bestDistance = Infinity;
  for (const candidate of candidates) {
    const distance = Math.abs(ratioValue(candidate) - target);
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
}

/** The preview's width for a ratio "a:b" at the given height: b/a times the height. */
export function previewWidth(ratio: string, height: number): number {
  return height / ratioValue(ratio);
}
