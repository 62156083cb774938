import type { UnknownAction } from '@reduxjs/toolkit';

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

type Handler = (...values: unknown[]) => void;

/** What the handlers need of a socket.io client. */
export interface ListeningSocket {
  on: (event: string, handler: Handler) => unknown;
  off: (event: string, handler: Handler) => unknown;
}

/** What each server event of the lockdown namespace does to the slice. */
function serverHandlers(dispatch: (action: UnknownAction) => unknown): [string, Handler][] {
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
  ];
}

/** Hands the server's events on `socket` to the slice, one handler per event; returns their removal. */
export function attachServerHandlers(
  socket: ListeningSocket,
  dispatch: (action: UnknownAction) => unknown,
): () => void {
  const handlers = serverHandlers(dispatch);
  for (const [event, handler] of handlers) socket.on(event, handler);
  return () => {
    for (const [event, handler] of handlers) socket.off(event, handler);
  };
}
