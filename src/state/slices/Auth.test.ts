/*
 * Exercises the `Auth` reducer as a pure function, one action per table row. A row starts from
 * `initialAuthState`, a variation of it, or a state built by `signedIn`, which sends a sign-in
 * check through the same reducer and so holds a staff and a caregiver account with the staff one
 * current. The shared test body applies the action and hands the row's check both the new and the
 * earlier state, so a row can ask for changed fields or for the very same object back.
 */
import * as T from '../actionTypes';
import type { AppAction, AuthState } from '../types';
import { Auth, initialAuthState } from './Auth';

/**
 * The capital in `Staff` makes the lowercasing visible: the key and the signed-in entry both carry
 * `staff`, while the raw record keeps its spelling.
 */
const staff = { school_moe_code: '111', account_type: 'Staff', staff_code: 'ABC', display_name: 'Ann' };
const caregiver = {
  school_moe_code: '111',
  account_type: 'caregiver',
  student_id: '42',
  role: 'Mum',
  priority: 'P1',
  first_name: 'Kid',
  child_profile_img: 'kid.png',
};
const STAFF = '111.ABC.staff';
/**
 * Role and priority are part of a caregiver's key and are lowercased there, `Mum` and `P1` giving
 * `mum.p1`; the entry itself keeps them as received.
 */
const CAREGIVER = '111.42.caregiver.mum.p1';

/**
 * `t1` stands first in the payload, which makes STAFF the current account. The PINs are laid over
 * the finished state, because a check gives an account it has not seen before an empty `pin`.
 */
function signedIn(pins: Record<string, string> = {}): AuthState {
  const state = Auth(initialAuthState, {
    type: T.AUTH_HAS_VERIFIED,
    hasVerified: true,
    payload: { t1: staff, t2: caregiver },
  });
  const signed_users = { ...state.userData.signed_users };
  // Keys of `pins` must belong to the two accounts above; another key would add an entry holding
  // nothing but a `pin`.
  for (const [key, pin] of Object.entries(pins)) signed_users[key] = { ...signed_users[key], pin };
  return { ...state, userData: { ...state.userData, signed_users } };
}

/**
 * Object keys of this form come in insertion order, so comparing the list also checks the
 * accounts' places.
 */
const keysOf = (state: AuthState) => Object.keys(state.userData.signed_users);

describe('Auth', () => {
  // A row is its title, the state before, the action and the check. States are built while the
  // table is, so a reducer that throws in `signedIn` stops the table rather than failing one row.
  // The rows for rejected answers send `hasVerified: false` to a state where it is true, so a flag
  // copied too early would show as a changed object.
  test.each<[string, AuthState, AppAction, (next: AuthState, before: AuthState) => void]>([
    [
      'a check records its accounts, the first one current',
      initialAuthState,
      { type: T.AUTH_HAS_VERIFIED, hasVerified: true, payload: { t1: staff, t2: caregiver } },
      (next) => {
        expect(next.hasVerified).toBe(true);
        expect(next.account).toBe(staff);
        expect(next.userData.current_user).toBe(STAFF);
        expect(keysOf(next)).toEqual([STAFF, CAREGIVER]);
        expect(next.userData.signed_users[STAFF]).toMatchObject({
          user_id: 'ABC',
          account_type: 'staff',
          pin: '',
        });
        expect(next.userData.signed_users[CAREGIVER]).toMatchObject({
          role: 'Mum',
          priority: 'P1',
          student_info: { student_id: '42', first_name: 'Kid', profile_img: 'kid.png' },
        });
      },
    ],
    [
      'a new check makes its first account current, keeps places and PINs, appends new ones',
      signedIn({ [CAREGIVER]: 'digest' }),
      {
        type: T.AUTH_HAS_VERIFIED,
        hasVerified: true,
        payload: { t3: { ...staff, staff_code: 'NEW' }, t2: { ...caregiver, first_name: 'Renamed' } },
      },
      (next) => {
        expect(next.userData.current_user).toBe('111.NEW.staff');
        // STAFF is missing from this answer and still stays, since the new entries are merged over
        // the earlier ones: CAREGIVER is overwritten in place and the unknown key goes to the end,
        // although it came first in the payload.
        expect(keysOf(next)).toEqual([STAFF, CAREGIVER, '111.NEW.staff']);
        expect(next.userData.signed_users[CAREGIVER]).toMatchObject({
          pin: 'digest',
          student_info: { first_name: 'Renamed' },
        });
      },
    ],
    [
      'a check that keeps the current account refreshes its accounts and leaves another current one',
      signedIn({}),
      {
        type: T.AUTH_HAS_VERIFIED,
        hasVerified: true,
        keepCurrent: true,
        payload: { t2: { ...caregiver, first_name: 'Renamed' } },
      },
      (next, before) => {
        // The answer's first account is CAREGIVER while STAFF is current, so with `keepCurrent`
        // the check counts as overtaken by a switch; without that flag CAREGIVER would become
        // current.
        expect(next.userData.current_user).toBe(before.userData.current_user);
        expect(next.account).toBe(before.account);
        expect(next.userData.signed_users[CAREGIVER]).toMatchObject({
          student_info: { first_name: 'Renamed' },
        });
      },
    ],
    [
      'a staff record without staff code is keyed by user_id, its entry has no user_id',
      initialAuthState,
      {
        type: T.AUTH_HAS_VERIFIED,
        hasVerified: true,
        payload: { t: { school_moe_code: '1', account_type: 'staff', user_id: 'U' } },
      },
      (next) => {
        expect(keysOf(next)).toEqual(['1.U.staff']);
        // `U` stands in for the missing staff code in the key alone; the entry's `user_id` is read
        // from `staff_code`, which this record lacks.
        expect(next.userData.signed_users['1.U.staff'].user_id).toBeUndefined();
      },
    ],
    [
      'an incomplete later account is left out',
      initialAuthState,
      {
        type: T.AUTH_HAS_VERIFIED,
        hasVerified: true,
        payload: { t1: staff, t2: { account_type: 'staff' }, t3: null },
      },
      (next) => expect(keysOf(next)).toEqual([STAFF]),
    ],
    ...(
      [
        ['no payload', undefined],
        ['an empty answer', {}],
        ['a first account without school code', { t: { ...staff, school_moe_code: '' } }],
        ['a caregiver without role', { t: { ...caregiver, role: undefined } }],
        ['a first account of unknown type', { t: { ...staff, account_type: 'parent' } }],
        ['a first account that is not a record', { t: 'text' }],
        ['a payload that is a list', [staff]],
      ] as const
    ).map(([name, payload]): [string, AuthState, AppAction, (next: AuthState, before: AuthState) => void] => [
      `${name} changes nothing, not even hasVerified`,
      signedIn(),
      { type: T.AUTH_HAS_VERIFIED, hasVerified: false, payload },
      (next, before) => expect(next).toBe(before),
    ]),
    [
      'removing the current account makes the first remaining one current and clears the account',
      signedIn(),
      { type: T.AUTH_REMOVE_USER_DATA, userStr: STAFF },
      (next) => {
        expect(keysOf(next)).toEqual([CAREGIVER]);
        expect(next.userData.current_user).toBe(CAREGIVER);
        // The stored record belonged to the removed account, and the entry that becomes current is
        // no full account record, so `account` is emptied rather than switched.
        expect(next.account).toEqual({});
      },
    ],
    [
      'removing another account keeps the current one and the account',
      signedIn(),
      { type: T.AUTH_REMOVE_USER_DATA, userStr: CAREGIVER },
      (next) => {
        expect(next.userData.current_user).toBe(STAFF);
        expect(next.account).toBe(staff);
      },
    ],
    [
      'removing the last account leaves none current',
      Auth(signedIn(), { type: T.AUTH_REMOVE_USER_DATA, userStr: CAREGIVER }),
      { type: T.AUTH_REMOVE_USER_DATA, userStr: STAFF },
      (next) => expect(next.userData).toEqual({ current_user: '', signed_users: {} }),
    ],
    [
      'user data that lacks a member, or holds one of the wrong kind, takes the initial one in its place',
      signedIn(),
      { type: T.USER_DATA_HAS_UPDATED, payload: { current_user: 7 } },
      (next) => expect(next.userData).toEqual({ current_user: '', signed_users: {} }),
    ],
    [
      'removing an account that is not signed in changes nothing',
      signedIn(),
      { type: T.AUTH_REMOVE_USER_DATA, userStr: 'nobody.1.staff' },
      (next, before) => expect(next).toBe(before),
    ],
    [
      'setting a PIN gives the pending digest to the current account',
      Auth(signedIn(), { type: T.PIN_TEMP_IS_SET, payload: 'new-digest' }),
      { type: T.PIN_IS_SET },
      (next) => {
        expect(next.userData.signed_users[STAFF].pin).toBe('new-digest');
        expect(next.userData.signed_users[CAREGIVER].pin).toBe('');
        // The pending digest is used up by the account it was given to, so a second `PIN_IS_SET`
        // could not hand it on after a switch.
        expect(next.PIN_).toBe('');
      },
    ],
    [
      'setting a PIN without a current account is ignored',
      { ...initialAuthState, PIN_: 'digest' },
      { type: T.PIN_IS_SET },
      (next, before) => expect(next).toBe(before),
    ],
    [
      'a verified PIN is recorded with its time',
      initialAuthState,
      { type: T.PIN_VERIFICATION_VERIFIED, verified: true, userString: STAFF },
      (next) =>
        expect(next.PINVerification).toEqual({
          user: STAFF,
          verified: true,
          lastVerified: expect.any(Number),
        }),
    ],
    [
      'a failed verification keeps an earlier one',
      { ...initialAuthState, PINVerification: { user: STAFF, verified: true, lastVerified: 5 } },
      { type: T.PIN_VERIFICATION_VERIFIED, verified: false, userString: CAREGIVER },
      (next, before) => expect(next).toBe(before),
    ],
    [
      'a reset clears the verification',
      { ...initialAuthState, PINVerification: { user: STAFF, verified: true, lastVerified: 5 } },
      { type: T.PIN_VERIFICATION_RESET },
      (next) => expect(next.PINVerification).toEqual({ user: null, verified: false, lastVerified: null }),
    ],
    [
      'flags copy the value they carry',
      initialAuthState,
      { type: T.AUTH_IS_LOGGING_OUT, isLoggingOut: true },
      (next) => expect(next).toEqual({ ...initialAuthState, isLoggingOut: true }),
    ],
    [
      'user data is replaced whole',
      signedIn(),
      { type: T.USER_DATA_HAS_UPDATED, payload: { current_user: '', signed_users: {} } },
      (next) => expect(next.userData).toEqual({ current_user: '', signed_users: {} }),
    ],
    [
      'user data that lacks a member, or holds one of the wrong kind, takes the initial one in its place',
      signedIn(),
      { type: T.USER_DATA_HAS_UPDATED, payload: { current_user: 7 } },
      (next) => expect(next.userData).toEqual({ current_user: '', signed_users: {} }),
    ],
    [
      'the name of a constant whose value differs reaches no reaction',
      signedIn(),
      { type: 'USER_DATA_HAS_UPDATED', payload: {} },
      (next, before) => expect(next).toBe(before),
    ],
    [
      'a restored slice that lacks its user data survives a removal',
      { ...initialAuthState, userData: undefined } as unknown as AuthState,
      { type: T.AUTH_REMOVE_USER_DATA, userStr: STAFF },
      (next, before) => expect(next).toBe(before),
    ],
  ])('%s', (_name, before, action, check) => {
    // `before` goes to the check by reference, so `toBe(before)` proves that an ignored action
    // returned the same state object and not an equal copy.
    check(Auth(before, action), before);
  });
});
