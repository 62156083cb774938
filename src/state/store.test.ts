/*
 * Checks what the app's store leaves on the device and what a restart brings back. Most tests
 * start a store on a fresh in-memory storage, dispatch, wait for `allWritten` and then read the
 * raw entries; a second `startStore` on the same storage plays the restart. Waiting matters
 * because writes happen after the dispatch returns. The last test uses the app-wide store instead,
 * which lives as long as the module.
 */
import * as SecureStore from 'expo-secure-store';

import {
  AUTH_HAS_VERIFIED,
  GUIDE_HAS_SHOWN,
  PIN_IS_SET,
  PIN_TEMP_IS_SET,
  RESET_ALL,
  STUDENT_DETAIL_HAS_LOADED,
} from './actionTypes';
import { memoryStorage } from './persist/keyValueStorage';
import { entryKey } from './persist/sliceEntry';
import { getNewAuthToken } from '../signin/authenticatorSlice';
import { pinKey } from './pinVault';
import { getAppStore } from './store';
import { bootstrapped, startStore, allWritten } from './testing/restartedStore';

/**
 * The map behind the mocked secure store; the real module's type has no such member, hence the
 * cast.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const staff = { school_moe_code: '111', account_type: 'staff', staff_code: 'ABC' };
/**
 * The user string of `staff`: school code, staff code and account type joined by dots. It is the
 * key in `signed_users` and the input of `pinKey`.
 */
const STAFF = '111.ABC.staff';

// This map is shared by all tests, unlike the storage that each creates for itself.
beforeEach(() => secureStore.clear());

describe('persistence', () => {
  test('a first start writes nothing until the first change, then the changed slice alone', async () => {
    const storage = memoryStorage();
    // Set before the store starts, so that a write during restoring would be seen too.
    const setItem = jest.spyOn(storage, 'setItem');
    const { store, persistor } = await startStore(storage);
    expect(setItem).not.toHaveBeenCalled();

    store.dispatch({ type: GUIDE_HAS_SHOWN, payload: { name: 'home', hasShown: true } });
    await allWritten(persistor);
    expect([...storage.entries.keys()]).toEqual([entryKey('Guides')]);
    expect(JSON.parse(storage.entries.get(entryKey('Guides'))!)).toEqual({
      status: [{ name: 'home', hasShown: true }],
    });
  });

  test('PIN verifiers go to the secure store, never to the stored state, and come back on restore', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await startStore(storage);
    store.dispatch({ type: AUTH_HAS_VERIFIED, hasVerified: true, payload: { token: staff } });
    store.dispatch({ type: PIN_TEMP_IS_SET, payload: 'verifier' });
    await allWritten(persistor);
    // The verifier is in the state at this point, between the two steps, but its stored field must
    // be blank.
    expect(JSON.parse(storage.entries.get(entryKey('Auth'))!).PIN_).toBe('');
    store.dispatch({ type: PIN_IS_SET });
    await allWritten(persistor);

    expect(JSON.stringify([...storage.entries.values()])).not.toContain('verifier');
    expect(secureStore.get(pinKey(STAFF))).toBe('verifier');

    const { store: restarted, persistor: restartedPersistor } = await startStore(storage);
    // The storage was just shown not to contain the verifier, so it can only have come from the
    // secure store.
    expect(restarted.getState().Auth.userData.signed_users[STAFF].pin).toBe('verifier');

    restarted.dispatch({ type: RESET_ALL });
    await allWritten(restartedPersistor);
    expect(secureStore.has(pinKey(STAFF))).toBe(false);
  });

  test("the scanned student's record is never written, and the slice comes back without it", async () => {
    const storage = memoryStorage();
    const { store, persistor } = await startStore(storage);
    const student = { student_id: '20451', caregivers: [{ mobile: '021 555 0101' }], alerts: ['asthma'] };
    store.dispatch({ type: STUDENT_DETAIL_HAS_LOADED, hasLoaded: true, payload: student });
    await allWritten(persistor);
    expect(JSON.stringify([...storage.entries.values()])).not.toContain('021 555 0101');

    const { store: restarted } = await startStore(storage);
    // The flag is restored without the record, so `hasLoaded` doesn't prove that details are
    // present.
    expect(restarted.getState().Students).toMatchObject({ hasLoaded: true, studentDetails: {} });
  });

  test('memory-only slices are never written and start from their initial state', async () => {
    const storage = memoryStorage();
    // Plants an entry for a slice that isn't persisted, to show that it is ignored on restore.
    await storage.setItem(entryKey('authenticator'), JSON.stringify({ newAuthToken: 'old' }));
    const { store, persistor } = await startStore(storage);
    expect(store.getState().authenticator.newAuthToken).toBeNull();

    store.dispatch(getNewAuthToken.fulfilled('fresh', 'request', 'data'));
    // A change to a persisted slice makes sure that a write really runs before the storage is
    // searched for the token.
    store.dispatch({ type: GUIDE_HAS_SHOWN, payload: { name: 'home', hasShown: true } });
    await allWritten(persistor);
    expect(JSON.parse(storage.entries.get(entryKey('Guides'))!).status).toHaveLength(1);
    // The planted entry is neither overwritten nor removed.
    expect(storage.entries.get(entryKey('authenticator'))).toContain('old');
    expect([...storage.entries.values()].join('')).not.toContain('fresh');
  });

  test('a second getAppStore gives the same store and reads nothing', async () => {
    const first = getAppStore();
    // The first start's own reads must be over before they are counted.
    await bootstrapped(first.persistor);
    const { getItem } = jest.requireMock('@react-native-async-storage/async-storage');
    const reads = getItem.mock.calls.length;
    const state = first.store.getState();
    expect(getAppStore()).toBe(first);
    expect(first.store.getState()).toBe(state);
    expect(getItem.mock.calls.length).toBe(reads);
  });
});
