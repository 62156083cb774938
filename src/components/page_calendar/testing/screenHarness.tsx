import type { ComponentType } from 'react';

import { renderInStack, type SliceState } from '../../../../test/renderInStack';

const PROBED_ROUTES = ['event_detail', 'notice_detail', 'browser'];

/**
 * Renders one screen as the first route of a stack over the app's own slices, with probes for the
 * routes it may open.
 */
export function renderScreen(
  screen: ComponentType<object>,
  { state, params }: { state?: SliceState; params?: object } = {},
) {
  return renderInStack(screen, { state, params, probedRoutes: PROBED_ROUTES });
}
