import { AppState } from 'react-native';
import type { Persistor } from 'redux-persist';

/**
 * The persistence layer writes one slice per timer tick, and timers stall once the app leaves the
 * foreground: write everything still pending as soon as the app goes to the background, so a kill
 * there loses nothing.
 */
export function flushOnLeave(persistor: Persistor): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') void persistor.flush();
  });
  return () => subscription.remove();
}
