/*
 * Checks that text from outside which equals the name of a built-in object member is not taken for
 * a signed-in account. A real test store is given one account with a PIN, and each name is then
 * tried in account lookup, push handling, the PIN gate and sign-out.
 */
import { authHasVerified, authRemoveUserData, setPINVerified } from '../signin/authActions';
import { isSignedIn, signedUserOf } from '../signin/signedUsers';
import { createTestStore } from '../signin/testing/testStore';
import { USER_DATA_HAS_UPDATED } from '../state/actionTypes';
import { gateAccountOf, isPinGateShown } from './pinGateRule';
import { createPushHandling } from './pushHandling';

/**
 * This must equal the key the sign-in below stores the account under, since the PIN is added by
 * spreading the entry found there.
 */
const STAFF = '941.HWA.staff';

/** A device with one protected staff account whose PIN was entered. */
async function device() {
  const { store } = createTestStore();
  store.dispatch(
    authHasVerified(true, { tok: { school_moe_code: '941', account_type: 'staff', staff_code: 'HWA' } }),
  );
  const { userData } = store.getState().Auth;
  const pin = 'pbkdf2-sha256$1$00$' + '0'.repeat(64);
  store.dispatch({
    type: USER_DATA_HAS_UPDATED,
    payload: { ...userData, signed_users: { [STAFF]: { ...userData.signed_users[STAFF], pin } } },
  });
  // Marking the PIN as entered comes last, once the account has one.
  store.dispatch(setPINVerified(true, STAFF));
  return store;
}

// Plain objects inherit these names, so a bare signed_users[key] would find something even though
// no such account was stored.
describe.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
  'a user string "%s" from outside names no account',
  (key) => {
    test('in the signed-in accounts', async () => {
      const { userData } = (await device()).getState().Auth;
      expect(signedUserOf(userData, key)).toBeUndefined();
      expect(isSignedIn(userData, key)).toBe(false);
    });

    test('in a push message: nothing opens', async () => {
      const store = await device();
      const navigation = { dispatch: jest.fn() };
      const push = createPushHandling({ getState: store.getState, dispatch: store.dispatch, navigation });
      push.handleNotification({ user_string: key, data: { type: 'notice', title: 'Hi' } } as never);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    });

    test("as the PIN gate's target: the current account's gate stays", async () => {
      const store = await device();
      const { userData } = store.getState().Auth;
      const enteredForKey = { user: key, verified: true, lastVerified: 1 };
      expect(gateAccountOf(key, userData)).toBe(STAFF);
      // The entry claims a verified PIN, but for the key; the gate falls back to the staff
      // account, which that entry does not cover.
      expect(isPinGateShown(key, userData, enteredForKey)).toBe(true);
    });

    test('in a sign-out: the accounts stay as they are', async () => {
      const store = await device();
      const before = store.getState().Auth.userData;
      store.dispatch(authRemoveUserData(key));
      // Comparing by identity shows that the reducer kept the same object rather than an equal
      // copy.
      expect(store.getState().Auth.userData).toBe(before);
    });
  },
);
