import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';

import { showAlert } from '../../services/alert';
import { getTokenFromKeychain } from '../../services/keychain';
import { getFCMToken, requestPushNotificationPermission } from '../../services/permissions';
import { convertToUserObject } from '../../services/userStrings';
import { deleteToken, reportPushToken, resetCache } from '../../signin/pushTokens';
import { storedStateText, type AppDispatch } from '../../state/store';
import type { UserData } from '../../state/types';
import { maskStoredState } from './storageMask';

/** A key that an older build kept; clearing the storage removes it. */
export const LEGACY_LOCAL_DATA_KEY = 'localData';

const copyButton = (text: string, label: string) => ({
  text: label,
  onPress: () => void Clipboard.setStringAsync(text),
});

export async function showFCMToken(): Promise<void> {
  let token: string;
  try {
    token = await requestPushNotificationPermission();
  } catch {
    // A refusal has already been shown by the permission request.
    return;
  }
  showAlert('FCM Token', token, [copyButton(token, 'Copy Token'), { text: 'OK' }]);
}

/** Reports the device's push token with every signed-in account whose token is stored. */
export async function reportFCMToken(dispatch: AppDispatch, userData: UserData): Promise<void> {
  const userStrings = Object.keys(userData.signed_users ?? {});
  if (userStrings.length === 0) {
    showAlert('Error', 'Notification permission granted, but no logged in users found.');
    return;
  }
  let token: string | undefined;
  try {
    token = await dispatch(reportPushToken(userStrings));
  } catch {
    showAlert('Error', 'Failed to report the FCM token.');
    return;
  }
  if (token !== undefined) {
    showAlert('Notification Permission Granted', 'The FCM token has been reported to the server.', [
      copyButton(token, 'Copy Token'),
      { text: 'OK' },
    ]);
  }
}

/** Withdraws the current account's push registration, after asking. */
export function removeFCMToken(dispatch: AppDispatch, userData: UserData): void {
  const remove = async () => {
    const current = userData.current_user;
    const identity = current ? convertToUserObject(current) : undefined;
    if (!identity || !userData.signed_users?.[current]) return;
    let token: string;
    try {
      token = await getFCMToken();
    } catch {
      showAlert(
        'Error',
        'Failed to get the FCM token. Please make sure the notification permission is granted.',
      );
      return;
    }
    try {
      await dispatch(deleteToken({ ...identity, token }));
      showAlert('Success', 'FCM token has been removed from the server.');
    } catch {
      showAlert('Error', 'Failed to remove FCM token from the server.');
    }
  };
  showAlert(
    'Remove FCM Token',
    'Are you sure you want to remove the FCM token from the server? You will no longer receive any notifications.',
    [
      { text: 'Remove', style: 'destructive', onPress: () => void remove() },
      { text: 'Cancel', style: 'cancel' },
    ],
  );
}

/** Shows the stored state with its PIN verifiers and tokens masked. */
export async function showStorage(): Promise<void> {
  const stored = await storedStateText().catch(() => '');
  const masked = maskStoredState(stored ?? 'null');
  if (masked === undefined) {
    showAlert('Error', 'The stored data could not be read.');
    return;
  }
  showAlert('Storage', masked, [copyButton(masked, 'Copy'), { text: 'OK' }]);
}

/** Tells whether a token is stored for the current account, and its length, never the token. */
export async function showKeychain(currentUser: string): Promise<void> {
  let token: string;
  try {
    token = await getTokenFromKeychain(currentUser);
  } catch {
    return;
  }
  showAlert(currentUser, `A token is stored for this account (${token.length} characters).`, [
    { text: 'OK' },
  ]);
}

/** Resets the app's accounts and school data, after asking; tokens and push registrations stay. */
export function clearStorage(dispatch: AppDispatch): void {
  const clear = async () => {
    try {
      await AsyncStorage.removeItem(LEGACY_LOCAL_DATA_KEY);
    } catch {
      return;
    }
    dispatch(resetCache());
    showAlert('Storage cleared');
  };
  showAlert('Clear Storage/Cache', 'This will reset the data of the app. Are you sure you want to proceed?', [
    { text: 'Clear', style: 'destructive', onPress: () => void clear() },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
