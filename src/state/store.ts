import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

// Placeholder store: the slices replace this.
const root = combineReducers({ Auth: (state: object = {}) => state });
const persisted = persistReducer({ key: 'root', storage: AsyncStorage }, root);
let app: { store: ReturnType<typeof configureStore>; persistor: ReturnType<typeof persistStore> } | null =
  null;
export function getAppStore() {
  if (!app) {
    const store = configureStore({ reducer: persisted, middleware: (d) => d({ serializableCheck: false }) });
    app = { store, persistor: persistStore(store) };
  }
  return app;
}
