import { Platform } from 'react-native';
import { io, type Socket } from 'socket.io-client';

import { appVersion, settings } from '../../services/settings';

export const LOGIN_NAMESPACE = '/login';
export const CONNECT_TIMEOUT_MS = 2000;

export const APP_CONNECTED = 'login:app:connected';
export const APP_CONFIRMED = 'login:app:confirmed';
export const APP_DECLINED = 'login:app:declined';
export const WEB_DISCONNECTED = 'login:web:disconnected';

/** The disconnect reason when the server itself closed the connection. */
export const SERVER_DISCONNECT = 'io server disconnect';

export interface LoginRoom {
  socketRoom: string | null;
  schoolId: string | null;
}

export const deviceName = (): string => Platform.OS;

/** A fresh connection of its own to the sign-in room of the web portal's page. */
export function createLoginSocket({ socketRoom, schoolId }: LoginRoom): Socket {
  return io(`${settings.SOCKET_URL}${LOGIN_NAMESPACE}`, {
    forceNew: true,
    transports: ['websocket'],
    timeout: CONNECT_TIMEOUT_MS,
    query: {
      schoolId: schoolId ?? '',
      socketRoom: socketRoom ?? '',
      device: deviceName(),
      version: appVersion,
    },
  });
}
