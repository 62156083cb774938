import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import { toPushMessage, type PushHandler, type PushMessage, type PushPermission } from './pushTypes';

export type { PushDeliveryKind, PushHandler, PushMessage, PushPermission } from './pushTypes';

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

/** Asks to show notifications; the system may also read them aloud. */
export async function requestNotificationPermission(): Promise<void> {
  await requestPermission(getMessaging(), { announcement: true });
}

export async function getNotificationPermission(): Promise<PushPermission> {
  return permissionOf(await hasPermission(getMessaging()));
}

/** The device's push registration token. */
export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

/** Calls the handler for each message that arrives while the app is in front; returns the unsubscribe. */
export function onForegroundMessage(handler: PushHandler): () => void {
  return onMessage(getMessaging(), (message) => handler(toPushMessage(message)));
}

/** Calls the handler for each message the user opens while the app is in the background. */
export function onMessageOpened(handler: PushHandler): () => void {
  return onNotificationOpenedApp(getMessaging(), (message) => handler(toPushMessage(message)));
}

/** The message whose opening started the app, if any. */
export async function getStartMessage(): Promise<PushMessage | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? toPushMessage(message) : null;
}
