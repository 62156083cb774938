/*
 * These tests run the real store over an in-memory device and a mocked expo-secure-store, and
 * check that a PIN verifier lives in the key store alone while the stored state carries just a
 * marker. A restart is a second store started on the same storage object, with the mock's map
 * untouched in between. Most cases therefore set a device up, wait for its writes, damage one of
 * the two places and start again. The gate rule and checkPin are then asked together, since an
 * account must stay locked when its verifier cannot be read.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import * as SecureStore from 'expo-secure-store';

import { replacePinVerifier, setPIN, memoPIN, authHasVerified } from '../signin/authActions';
import { isPinGateShown } from '../shell/pinGateRule';
import { checkPin, createPinVerifier } from '../signin/pinVerifier';
import { ENTRY_PREFIX } from './persist/sliceEntry';
import { STORAGE_KEY, type KeyValueStorage } from './persistence';
import { PIN_READ_TIMEOUT_MS, pinKey } from './pinVault';
import { createAppStore, type AppStore } from './store';
import { startStore, allWritten } from './testing/restartedStore';

/**
 * The map behind the mock, shared by the whole file: it outlives each store, as a device's key
 * store outlives a run, so it has to be cleared before each test.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Must equal the key under which sign-in files the account below: school code 111, staff code ABC
 * and type staff, joined by dots.
 */
const STAFF = '111.ABC.staff';
const staff = { school_moe_code: '111', account_type: 'staff', staff_code: 'ABC', display_name: 'Ana' };

function deviceStorage(): KeyValueStorage & { stored: () => Record<string, unknown> } {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    // Every slice's entry, by slice name (the old single entry under its own key).
    stored: () =>
      Object.fromEntries(
        [...items].map(([key, value]) => [key.replace(ENTRY_PREFIX, ''), JSON.parse(value)]),
      ),
  };
}

async function start(storage: KeyValueStorage): Promise<AppStore> {
  return (await startStore(storage)).store;
}

/** A device where the staff account is signed in with the PIN 2468 set through the app. */
async function deviceWithPin() {
  const storage = deviceStorage();
  const { store, persistor } = await startStore(storage);
  store.dispatch(authHasVerified(true, { tok: staff }));
  // setPIN takes no argument, so the verifier has to be put into the state first.
  store.dispatch(memoPIN(await createPinVerifier('2468')));
  await store.dispatch(setPIN());
  // Without this wait a restart could read the device before the accounts entry is there.
  await allWritten(persistor);
  return storage;
}

/**
 * Throws when the account is missing, so a lost account fails a test instead of passing for one
 * without a PIN.
 */
const pinOf = (store: AppStore) => store.getState().Auth.userData.signed_users[STAFF].pin;

beforeEach(() => secureStore.clear());

test('the stored state marks the account as having a PIN and never holds the verifier', async () => {
  const storage = await deviceWithPin();
  const stored = JSON.stringify(storage.stored());
  expect(stored).not.toContain('pbkdf2');
  expect(storage.stored()).toMatchObject({
    Auth: { userData: { signed_users: { [STAFF]: { has_pin: true } } } },
  });
  expect(pinOf(await start(storage))).toBe(secureStore.get(pinKey(STAFF)));
});

// The last column says whether the key store still holds the verifier afterwards: a rejected read
// leaves it there, a cleared store does not.
test.each([
  [
    'a secure store that rejects the read',
    () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked')),
    true,
  ],
  ['a secure store that lost the verifier', () => secureStore.clear(), false],
])(
  'a restart with %s keeps the account behind a PIN that nothing matches',
  async (_name, breakStore, stillThere) => {
    const storage = await deviceWithPin();
    const kept = secureStore.get(pinKey(STAFF));
    // Comes after the setup, because clearing the map earlier would leave setPIN to fill it again.
    breakStore();

    const { store, persistor } = await startStore(storage);
    await allWritten(persistor);

    const { userData, PINVerification } = store.getState().Auth;
    expect(isPinGateShown(STAFF, userData, PINVerification)).toBe(true);
    // Even the right PIN is refused here.
    await expect(checkPin('2468', pinOf(store))).resolves.toEqual({ matched: false });
    // Nothing overwrites the verifier the store could not give back.
    expect(secureStore.get(pinKey(STAFF))).toBe(stillThere ? kept : undefined);
    expect(storage.stored()).toMatchObject({
      Auth: { userData: { signed_users: { [STAFF]: { has_pin: true } } } },
    });
  },
);

test('an old unsalted PIN in a restored state opens once, and the salted form replaces it', async () => {
  const storage = deviceStorage();
  const legacy = bytesToHex(md5(utf8ToBytes('1234')));
  // With no accounts entry of its own, the start falls back to this single entry and moves its
  // slices into their own entries.
  await storage.setItem(
    STORAGE_KEY,
    JSON.stringify({
      Auth: {
        userData: {
          current_user: STAFF,
          signed_users: { [STAFF]: { ...staff, account_type: 'staff', pin: legacy } },
        },
      },
    }),
  );

  const { store, persistor } = await startStore(storage);
  expect(pinOf(store)).toBe(legacy);
  const { matched, upgraded } = await checkPin('1234', pinOf(store));
  expect(matched).toBe(true);
  await store.dispatch(replacePinVerifier(STAFF, upgraded!));
  await allWritten(persistor);

  expect(pinOf(store)).toMatch(/^pbkdf2-sha256\$/);
  expect(secureStore.get(pinKey(STAFF))).toBe(pinOf(store));
  expect(JSON.stringify(storage.stored())).not.toContain(legacy);
  const restarted = await start(storage);
  // toEqual also shows that no upgrade is offered for the salted form; the old hash on the next
  // line does bring one, hence the looser match there.
  await expect(checkPin('1234', pinOf(restarted))).resolves.toEqual({ matched: true });
  await expect(checkPin('1234', legacy)).resolves.toMatchObject({ matched: true });
  expect(pinOf(restarted)).not.toBe(legacy);
});

/** Rewrites the stored accounts' PIN markers, as an older tab or a hand edit leaves them. */
async function markStored(storage: KeyValueStorage, has_pin: boolean): Promise<void> {
  const key = `${ENTRY_PREFIX}Auth`;
  const auth = JSON.parse((await storage.getItem(key))!);
  auth.userData.signed_users[STAFF].has_pin = has_pin;
  await storage.setItem(key, JSON.stringify(auth));
}

const neverAnswers = () =>
  jest.mocked(SecureStore.getItemAsync).mockReturnValueOnce(new Promise(() => undefined));

// The last two columns are the stored marker and whether 2468 opens the gate. A verifier that is
// found outweighs a false marker; a read that times out locks the account whatever the marker
// says.
describe.each([
  ['a verifier in the key store beside "has_pin: false"', () => undefined, false, true],
  ['a key store that never answers', neverAnswers, true, false],
  ['a key store that never answers, beside "has_pin: false"', neverAnswers, false, false],
])('a restart with %s', (_name, breakStore, hasPin, opens) => {
  afterEach(() => jest.useRealTimers());

  test('starts with the account behind the gate, which only the PIN set opens', async () => {
    const storage = await deviceWithPin();
    const kept = secureStore.get(pinKey(STAFF));
    await markStored(storage, hasPin);
    breakStore();
    // Switched on before the store is created, so that the read's time-out is set on the fake
    // clock.
    jest.useFakeTimers();

    // A timeout of 0 turns off redux-persist's own limit, so bootstrapping shows that the restore
    // itself came to an end.
    const app = createAppStore({ storage, timeout: 0 });
    // The read that never answers gives up after its time-out; nothing else holds the start back.
    await jest.advanceTimersByTimeAsync(PIN_READ_TIMEOUT_MS);
    expect(app.persistor.getState().bootstrapped).toBe(true);

    const { userData, PINVerification } = app.store.getState().Auth;
    expect(isPinGateShown(STAFF, userData, PINVerification)).toBe(true);
    await expect(checkPin('2468', pinOf(app.store))).resolves.toEqual({ matched: opens });
    // Gives later writes time to run, so that an overwritten verifier would show.
    await jest.advanceTimersByTimeAsync(1000);
    expect(secureStore.get(pinKey(STAFF))).toBe(kept);
  });
});

test('an account without a PIN has no verifier in the key store and stays without one', async () => {
  const storage = deviceStorage();
  const { store, persistor } = await startStore(storage);
  store.dispatch(authHasVerified(true, { tok: staff }));
  await allWritten(persistor);

  const restarted = await start(storage);
  expect(pinOf(restarted)).toBe('');
  // No PIN has been entered in this run, yet the gate stays away because the account has none.
  expect(isPinGateShown(STAFF, restarted.getState().Auth.userData, undefined)).toBe(false);
});
