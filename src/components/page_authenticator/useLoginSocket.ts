/*
 * Keeps one socket per screen opening in a ref and mirrors its events into React state, which the
 * screen renders from. The handlers merge partial changes into the previous state, so events
 * arriving close together don't overwrite each other's fields. Sending goes through the ref, not
 * the state, and so sees the live connection.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { Socket } from 'socket.io-client';

import {
  APP_CONNECTED,
  createLoginSocket,
  deviceName,
  SERVER_DISCONNECT,
  WEB_DISCONNECTED,
  type LoginRoom,
} from './loginSocket';
import { appVersion } from '../../services/settings';
import { dev } from '../../services/logger';

export const EXPIRED_TEXT = 'The QR code has been scanned or expired';

export interface LoginSocketState {
  connecting: boolean;
  connected: boolean;
  webGone: boolean;
  errorText: string;
}

export interface LoginSocket extends LoginSocketState {
  /** Sends one event to the web page; false when the connection is not up, so nothing was sent. */
  send(event: string, payload: object): boolean;
}

/**
 * The screen's own connection to the sign-in room: opened when the screen opens, told "cancelled"
 * and closed when it closes.
 */
export function useLoginSocket(room: LoginRoom): LoginSocket {
  const socket = useRef<Socket | null>(null);
  const [state, setState] = useState<LoginSocketState>({
    connecting: true,
    connected: false,
    webGone: false,
    errorText: '',
  });

  const connectOnOpen = useEffectEvent(() => {
    const connection = createLoginSocket(room);
    socket.current = connection;
    const update = (change: Partial<LoginSocketState>) =>
      setState((previous) => ({ ...previous, ...change }));

    // Fires again after an automatic reconnect, so the room is told about this device anew and a
    // screen showing the failure view recovers.
    connection.on('connect', () => {
      update({ connecting: false, connected: true });
      connection.emit(APP_CONNECTED, [{ action: 'connected', device: deviceName(), version: appVersion }]);
    });
    connection.on('connect_error', (error: Error) => {
      update({ connecting: false, connected: false });
      dev.warn('Failed to connect to the socket server.', error.message);
    });
    // Socket.IO does not reconnect by itself after a server-side close, hence the lasting text for
    // that reason; other losses leave errorText as it was.
    connection.on('disconnect', (reason: string) => {
      update(
        reason === SERVER_DISCONNECT ? { connected: false, errorText: EXPIRED_TEXT } : { connected: false },
      );
    });
    connection.on(WEB_DISCONNECTED, () => update({ webGone: true }));

    // The message must go out before disconnect(), since a closed socket cannot deliver it.
    return () => {
      if (connection.connected) connection.emit(APP_CONNECTED, [{ action: 'cancelled' }]);
      connection.disconnect();
      socket.current = null;
    };
  });
  // One connection per opening of the screen.
  useEffect(() => connectOnOpen(), []);

  // Socket.IO queues events emitted while offline and sends them on reconnect. The connected check
  // prevents a late answer after the caller was told false.
  const send = (event: string, payload: object): boolean => {
    const connection = socket.current;
    if (!connection?.connected) return false;
    connection.emit(event, [payload]);
    return true;
  };

  return { ...state, send };
}
