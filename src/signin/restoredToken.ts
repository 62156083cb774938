import type { AppStore } from '../state/store';
import { restoreAcceptToken } from './authActions';

/** How long the start waits for the key store to give the restored account's token. */
export const RESTORED_TOKEN_WAIT_MS = 3000;

/**
 * Holds the restored current account's token before the app draws anything, so that no request of the
 * account goes out without it. A key store that does not answer in time holds the start no longer: the
 * token is then held as soon as the read comes back, or by the home page's sign-in check. Without a
 * current account there is nothing to hold, and the sign-in code is not run at all.
 */
export function holdRestoredToken(store: Pick<AppStore, 'dispatch' | 'getState'>): Promise<void> {
  if (!store.getState().Auth.userData.current_user) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, RESTORED_TOKEN_WAIT_MS);
  });
  return Promise.race([store.dispatch(restoreAcceptToken()), waited]).finally(() => clearTimeout(timer));
}
