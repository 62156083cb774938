import { combineReducers, configureStore } from '@reduxjs/toolkit';
import * as SecureStore from 'expo-secure-store';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { AUTH_HAS_VERIFIED, GUIDE_HAS_SHOWN, PIN_IS_SET, PIN_TEMP_IS_SET, RESET_ALL } from './actionTypes';
import { createPersistConfig, STORAGE_KEY, type KeyValueStorage } from './persistence';
import { pinKey } from './pinVault';
import { initialAuthState } from './slices/Auth';
import { initialEventsState } from './slices/Events';
import { createAppStore, getAppStore } from './store';

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function memoryStorage(stored?: string | null) {
  const data = new Map<string, string>(stored == null ? [] : [[STORAGE_KEY, stored]]);
  const storage = {
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn(async (key: string) => void data.delete(key)),
  };
  return { storage, written: () => JSON.parse(data.get(STORAGE_KEY) ?? 'null') };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function bootstrapped(persistor: Persistor) {
  while (!persistor.getState().bootstrapped) await settle();
  await settle();
}

async function startStore(storage: KeyValueStorage) {
  const app = createAppStore({ storage, timeout: 0 });
  await bootstrapped(app.persistor);
  return app.store;
}

const staff = { school_moe_code: '111', account_type: 'staff', staff_code: 'ABC' };
const STAFF = '111.ABC.staff';

beforeEach(() => secureStore.clear());

describe('persistence', () => {
  test('a first start writes nothing until the first change, then the whole state', async () => {
    const { storage, written } = memoryStorage();
    const store = await startStore(storage);
    expect(storage.setItem).not.toHaveBeenCalled();

    store.dispatch({ type: GUIDE_HAS_SHOWN, payload: { name: 'home', hasShown: true } });
    await settle();
    expect(written().Guides).toEqual({ status: [{ name: 'home', hasShown: true }] });
    expect(written().Events).toEqual(initialEventsState);
  });

  test('a restore replaces each stored slice whole, keeps absent members absent, lowers in-flight flags', async () => {
    const stored = {
      Auth: {
        hasVerified: true,
        isVerifying: true,
        isLoggingOut: true,
        userData: { current_user: '', signed_users: {} },
      },
      Overall: { isLoading: true, lastLoadTime: 5 },
      Events: 'not a slice',
      Unknown: { x: 1 },
    };
    const { storage } = memoryStorage(JSON.stringify(stored));
    const state = (await startStore(storage)).getState();
    expect(state.Auth).toEqual({ ...stored.Auth, isVerifying: false, isLoggingOut: false });
    expect(state.Auth).not.toHaveProperty('PINVerification');
    expect(state.Overall).toEqual({ isLoading: false, lastLoadTime: 5 });
    expect(state.Events).toEqual(initialEventsState);
    expect(state).not.toHaveProperty('Unknown');
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  test.each([
    ['unparsable text', async () => '{"Auth": '],
    ['a stored value that is not a record', async () => '[1, 2]'],
    ['a failing read', async () => Promise.reject(new Error('disk'))],
  ])('%s starts from the initial state', async (_name, read) => {
    const { storage } = memoryStorage();
    storage.getItem.mockImplementation(read);
    const state = (await startStore(storage)).getState();
    expect(state.Auth).toEqual(initialAuthState);
  });

  test('a failing write is not reported and the next change writes again', async () => {
    const { storage, written } = memoryStorage();
    const store = await startStore(storage);
    storage.setItem.mockRejectedValueOnce(new Error('full'));
    store.dispatch({ type: GUIDE_HAS_SHOWN, payload: { name: 'a', hasShown: true } });
    await settle();
    store.dispatch({ type: GUIDE_HAS_SHOWN, payload: { name: 'b', hasShown: true } });
    await settle();
    expect(written().Guides.status).toHaveLength(2);
  });

  test('PIN verifiers go to the secure store, never to the stored state, and come back on restore', async () => {
    const { storage, written } = memoryStorage();
    const store = await startStore(storage);
    store.dispatch({ type: AUTH_HAS_VERIFIED, hasVerified: true, payload: { token: staff } });
    store.dispatch({ type: PIN_TEMP_IS_SET, payload: 'verifier' });
    await settle();
    expect(written().Auth.PIN_).toBe('');
    store.dispatch({ type: PIN_IS_SET });
    await settle();

    expect(JSON.stringify(written())).not.toContain('verifier');
    expect(secureStore.get(pinKey(STAFF))).toBe('verifier');

    const restarted = await startStore(storage);
    expect(restarted.getState().Auth.userData.signed_users[STAFF].pin).toBe('verifier');

    restarted.dispatch({ type: RESET_ALL });
    await settle();
    expect(secureStore.has(pinKey(STAFF))).toBe(false);
  });

  test('memory-only slices are never written and start from their initial state', async () => {
    const authenticator = (state = { newAuthToken: null as string | null }, action: { type: string }) =>
      action.type === 'authenticator/fulfilled' ? { newAuthToken: 'fresh' } : state;
    const guides = (state = { n: 0 }, action: { type: string }) =>
      action.type === 'bump' ? { n: state.n + 1 } : state;
    const root = combineReducers({ guides, authenticator });
    const { storage, written } = memoryStorage(JSON.stringify({ authenticator: { newAuthToken: 'old' } }));
    const store = configureStore({
      reducer: persistReducer(createPersistConfig(root, storage, 0), root),
      middleware: (getDefault) => getDefault({ serializableCheck: false }),
    });
    await bootstrapped(persistStore(store));
    expect(store.getState().authenticator.newAuthToken).toBeNull();

    store.dispatch({ type: 'authenticator/fulfilled' });
    store.dispatch({ type: 'bump' });
    await settle();
    expect(written()).toHaveProperty('guides', { n: 1 });
    expect(written()).not.toHaveProperty('authenticator');
  });

  test('a second getAppStore gives the same store and reads nothing', async () => {
    const first = getAppStore();
    await bootstrapped(first.persistor);
    const { getItem } = jest.requireMock('@react-native-async-storage/async-storage');
    const reads = getItem.mock.calls.length;
    const state = first.store.getState();
    expect(getAppStore()).toBe(first);
    expect(first.store.getState()).toBe(state);
    expect(getItem.mock.calls.length).toBe(reads);
  });
});
