/*
 * Runs the sign-in actions against a scripted HTTP server and a real store, and checks both what
 * goes over the wire and what the state holds afterwards. Most tests script an answer, dispatch an
 * action, then read the last request and the Auth state. The Accept-Token header outlives a single
 * request, so several tests send a further check with no tokens just to see which token the header
 * still carries. Accounts are keyed by school, code and type, and their tokens and PIN verifiers
 * live in the secure store beside the state.
 */
import * as SecureStore from 'expo-secure-store';

import { outsideHttp, SERVICE_TIMEOUT_MESSAGE } from '../services/http';
import { getSecureItem } from '../services/secureStore';
import { pinKey } from '../state/pinVault';
import { getTokenFromKeychain, saveTokenToKeychain } from '../services/keychain';
import { settings } from '../services/settings';
import { CONFIG_HAS_LOADED } from '../state/actionTypes';
import type { AccountRecord } from '../state/types';
import {
  AUTHENTICATION_FAILED_MESSAGE,
  createLoginToken,
  getAuthData,
  getRedirectURL,
  logOut,
  REDIRECT_URL_FAILED_MESSAGE,
  removeUserData,
  replacePinVerifier,
  restoreAcceptToken,
  SIGN_OUT_FAILED_MESSAGE,
} from './authActions';
import { withScriptedServer, withServiceTimeout } from './testing/scriptedServer';
import { createTestStore } from './testing/testStore';

// Shortens the service's time-out so that the hanging answer below fails within the test.
withServiceTimeout(300);

const staffA: AccountRecord = {
  school_moe_code: '941',
  account_type: 'Staff',
  staff_code: 'HWA',
  display_name: 'Hana Walker',
  school_name: 'Harbourview College',
};
const staffB: AccountRecord = { ...staffA, staff_code: 'TFR', display_name: 'Tom Fraser' };
/**
 * The key joins the school code, the staff code and the account type in lower case: 941, HWA and
 * Staff give 941.HWA.staff.
 */
const USER_A = '941.HWA.staff';
const USER_B = '941.TFR.staff';

const server = withScriptedServer();

/** A store that already holds school data, and a record of what it held after every change. */
function newStore() {
  const { store } = createTestStore();
  // Gives the school data a permalink, so that clearing it shows as the permalink becoming
  // undefined.
  store.dispatch({
    type: CONFIG_HAS_LOADED,
    hasLoaded: true,
    payload: { school_info: { permalink: 'old' } },
  });
  const seen: { schoolCleared: boolean; accounts: number; isVerifying: boolean }[] = [];
  // Subscribed after the set-up dispatch, so the list holds only what the tested actions cause,
  // one entry for each notification from the store.
  store.subscribe(() => {
    const state = store.getState();
    seen.push({
      schoolCleared: state.Config.school_info.permalink === undefined,
      accounts: Object.keys(state.Auth.userData.signed_users).length,
      isVerifying: state.Auth.isVerifying,
    });
  });
  return {
    store,
    dispatch: store.dispatch,
    seen,
    // Looks at every recorded step, so school data that was cleared and then filled again would
    // still count as cleared.
    schoolCleared: () => seen.some((step) => step.schoolCleared),
  };
}

const lastRequest = () => server.requests[server.requests.length - 1];
/**
 * For an address without a question mark indexOf gives -1, and the slice from 0 returns the whole
 * address.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1);

describe('getAuthData', () => {
  test.each([
    ['one token', 'tokA', 'accept_token[]=tokA', 'tokA'],
    [
      'three tokens in order',
      ['tokA', 'tokB', 'tokC'],
      'accept_token[]=tokA&accept_token[]=tokB&accept_token[]=tokC',
      'tokA',
    ],
    [
      'tokens that are not URL-safe, percent-encoded',
      ['a+b/c=', 'x&y'],
      'accept_token[]=a%2Bb%2Fc%3D&accept_token[]=x%26y',
      'a+b/c=',
    ],
  ])('%s: the query and Accept-Token', async (_label, tokens, wire, acceptToken) => {
    server.answer(() => ({ status: 200, body: {} }));
    const { dispatch } = newStore();

    await dispatch(getAuthData(tokens));

    // The tokens are percent-encoded in the query but the brackets of the name are not. The header
    // carries the first token as it is: a+b/c= goes out as a%2Bb%2Fc%3D in the query and unchanged
    // in the header.
    expect(query(lastRequest().url)).toBe(wire);
    expect(lastRequest().headers['accept-token']).toBe(acceptToken);
    expect(lastRequest().headers).toMatchObject({ device: 'ios', 'app-version': '1.3.22', 'app-build': '1' });
  });

  test('a token that holds "&" arrives whole, so it cannot smuggle another parameter', async () => {
    server.answer(() => ({ status: 200, body: {} }));
    const { dispatch } = newStore();

    await dispatch(getAuthData('tokA&accept_token[]=tokEvil'));

    // The recorded address is only a path, so it needs the server's address as a base. Without
    // encoding, the parser would find two values here, tokA and tokEvil.
    const values = new URL(lastRequest().url, server.url).searchParams.getAll('accept_token[]');
    expect(values).toEqual(['tokA&accept_token[]=tokEvil']);
  });

  test('an accepted check records the accounts, after clearing the school data when asked', async () => {
    server.answer(() => ({ status: 200, body: { tokA: staffA, tokB: staffB } }));
    const { store, dispatch, seen } = newStore();

    const result = await dispatch(getAuthData(['tokA', 'tokB'], { clearPrevious: true }));

    expect(result).toEqual({ result: 'authed', data: { tokA: staffA, tokB: staffB } });
    // The first step that has accounts fixes the order: by then the old school data is gone, and
    // the verifying flag is not yet lowered. Recording before clearing would show the new accounts
    // beside the old school's data.
    const recorded = seen.find((step) => step.accounts > 0);
    expect(recorded).toEqual({ schoolCleared: true, accounts: 2, isVerifying: true });
    // The first token's account becomes the current one.
    expect(store.getState().Auth.userData.current_user).toBe(USER_A);
    expect(Object.keys(store.getState().Auth.userData.signed_users)).toEqual([USER_A, USER_B]);
    expect(store.getState().Auth).toMatchObject({ hasVerified: true, isVerifying: false, hasErrored: false });
  });

  test('an accepted check with an empty answer still clears the school data', async () => {
    // An empty body with status 200 counts as accepted with no accounts, unlike the 204 below,
    // which fails the check.
    server.answer(() => ({ status: 200, raw: '' }));
    const { dispatch, schoolCleared } = newStore();

    await expect(dispatch(getAuthData('tokA', { clearPrevious: true }))).resolves.toEqual({
      result: 'authed',
      data: {},
    });
    expect(schoolCleared()).toBe(true);
  });

  test('a refused token resolves "expired", records nothing and keeps the school data', async () => {
    server.answer(() => ({ status: 401, body: { message: 'expired' } }));
    const { store, dispatch, schoolCleared } = newStore();

    // A 401 is an outcome, not an error: the promise resolves, so a caller has to look at the
    // result and cannot rely on a catch.
    await expect(dispatch(getAuthData('tokA', { clearPrevious: true }))).resolves.toEqual({
      result: 'expired',
    });

    expect(schoolCleared()).toBe(false);
    expect(store.getState().Auth.userData.signed_users).toEqual({});
    // The header still names the refused token after the check, which is why restoreAcceptToken
    // exists.
    expect(lastRequest().headers['accept-token']).toBe('tokA');
  });

  // An answer without usable JSON gets the app's own message, while a 500 keeps the HTTP client's
  // and a time-out has its own. All four reject, unlike the 401 above.
  test.each([
    ['a 204', { status: 204 }, AUTHENTICATION_FAILED_MESSAGE],
    [
      'an answer that is not JSON',
      { status: 200, raw: '<html>maintenance</html>' },
      AUTHENTICATION_FAILED_MESSAGE,
    ],
    ['a 500', { status: 500, body: {} }, 'Request failed with status code 500'],
    ['a time-out', { hang: true }, SERVICE_TIMEOUT_MESSAGE],
  ])(
    '%s fails the check with its message, records nothing and clears nothing',
    async (_label, answer, message) => {
      server.answer(() => answer);
      const { store, dispatch, schoolCleared } = newStore();

      await expect(dispatch(getAuthData('tokA', { clearPrevious: true }))).rejects.toThrow(message);

      expect(schoolCleared()).toBe(false);
      expect(store.getState().Auth).toMatchObject({
        hasErrored: true,
        isVerifying: false,
        hasVerified: false,
      });
      expect(store.getState().Auth.userData.signed_users).toEqual({});
    },
  );

  test('the verifying flag is raised while the check is outstanding and lowered once it is recorded', async () => {
    server.answer(() => ({ status: 200, body: { tokA: staffA } }));
    const { store, dispatch, seen } = newStore();

    // Not awaited yet: the flag must already be up when dispatch returns, before any answer can
    // arrive.
    const check = dispatch(getAuthData('tokA'));
    expect(store.getState().Auth.isVerifying).toBe(true);
    await check;

    expect(seen.find((step) => step.accounts > 0)?.isVerifying).toBe(true);
    expect(store.getState().Auth.isVerifying).toBe(false);
  });

  test('a check of the current account answered after a switch leaves the switch standing', async () => {
    const { store, dispatch } = newStore();
    server.answer(() => ({ status: 200, body: { tokA: staffA, tokB: staffB } }));
    await dispatch(getAuthData(['tokA', 'tokB']));
    await saveTokenToKeychain(USER_B, 'tokB');

    let answerHomeCheck = () => undefined as void;
    // The promise's executor runs at once, so answerHomeCheck is the real resolver before any
    // request is made; the empty function above only gives it a first value.
    const homeCheckHeld = new Promise<void>((resolve) => (answerHomeCheck = resolve));
    // Requests are told apart by the end of the query. The one for tokA waits for the held promise
    // while the one for tokB is answered immediately.
    server.answer(({ url }) =>
      url.endsWith('=tokA')
        ? { status: 200, body: { tokA: staffA }, after: homeCheckHeld }
        : { status: 200, body: { tokB: staffB } },
    );
    // The order is the point: the check of A starts first, the switch to B completes, and only
    // then does A's answer arrive. With keepCurrent, that late answer must not make A current
    // again.
    const homeCheck = dispatch(getAuthData('tokA', { keepCurrent: true }));
    await dispatch(getAuthData('tokB', { clearPrevious: true }));
    answerHomeCheck();
    await homeCheck;

    expect(store.getState().Auth.userData.current_user).toBe(USER_B);
    expect(store.getState().Auth.account).toMatchObject({ staff_code: 'TFR' });
    server.answer(() => ({ status: 200, body: {} }));
    // An empty list adds no token of its own, so this request shows the header as the two checks
    // left it: tokB, the account switched to.
    await dispatch(getAuthData([]));
    expect(lastRequest().headers['accept-token']).toBe('tokB');
  });

  test('the default headers go to the service only, never to another host', async () => {
    server.answer(() => ({ status: 200, body: {} }));
    const { dispatch } = newStore();
    await dispatch(getAuthData('tokA'));

    // Accepting any status keeps an error answer for this made-up path from rejecting, since only
    // the request's headers matter.
    await outsideHttp.get(`${server.url}/elsewhere/image.png`, { validateStatus: () => true });

    const outside = lastRequest();
    expect(outside.url).toBe('/elsewhere/image.png');
    expect(outside.headers['accept-token']).toBeUndefined();
    expect(outside.headers.device).toBeUndefined();
  });
});

describe('restoreAcceptToken', () => {
  test('points Accept-Token back at the current account after another account was checked', async () => {
    server.answer(() => ({ status: 200, body: { tokA: staffA } }));
    const { dispatch } = newStore();
    await dispatch(getAuthData('tokA'));
    // The token is put in the keychain under the current account's key, where restoring the header
    // can find it.
    await saveTokenToKeychain(USER_A, 'tokA');
    server.answer(() => ({ status: 401, body: {} }));
    // This refused check leaves the header on tokOther, while the current account is still A.
    await dispatch(getAuthData('tokOther'));

    await dispatch(restoreAcceptToken());
    server.answer(() => ({ status: 200, body: {} }));
    await dispatch(getAuthData([]));

    // With no tokens there is no query at all, so only the header can identify the account.
    expect(lastRequest().url).toBe('/signin/auth/retrieve');
    expect(lastRequest().headers['accept-token']).toBe('tokA');
  });
});

describe('createLoginToken and getRedirectURL', () => {
  test('a login token is the tag and the Base64 of its pieces; two tokens never repeat', async () => {
    const first = await createLoginToken();
    const second = await createLoginToken();

    expect(first.startsWith(settings.LOGIN_TOKEN_TAG)).toBe(true);
    expect(first).not.toBe(second);
    const text = atob(first.slice(settings.LOGIN_TOKEN_TAG.length));
    const redirect = '{"redirect":"kvapp://auth","base_url":"kvapp://auth","origin":"kvapp://auth"}';
    // In order: 32 hex digits, the redirect JSON, 13 letters or digits, a time to the millisecond,
    // 13 digits and another 32 hex digits. The JSON's braces are escaped because a pattern would
    // otherwise read them as repeat counts.
    expect(text).toMatch(
      new RegExp(
        `^[0-9a-f]{32}${redirect.replace(/[{}]/g, '\\$&')}[A-Za-z0-9]{13}\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}-\\d{13}-[0-9a-f]{32}$`,
      ),
    );
  });

  test('the sign-in page address carries the answer as received and the app origin, encoded', async () => {
    server.answer(() => ({ status: 200, body: { token: 'one/two+', auth_token: 'auth-123' } }));
    const { dispatch } = newStore();

    const address = await dispatch(getRedirectURL());

    // The pattern allows no bare plus, slash or equals sign, so the Base64 signs in the token must
    // arrive percent-encoded.
    expect(lastRequest().url).toMatch(/^\/signin\/auth\/initiate\?token=KVL[A-Za-z0-9%]+$/);
    const page = new URL(address);
    expect(`${page.origin}${page.pathname}`).toBe(`${server.url}/signin`);
    // The values are compared after decoding. A plus sent bare would decode to a space, so
    // one/two+ comes back intact only if it was encoded.
    expect(Object.fromEntries(page.searchParams)).toEqual({
      token: 'one/two+',
      auth_token: 'auth-123',
      origin: 'kvapp://',
      app: '1.3.22',
    });
  });

  test.each([
    ['a 204', { status: 204 }, REDIRECT_URL_FAILED_MESSAGE],
    ['an answer that is not JSON', { status: 200, raw: 'oops' }, REDIRECT_URL_FAILED_MESSAGE],
    ['a 500', { status: 500 }, 'Request failed with status code 500'],
  ])('%s fails with its message', async (_label, answer, message) => {
    server.answer(() => answer);
    const { store, dispatch } = newStore();

    await expect(dispatch(getRedirectURL())).rejects.toThrow(message);
    // The failure is both thrown to the caller and recorded in the state.
    expect(store.getState().Auth.hasErrored).toBe(true);
  });
});

describe('signing out and removing accounts', () => {
  // Signs in both accounts with A current, since tokA comes first; this leaves the scripted answer
  // in place until a test sets its own.
  async function signedInStore() {
    const setup = newStore();
    server.answer(() => ({ status: 200, body: { tokA: staffA, tokB: staffB } }));
    await setup.dispatch(getAuthData(['tokA', 'tokB']));
    return setup;
  }

  test('a sign-out answered 200 removes the account; the token travels encoded', async () => {
    const { store, dispatch } = await signedInStore();
    server.answer(() => ({ status: 200, body: {} }));

    await dispatch(logOut('tok/A', USER_A));

    expect(query(lastRequest().url)).toBe('auth_token=tok%2FA');
    expect(Object.keys(store.getState().Auth.userData.signed_users)).toEqual([USER_B]);
    expect(store.getState().Auth).toMatchObject({ hasLoggedOut: true, isLoggingOut: false });
  });

  test('a sign-out answered 204 fails and the account stays', async () => {
    const { store, dispatch } = await signedInStore();
    // A 204 is a success in HTTP, but here only the sign-out answered 200 removes the account;
    // otherwise the record must stay so the user can try again.
    server.answer(() => ({ status: 204 }));

    await expect(dispatch(logOut('tokA', USER_A))).rejects.toThrow(SIGN_OUT_FAILED_MESSAGE);

    expect(Object.keys(store.getState().Auth.userData.signed_users)).toEqual([USER_A, USER_B]);
    expect(store.getState().Auth).toMatchObject({ hasErrored: true, isLoggingOut: false });
  });

  test('removing an account deletes its token and then its record', async () => {
    const { store, dispatch } = await signedInStore();
    // Stored first so that its deletion can be seen: reading the token rejects once it is gone.
    await saveTokenToKeychain(USER_A, 'tokA');

    await dispatch(removeUserData(USER_A));

    await expect(getTokenFromKeychain(USER_A)).rejects.toThrow('Token not found in Keychain');
    // The removed account was the current one, so the remaining account takes its place.
    expect(store.getState().Auth.userData.current_user).toBe(USER_B);
  });

  test('an outdated PIN verifier is replaced for that account only, once the secure store holds the new one', async () => {
    const { store, dispatch } = await signedInStore();

    await dispatch(replacePinVerifier(USER_B, 'pbkdf2-sha256$1$00$11'));

    const { signed_users } = store.getState().Auth.userData;
    expect(signed_users[USER_B].pin).toBe('pbkdf2-sha256$1$00$11');
    expect(signed_users[USER_A].pin).toBe('');
    // The verifier is kept in two places, the state and the secure store, and both must hold the
    // same value.
    await expect(getSecureItem(pinKey(USER_B))).resolves.toBe('pbkdf2-sha256$1$00$11');
  });

  test('when the secure store refuses the new verifier the old one stays', async () => {
    const { store, dispatch } = await signedInStore();
    // Set after the sign-in, so that a write made there cannot use it up; it fails the next write
    // and no later one.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

    await expect(dispatch(replacePinVerifier(USER_B, 'pbkdf2-sha256$1$00$11'))).rejects.toThrow(
      'keystore locked',
    );

    // The state changes only after the secure store has accepted the verifier. The other order
    // would leave the state with a PIN verifier that was never saved.
    expect(store.getState().Auth.userData.signed_users[USER_B].pin).toBe('');
  });
});
