/** A push message as the app handles it: text data, and what the system shows for it. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'not_determined' | 'denied' | 'authorized' | 'provisional';

/** The three ways a message reaches the app. */
export type PushDeliveryKind = 'foreground' | 'opened' | 'initial';

export type PushHandler = (message: PushMessage) => void;

/** Keeps the text values of a message's data; the push service may hand over other kinds at its boundary. */
export function toPushMessage(raw: {
  data?: Record<string, unknown>;
  notification?: { title?: unknown; body?: unknown };
}): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const message: PushMessage = { data };
  if (raw.notification) {
    const { title, body } = raw.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}
