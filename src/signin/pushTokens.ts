import { Platform } from 'react-native';

import { serviceHttp } from '../services/http';
import { getUserTokenFromKeychain } from '../services/keychain';
import { getFCMToken } from '../services/permissions';
import { API_URL } from '../services/serviceBases';
import { appVersion, buildNumber } from '../services/settings';
import {
  PUSH_TOKEN_HAS_ERRORED,
  PUSH_TOKEN_HAS_SAVED,
  PUSH_TOKEN_IS_DELETING,
  PUSH_TOKEN_IS_SAVING,
  RESET_ALL,
} from '../state/actionTypes';
import type { AppThunk } from '../state/store';
import type { SignedUser } from '../state/types';

export const SAVE_PUSH_TOKEN_FAILED_MESSAGE = 'Failed to save the push token. ';
export const DELETE_PUSH_TOKEN_FAILED_MESSAGE = 'Failed to delete the push token from the server. ';

/** One signed-in account of a push-token report. */
export interface PushTokenAccount {
  school_moe_code: string;
  user_id: string;
  account_type: string;
  role?: string;
  priority?: string;
  auth_token: string;
}

/** Tells the service which accounts this device receives pushes for. */
export interface PushTokenReport {
  token: string;
  app_version: string;
  device: string;
  app_build: string;
  accounts: PushTokenAccount[];
}

/** Withdraws this device's push registration for one account. */
export interface PushTokenRemoval {
  school_moe_code?: string;
  user_id?: string;
  account_type: string;
  role?: string;
  priority?: string;
  token: string;
}

export const pushTokenIsSaving = (isSaving = true) => ({ type: PUSH_TOKEN_IS_SAVING, isSaving });
export const pushTokenIsDeleting = (isDeleting = true) => ({ type: PUSH_TOKEN_IS_DELETING, isDeleting });
export const pushTokenHasSaved = (hasSaved = false) => ({ type: PUSH_TOKEN_HAS_SAVED, hasSaved });
export const pushTokenHasErrored = (hasErrored = true) => ({ type: PUSH_TOKEN_HAS_ERRORED, hasErrored });
export const resetState = () => ({ type: RESET_ALL });

const requestOptions = {
  validateStatus: (status: number) => status >= 200 && status < 300,
};

/** Reports the device's push token with the accounts signed in on it. */
export function saveToken(report: PushTokenReport): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(pushTokenHasSaved(false));
    dispatch(pushTokenIsSaving(true));
    dispatch(pushTokenHasErrored(false));
    try {
      const response = await serviceHttp.post(`${API_URL}/pushes/tokens`, report, requestOptions);
      if (response.status !== 200) throw new Error(SAVE_PUSH_TOKEN_FAILED_MESSAGE);
      dispatch(pushTokenHasSaved(true));
    } catch (error) {
      dispatch(pushTokenHasErrored(true));
      throw error;
    } finally {
      dispatch(pushTokenIsSaving(false));
    }
  };
}

/** Withdraws the device's push registration for one account. */
export function deleteToken(removal: PushTokenRemoval): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(pushTokenHasSaved(false));
    dispatch(pushTokenIsDeleting(true));
    dispatch(pushTokenHasErrored(false));
    try {
      const response = await serviceHttp.delete(`${API_URL}/pushes/tokens`, {
        ...requestOptions,
        data: removal,
      });
      if (response.status !== 200) throw new Error(DELETE_PUSH_TOKEN_FAILED_MESSAGE);
      dispatch(pushTokenHasSaved(true));
    } catch (error) {
      dispatch(pushTokenHasErrored(true));
      throw error;
    } finally {
      dispatch(pushTokenIsDeleting(false));
    }
  };
}

/** Empties the accounts and the school data of the store; the tokens in the secure store stay. */
export function resetCache(): AppThunk {
  return (dispatch) => {
    dispatch(resetState());
  };
}

/**
 * The report's accounts: each user string whose token the secure store holds, in the given order, with
 * the identity its user string spells.
 */
export async function readReportAccounts(userStrings: readonly string[]): Promise<PushTokenAccount[]> {
  const reads = await Promise.allSettled(
    userStrings.map((userString) => getUserTokenFromKeychain(userString)),
  );
  return reads.flatMap((read) => {
    if (read.status !== 'fulfilled') return [];
    const { school_moe_code, user_id, account_type, role, priority, auth_token } = read.value;
    const hasRoleAndPriority = role !== undefined && priority !== undefined;
    return [
      {
        school_moe_code,
        user_id,
        account_type,
        ...(hasRoleAndPriority ? { role, priority } : {}),
        auth_token,
      },
    ];
  });
}

export function buildPushTokenReport(token: string, accounts: PushTokenAccount[]): PushTokenReport {
  return { token, app_version: appVersion, device: Platform.OS, app_build: buildNumber, accounts };
}

/** The removal of one signed-in account, from its record as stored. */
export function buildPushTokenRemoval(account: SignedUser, token: string): PushTokenRemoval {
  const removal: PushTokenRemoval = {
    school_moe_code: account.school_moe_code,
    user_id: account.user_id,
    account_type: account.account_type,
    token,
  };
  if (account.account_type.toLowerCase() === 'caregiver') {
    removal.role = account.role;
    removal.priority = account.priority;
  }
  return removal;
}

/**
 * Reports the device's push token for these accounts and resolves with the token it sent, or with
 * nothing when the device has no push token; a report that fails is passed on.
 */
export function reportPushToken(userStrings: readonly string[]): AppThunk<Promise<string | undefined>> {
  return async (dispatch) => {
    const accounts = await readReportAccounts(userStrings);
    let token: string;
    try {
      token = await getFCMToken();
    } catch {
      return undefined;
    }
    await dispatch(saveToken(buildPushTokenReport(token, accounts)));
    return token;
  };
}
