import type { UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { io, type Socket } from 'socket.io-client';

import { getTokenFromKeychain } from '../../services/keychain';
import { settings } from '../../services/settings';
import {
  updateAdminMessages,
  updateGeolocation,
  updateLockdownDetails,
  updateStaffStatus,
} from './lockdownSlice';
import type {
  AdminMessageList,
  LockdownDetailsMessage,
  StaffLocationUpdate,
  StaffStatusUpdate,
} from './lockdownTypes';

export const LOCKDOWN_NAMESPACE = '/lockdowns';

export const DETAILS_EVENT = 'lockdowns:details';
export const ADMIN_MESSAGE_EVENT = 'lockdowns:admin:newMessage';
export const UPDATE_LOCATION_EVENT = 'lockdowns:staff:updateLocation';
export const UPDATE_STATUS_EVENT = 'lockdowns:staff:updateStatus';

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

/** The one connection to the lockdown namespace; it connects only when the banner connects it. */
export const lockdownSocket: Socket = io(`${settings.SOCKET_URL}${LOCKDOWN_NAMESPACE}`, {
  autoConnect: false,
  // The web build may fall back to polling where a proxy refuses WebSocket; phones use WebSocket only.
  ...(Platform.OS === 'web' ? {} : { transports: ['websocket'] }),
  auth: (send: (payload: object) => void) => {
    if (!boundStore) return;
    void getAuthentication(boundStore.getState).then((payload) => payload && send(payload));
  },
});

type Handler = (...values: unknown[]) => void;

let attached: [string, Handler][] = [];

function serverHandlers(dispatch: LockdownSocketStore['dispatch']): [string, Handler][] {
  return [
    [DETAILS_EVENT, (first) => dispatch(updateLockdownDetails(first as LockdownDetailsMessage | undefined))],
    [
      ADMIN_MESSAGE_EVENT,
      (_, second) => dispatch(updateAdminMessages(second as AdminMessageList | undefined)),
    ],
    [
      UPDATE_LOCATION_EVENT,
      (_, second) => dispatch(updateGeolocation(second as StaffLocationUpdate | undefined)),
    ],
    [
      UPDATE_STATUS_EVENT,
      (_, second) => dispatch(updateStaffStatus(second as StaffStatusUpdate | undefined)),
    ],
    ['connect_error', (error) => console.log('Lockdown socket connection error', (error as Error)?.message)],
    ['disconnect', (reason) => console.log('Lockdown socket disconnected', reason)],
  ];
}

/** Attaches the handlers of the server's events, one per event; attaching again replaces them. */
export function socketioListen(dispatch: LockdownSocketStore['dispatch']): void {
  socketioCloseListen();
  attached = serverHandlers(dispatch);
  for (const [event, handler] of attached) lockdownSocket.on(event, handler);
}

/** Removes every handler that `socketioListen` attached. */
export function socketioCloseListen(): void {
  for (const [event, handler] of attached) lockdownSocket.off(event, handler);
  attached = [];
}

/** Connects for the store's current account (each attempt reads it anew) and listens for the server. */
export function connectLockdownSocket(store: LockdownSocketStore): void {
  boundStore = store;
  socketioListen(store.dispatch);
  if (!lockdownSocket.connected) lockdownSocket.connect();
}

/** Disconnects, which also stops reconnecting, and stops listening. */
export function leaveLockdownSocket(): void {
  lockdownSocket.disconnect();
  socketioCloseListen();
}
