import type { AppDispatch } from '../state/store';
import { restoreAcceptToken } from './authActions';

/** How long the start waits for the key store to give the restored account's token. */
export const RESTORED_TOKEN_WAIT_MS = 3000;

/**
 * Holds the restored current account's token before the app draws anything, so that no request of the
 * account goes out without it. A key store that does not answer in time holds the start no longer: the
 * token is then held as soon as the read comes back, or by the home page's sign-in check.
 */
export function holdRestoredToken(dispatch: AppDispatch): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, RESTORED_TOKEN_WAIT_MS);
  });
  return Promise.race([dispatch(restoreAcceptToken()), waited]).finally(() => clearTimeout(timer));
}
