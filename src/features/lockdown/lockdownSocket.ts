import type { UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { io, type Socket } from 'socket.io-client';

import { getTokenFromKeychain } from '../../services/keychain';
import { settings } from '../../services/settings';
import { attachServerHandlers, LOCKDOWN_NAMESPACE } from './lockdownEvents';

export {
  ADMIN_MESSAGE_EVENT,
  DETAILS_EVENT,
  LOCKDOWN_NAMESPACE,
  UPDATE_LOCATION_EVENT,
  UPDATE_STATUS_EVENT,
} from './lockdownEvents';

/** The store as the socket sees it: the current account and a way to hand events to the slice. */
export interface LockdownSocketStore {
  getState: () => { Auth?: { userData?: { current_user?: string } } };
  dispatch: (action: UnknownAction) => unknown;
}

export interface LockdownAuthentication {
  token: string | false;
}

let boundStore: LockdownSocketStore | undefined;

/**
 * The auth payload of one connection attempt: the current account's token, or false when no account is
 * current. Undefined when the token cannot be read: that attempt then does not join.
 */
export async function getAuthentication(
  getState: LockdownSocketStore['getState'],
): Promise<LockdownAuthentication | undefined> {
  const currentUser = getState().Auth?.userData?.current_user;
  if (!currentUser) return { token: false };
  try {
    return { token: await getTokenFromKeychain(currentUser) };
  } catch {
    return undefined;
  }
}

let socket: Socket | undefined;

/**
 * The one connection to the lockdown namespace, made on first use (the socket library is loaded only
 * then); it connects only when the banner connects it.
 */
export function lockdownConnection(): Socket {
  socket ??= io(`${settings.SOCKET_URL}${LOCKDOWN_NAMESPACE}`, {
    autoConnect: false,
    // The web build may fall back to polling where a proxy refuses WebSocket; phones use WebSocket only.
    ...(Platform.OS === 'web' ? {} : { transports: ['websocket'] }),
    auth: (send: (payload: object) => void) => {
      if (!boundStore) return;
      void getAuthentication(boundStore.getState).then((payload) => payload && send(payload));
    },
  });
  return socket;
}

let detach: (() => void) | undefined;

/** Attaches the handlers of the server's events, one per event; attaching again replaces them. */
export function socketioListen(dispatch: LockdownSocketStore['dispatch']): void {
  socketioCloseListen();
  detach = attachServerHandlers(lockdownConnection(), dispatch);
}

/** Removes every handler that `socketioListen` attached. */
export function socketioCloseListen(): void {
  detach?.();
  detach = undefined;
}

/**
 * Emits on the lockdown socket only while it is connected, so that nothing is held back to go out later,
 * perhaps under another account's token. False when nothing was sent: the caller shows its failure.
 */
export function emitLockdown(event: string, payload: unknown, ack: (answer: never) => void): boolean {
  if (!socket?.connected) return false;
  socket.emit(event, payload, ack);
  return true;
}

/** Connects for the store's current account (each attempt reads it anew) and listens for the server. */
export function connectLockdownSocket(store: LockdownSocketStore): void {
  boundStore = store;
  socketioListen(store.dispatch);
  const connection = lockdownConnection();
  if (!connection.connected) connection.connect();
}

/** Disconnects, which also stops reconnecting, stops listening and drops anything not yet sent. */
export function leaveLockdownSocket(): void {
  if (socket) {
    socket.disconnect();
    socket.sendBuffer = [];
  }
  socketioCloseListen();
}
