import {
  toPushMessage,
  type PushDeliveryKind,
  type PushHandler,
  type PushMessage,
  type PushPermission,
} from './pushTypes';

export type { PushDeliveryKind, PushHandler, PushMessage, PushPermission } from './pushTypes';

/*
 * The browser build has no push service. Messages are delivered by hand instead, from a test or from the
 * browser console: `window.__kelvoraPush.deliver('foreground' | 'opened' | 'initial', { data: {...} })`.
 * A start message can also be planted before the app loads as `window.__kelvoraPushStart`.
 */
const handlers: Record<'foreground' | 'opened', Set<PushHandler>> = {
  foreground: new Set(),
  opened: new Set(),
};

type PushGlobal = typeof globalThis & {
  __kelvoraPush?: { deliver: typeof deliverPushMessage };
  __kelvoraPushStart?: Parameters<typeof toPushMessage>[0];
};
const pushGlobal = globalThis as PushGlobal;

let startMessage: PushMessage | null = pushGlobal.__kelvoraPushStart
  ? toPushMessage(pushGlobal.__kelvoraPushStart)
  : null;

const WEB_PUSH_TOKEN = 'web-push-token';

export async function requestNotificationPermission(): Promise<void> {}

export async function getNotificationPermission(): Promise<PushPermission> {
  return 'authorized';
}

export async function getPushToken(): Promise<string> {
  return WEB_PUSH_TOKEN;
}

function subscribe(kind: 'foreground' | 'opened', handler: PushHandler): () => void {
  handlers[kind].add(handler);
  return () => handlers[kind].delete(handler);
}

export function onForegroundMessage(handler: PushHandler): () => void {
  return subscribe('foreground', handler);
}

export function onMessageOpened(handler: PushHandler): () => void {
  return subscribe('opened', handler);
}

/** The start message is handed out once, as the platform does. */
export async function getStartMessage(): Promise<PushMessage | null> {
  const message = startMessage;
  startMessage = null;
  return message;
}

/** Delivers a message as the push service would: to the handlers, or as the message that started the app. */
export function deliverPushMessage(kind: PushDeliveryKind, raw: Parameters<typeof toPushMessage>[0]): void {
  const message = toPushMessage(raw);
  if (kind === 'initial') {
    startMessage = message;
    return;
  }
  handlers[kind].forEach((handler) => handler(message));
}

pushGlobal.__kelvoraPush = { deliver: deliverPushMessage };
