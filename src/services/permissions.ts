import { Linking, Platform } from 'react-native';

import { showAlert } from './alert';
import { describeError } from './http';
import { requestForegroundLocationPermission } from './location';
import { getNotificationPermission, getPushToken, requestNotificationPermission } from './push';
import { dev } from './logger';

export const NOTIFICATION_PERMISSION_REJECTED = 'Notification Permission rejected';

const NOTIFICATIONS_OFF_TITLE = 'Notification is not enabled';
const NOTIFICATIONS_OFF_IOS =
  'In order to be able to receive important messages from your school, please go to "Settings" ❯ "Kelvora", switch the "Allow Notifications" option on.';
const NOTIFICATIONS_OFF_ANDROID =
  'In order to be able to receive important messages from your school, please go to "Settings" ❯ "Apps" ❯ "Kelvora", allow "Notifications".';

function showNotificationsOff(): void {
  showAlert(
    NOTIFICATIONS_OFF_TITLE,
    Platform.OS === 'ios' ? NOTIFICATIONS_OFF_IOS : NOTIFICATIONS_OFF_ANDROID,
    [
      { text: 'OK', onPress: () => void Linking.openSettings() },
      { text: 'Cancel', style: 'cancel' },
    ],
  );
}

/**
 * Asks to show notifications and resolves with the device's push token. When notifications are off, the
 * user is shown the way to the settings and the promise rejects at once, without waiting for the answer.
 */
export async function requestPushNotificationPermission(): Promise<string> {
  await requestNotificationPermission();
  const permission = await getNotificationPermission();
  if (permission === 'not_determined' || permission === 'denied') {
    showNotificationsOff();
    throw new Error(NOTIFICATION_PERMISSION_REJECTED);
  }
  try {
    return await getPushToken();
  } catch (error) {
    dev.warn('The permission was not granted.', describeError(error));
    throw error;
  }
}

/** The device's push registration token. */
export function getFCMToken(): Promise<string> {
  return getPushToken();
}

/** Resolves once location may be used while the app is open; a refusal rejects, then tells the user. */
export async function requestLocationPermission(): Promise<void> {
  const permission = await requestForegroundLocationPermission();
  if (permission === 'granted') return;
  setTimeout(() => showAlert('Permission to access location was denied', undefined, [{ text: 'OK' }]), 0);
  return Promise.reject();
}
