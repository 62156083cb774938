import type { TextStyle } from 'react-native';

import { useDrawAfterFirstFrame } from '../ui/drawAfterFirstFrame';
import { lazyComponent } from '../ui/lazyComponent';

export interface ErrorToastRequest {
  title?: string;
  message?: string;
  titleStyle?: TextStyle;
  messageStyle?: TextStyle;
  swipeable?: boolean;
}

type ShowToast = (request: ErrorToastRequest) => void;

/** How the drawn layer shows a toast; none until it is drawn. */
let showOnLayer: ShowToast | undefined;
/** The latest toast asked for before the layer was drawn, shown once it is. */
let waiting: ErrorToastRequest | undefined;

/** Shows an "error" toast above every route, the PIN gate included. */
export function showErrorToast(request: ErrorToastRequest) {
  if (showOnLayer) showOnLayer(request);
  else waiting = request;
}

/**
 * Called by the drawn layer with the way it shows a toast: the toast asked for before shows at once, and
 * later ones as they are asked for, until the layer goes (the returned function).
 */
export function attachToastLayer(show: ShowToast): () => void {
  showOnLayer = show;
  if (waiting) show(waiting);
  waiting = undefined;
  return () => {
    showOnLayer = undefined;
  };
}

/** The layer with the toast library, fetched when first drawn. */
const DrawnToastLayer = lazyComponent('ToastLayer', () =>
  import('./toastLayer').then((module) => module.DrawnToastLayer),
);

/**
 * The toast layer; drawn last so it lies above everything else. It comes, with its library, after the
 * first screen, and shows then the toast asked for before it.
 */
export function ToastLayer() {
  return useDrawAfterFirstFrame() ? <DrawnToastLayer /> : null;
}
