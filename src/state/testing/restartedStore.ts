import type { Persistor } from 'redux-persist';

import { storeReaches } from '../../../test/storeReaches';
import type { KeyValueStorage } from '../persist/keyValueStorage';
import { createAppStore } from '../store';

/**
 * Resolves once every change the store has seen is on the device: the pending slices are written at
 * once, and the writes already under way have ended.
 */
export const allWritten = (persistor: Persistor): Promise<unknown> => persistor.flush();

/** Resolves once the stored state is restored and the writes that follow have run. */
export async function bootstrapped(persistor: Persistor): Promise<void> {
  await storeReaches(persistor, (state) => state.bootstrapped);
  await allWritten(persistor);
}

/** A store started on the given storage, as the app starts after a restart. */
export async function startStore(storage: KeyValueStorage, largeStorage?: KeyValueStorage) {
  const app = createAppStore({ storage, largeStorage, timeout: 0 });
  await bootstrapped(app.persistor);
  return app;
}
