import type { Persistor } from 'redux-persist';

import type { KeyValueStorage } from '../persist/keyValueStorage';
import { createAppStore } from '../store';

/** Lets the persistence layer's timers and writes run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Resolves once the stored state is restored and the writes that follow have run. */
export async function bootstrapped(persistor: Persistor): Promise<void> {
  while (!persistor.getState().bootstrapped) await settle();
  await settle();
}

/** A store started on the given storage, as the app starts after a restart. */
export async function startStore(storage: KeyValueStorage, largeStorage?: KeyValueStorage) {
  const app = createAppStore({ storage, largeStorage, timeout: 0 });
  await bootstrapped(app.persistor);
  return app;
}
