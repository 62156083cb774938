/*
 * Exercises the start's wait for the restored account's token against a mocked key store. A test
 * sets the current account by a dispatched update, runs holdRestoredToken, and then reads what the
 * account-token module holds. That module keeps one token for the whole process, so it is emptied
 * before each test. The later cases take control of when the key store answers, to separate a read
 * that is merely late from one whose account is no longer current.
 */
import { claimToken, getAcceptToken, setAcceptToken } from '../services/accountToken';
import { saveTokenToKeychain } from '../services/keychain';
import { USER_DATA_HAS_UPDATED } from '../state/actionTypes';
import { holdRestoredToken, RESTORED_TOKEN_WAIT_MS } from './restoredToken';
import { createTestStore } from './testing/testStore';

// The in-memory secure store of the jest setup.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore: { getItemAsync: jest.Mock } = require('expo-secure-store');

const STAFF = '4821.HWA.staff';

/** The token held, and whether it is held as the account's own. */
const heldFor = (account: string) => [getAcceptToken(), claimToken(account).stillCurrent()];

function restoredStore(currentUser: string) {
  const { store } = createTestStore();
  store.dispatch({ type: USER_DATA_HAS_UPDATED, payload: { current_user: currentUser, signed_users: {} } });
  return store;
}

beforeEach(() => setAcceptToken(undefined));
afterEach(() => jest.useRealTimers());

test("the restored account's token is held, as that account's, when the start goes on", async () => {
  await saveTokenToKeychain(STAFF, 'staff-token');
  await holdRestoredToken(restoredStore(STAFF));
  expect(heldFor(STAFF)).toEqual(['staff-token', true]);
});

// The two halves differ: with an empty current account nothing is dispatched, while an account
// with no saved token runs the restore and still ends with none.
test('without an account, or without its token, no token is held', async () => {
  const first = restoredStore('');
  const dispatch = jest.spyOn(first, 'dispatch');
  await holdRestoredToken(first);
  expect(getAcceptToken()).toBeUndefined();
  // A first start does not run the sign-in code.
  expect(dispatch).not.toHaveBeenCalled();
  await holdRestoredToken(restoredStore('4821.NONE.staff'));
  expect(getAcceptToken()).toBeUndefined();
});

test('a key store that does not answer holds the start only for a while; its late token is still held', async () => {
  await saveTokenToKeychain(STAFF, 'staff-token');
  let answer: (value: string) => void = () => undefined;
  secureStore.getItemAsync.mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
  // Must come before holdRestoredToken, which sets its timer at once; a real timer would ignore
  // the advance of 3000 ms below.
  jest.useFakeTimers();
  const started = holdRestoredToken(restoredStore(STAFF));
  jest.advanceTimersByTime(RESTORED_TOKEN_WAIT_MS);
  await started;
  expect(getAcceptToken()).toBeUndefined();

  answer('staff-token');
  // The late answer passes through several promise steps, and the async variant lets those run
  // before the check.
  await jest.runAllTimersAsync();
  expect(heldFor(STAFF)).toEqual(['staff-token', true]);
});

test('a token read after the account changed is not held', async () => {
  await saveTokenToKeychain(STAFF, 'staff-token');
  let answer: (value: string) => void = () => undefined;
  secureStore.getItemAsync.mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
  const store = restoredStore(STAFF);
  const started = holdRestoredToken(store);
  store.dispatch({
    type: USER_DATA_HAS_UPDATED,
    payload: { current_user: '7310.KPA.staff', signed_users: {} },
  });
  // The other account's token is in place before the old read returns, so a restore that ignored
  // the change would overwrite it.
  setAcceptToken('other-token', '7310.KPA.staff');
  answer('staff-token');
  await started;
  expect(heldFor('7310.KPA.staff')).toEqual(['other-token', true]);
});
