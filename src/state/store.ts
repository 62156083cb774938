import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { flushOnLeave } from './flushOnLeave';
import { soloTabSync, type TabSync } from './persist/crossTabSync';
import { largeStorage } from './persist/largeStorage';
import { createTabSync } from './persist/tabSync';
import { createPersistConfig, storedStateText as storedText, type KeyValueStorage } from './persistence';
import { rootReducer, sliceReducers } from './rootReducer';
import type { WireRecord } from './types';

export interface AppStoreOptions {
  /** The key-value store that keeps the small slices; the device's AsyncStorage by default. */
  storage?: KeyValueStorage;
  /**
   * The store that keeps the large slices (the school's data); files, or IndexedDB on the web, by
   * default. A caller that names only `storage` keeps everything there.
   */
  largeStorage?: KeyValueStorage;
  /**
   * Milliseconds after which restoring gives up and the initial state stands; 0 waits for the stored
   * state however long it takes, so a slow read can never let the initial state overwrite it.
   */
  timeout?: number;
  /**
   * How the store keeps in step with other tabs on the same storage: the web build's tabs by default;
   * none (the only process on its storage) for a caller that names its own `storage`.
   */
  tabSync?: TabSync;
  /**
   * Called after another tab's change of the current account was taken in, so that this tab's service
   * requests follow it to that account.
   */
  onCurrentAccountTakenIn?: () => void;
  /**
   * Called with the accounts' entry as the device holds it, as soon as it has been read: before the rest
   * of the state (the school's data among it) is back, and before the entry is checked.
   */
  onAccountsRead?: (stored: WireRecord) => void;
}

const currentAccountOf = (state: unknown): string =>
  (state as Partial<RootState> | undefined)?.Auth?.userData?.current_user ?? '';

/** A store with its persistence started. Tests build their own; the app uses `getAppStore`. */
export function createAppStore({
  storage,
  largeStorage: large,
  timeout = 0,
  tabSync = storage ? soloTabSync : createTabSync(),
  onCurrentAccountTakenIn,
  onAccountsRead,
}: AppStoreOptions = {}) {
  const small = storage ?? AsyncStorage;
  const config = createPersistConfig(
    rootReducer,
    { small, large: large ?? storage ?? largeStorage },
    timeout,
    tabSync,
    onAccountsRead,
  );
  const persisted = persistReducer(config, rootReducer);
  const store = configureStore({
    reducer: persisted,
    // Persistence actions carry functions, and the day maps are large: neither check is wanted.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const persistor: Persistor = persistStore(store, null, () =>
    tabSync.start({
      store,
      accountOf: currentAccountOf,
      afterTakeIn: (_slice, before) => {
        if (currentAccountOf(before) !== currentAccountOf(store.getState())) onCurrentAccountTakenIn?.();
      },
    }),
  );
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<ReturnType = void> = ThunkAction<ReturnType, RootState, unknown, UnknownAction>;

let app: { store: AppStore; persistor: Persistor } | undefined;

/** The one store of the app and its persistence controller, created and started on the first call. */
export function getAppStore(
  options: Pick<AppStoreOptions, 'onCurrentAccountTakenIn' | 'onAccountsRead'> = {},
): {
  store: AppStore;
  persistor: Persistor;
} {
  if (!app) {
    app = createAppStore(options);
    flushOnLeave(app.persistor);
  }
  return app;
}

/** The small slices as the device's AsyncStorage holds them, as one JSON text (the developer menu shows it). */
export function storedStateText(): Promise<string | null> {
  return storedText(AsyncStorage, Object.keys(sliceReducers));
}
