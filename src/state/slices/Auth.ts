import { convertToUserString, extractUserObject, verifyUserObject } from '../../services/userStrings';
import {
  AUTH_HAS_ERRORED,
  AUTH_HAS_LOGGED_OUT,
  AUTH_HAS_VERIFIED,
  AUTH_IS_LOGGING_OUT,
  AUTH_IS_VERIFYING,
  AUTH_REMOVE_USER_DATA,
  PIN_IS_SET,
  PIN_TEMP_IS_SET,
  PIN_VERIFICATION_RESET,
  PIN_VERIFICATION_VERIFIED,
  RESET_ALL,
  USER_DATA_HAS_UPDATED,
} from '../actionTypes';
import { settle } from '../persist/settle';
import { keepEqual, withChanges } from '../keepEqual';
import type { AccountRecord, AppAction, AuthState, PINVerification, SignedUser } from '../types';
import { flagOf, hasOwn, isFilledRecord, isRecord, recordOf } from '../wire';

const unverified: PINVerification = { user: null, verified: false, lastVerified: null };

export const initialAuthState: AuthState = {
  isVerifying: false,
  hasVerified: false,
  isLoggingOut: false,
  hasLoggedOut: false,
  hasErrored: false,
  errorMessage: '',
  account: {},
  userData: { current_user: '', signed_users: {} },
  PINVerification: unverified,
  PIN_: '',
};

type AuthFlag = 'isVerifying' | 'isLoggingOut' | 'hasLoggedOut' | 'hasErrored';

const FLAG_OF_ACTION = new Map<string, AuthFlag>([
  [AUTH_IS_VERIFYING, 'isVerifying'],
  [AUTH_IS_LOGGING_OUT, 'isLoggingOut'],
  [AUTH_HAS_LOGGED_OUT, 'hasLoggedOut'],
  [AUTH_HAS_ERRORED, 'hasErrored'],
]);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The user string of an account record, as the keys of `signed_users` are formed. */
function userStringOf(record: unknown): string | undefined {
  return convertToUserString(extractUserObject(record));
}

/**
 * The entry of `signed_users` for one account record of a known type; `user_id` is the record's own id
 * of that type (never its `user_id`, which only stands in for it in the key).
 */
function signedUserOf(record: AccountRecord, pin: string): SignedUser {
  const accountType =
    typeof record.account_type === 'string' ? record.account_type.toLowerCase() : 'undefined';
  const ownId = accountType === 'staff' ? record.staff_code : record.student_id;
  const user: SignedUser = {
    school_moe_code: text(record.school_moe_code),
    permalink: text(record.permalink),
    user_id: text(ownId),
    display_name: text(record.display_name),
    account_type: accountType,
    profile_img: text(record.profile_img),
    school_name: text(record.school_name),
    pin,
  };
  if (accountType === 'caregiver') {
    user.role = text(record.role);
    user.priority = text(record.priority);
    user.student_info = {
      student_id: text(record.student_id),
      first_name: text(record.first_name),
      last_name: text(record.last_name),
      photo_key: text(record.photo_key),
      profile_img: text(record.child_profile_img),
      sibling_link: text(record.sibling_link),
    };
  }
  return user;
}

function signedUsersOf(state: AuthState): Record<string, SignedUser> {
  return recordOf<Record<string, SignedUser>>(state.userData?.signed_users);
}

/**
 * Records a successful sign-in check: its first account becomes current (unless the check keeps the
 * current account and another one is current now), every account of the answer is merged into
 * `signed_users` (keeping the PIN of one already there). An answer without accounts,
 * or whose first account is incomplete, changes nothing.
 */
function recordVerifiedAccounts(state: AuthState, action: AppAction): AuthState {
  if (!isFilledRecord(action.payload)) return state;
  const records = Object.values(action.payload);
  const first = extractUserObject(records[0]);
  if (!first || !verifyUserObject(first)) return state;

  const previous = signedUsersOf(state);
  const signed_users = { ...previous };
  for (const record of records) {
    const key = userStringOf(record);
    // An account whose identity cannot be formed cannot be keyed; it is left out.
    if (key === undefined || !isRecord(record)) continue;
    const kept = hasOwn(previous, key) ? previous[key]?.pin : undefined;
    signed_users[key] = signedUserOf(record, typeof kept === 'string' ? kept : '');
  }
  const firstKey = convertToUserString(first) ?? '';
  const current = state.userData?.current_user ?? '';
  // A check of the account that was current as it started leaves a switch made meanwhile standing.
  const switchedAway = action.keepCurrent === true && current !== '' && current !== firstKey;
  return {
    ...state,
    account: switchedAway ? state.account : (records[0] as AccountRecord),
    hasVerified: flagOf(action, 'hasVerified'),
    userData: { current_user: switchedAway ? current : firstKey, signed_users },
  };
}

/** Forgets one account; when it was current, the first remaining one becomes current, or none. */
function removeAccount(state: AuthState, userStr: unknown): AuthState {
  const previous = signedUsersOf(state);
  if (typeof userStr !== 'string' || !hasOwn(previous, userStr)) return state;
  const signed_users = { ...previous };
  delete signed_users[userStr];
  const current = state.userData?.current_user ?? '';
  return {
    ...state,
    account: userStringOf(state.account) === userStr ? {} : state.account,
    userData: {
      current_user: current === userStr ? (Object.keys(signed_users)[0] ?? '') : current,
      signed_users,
    },
  };
}

/** Gives the PIN verifier waiting in `PIN_` to the current account. Without a current account it does nothing. */
function setCurrentPin(state: AuthState): AuthState {
  const previous = signedUsersOf(state);
  const current = state.userData?.current_user ?? '';
  if (!current || !hasOwn(previous, current)) return state;
  return {
    ...state,
    PIN_: '',
    userData: {
      ...state.userData,
      signed_users: { ...previous, [current]: { ...previous[current], pin: state.PIN_ ?? '' } },
    },
  };
}

/** Who is signed in on the device, the flags of the sign-in requests, PIN verifiers and PIN verification. */
export function Auth(state: AuthState = initialAuthState, action: AppAction): AuthState {
  const flag = FLAG_OF_ACTION.get(action.type);
  if (flag) return withChanges(state, { [flag]: flagOf(action, flag) });

  switch (action.type) {
    case RESET_ALL:
      return initialAuthState;
    case AUTH_HAS_VERIFIED:
      return keepEqual(state, recordVerifiedAccounts(state, action));
    case AUTH_REMOVE_USER_DATA:
      return removeAccount(state, action.userStr);
    case USER_DATA_HAS_UPDATED:
      return isRecord(action.payload)
        ? { ...state, userData: settle(action.payload, initialAuthState.userData) }
        : state;
    case PIN_TEMP_IS_SET:
      return { ...state, PIN_: typeof action.payload === 'string' ? action.payload : '' };
    case PIN_IS_SET:
      return setCurrentPin(state);
    case PIN_VERIFICATION_VERIFIED:
      if (action.verified !== true) return state;
      return {
        ...state,
        PINVerification: {
          user: typeof action.userString === 'string' ? action.userString : null,
          verified: true,
          lastVerified: Date.now(),
        },
      };
    case PIN_VERIFICATION_RESET:
      return keepEqual(state, { ...state, PINVerification: unverified });
    default:
      return state;
  }
}
