import { randomBytes } from 'node:crypto';

import type { Namespace, Socket } from 'socket.io';

import type { ServiceContext } from '../context';
import type { LoginRoom } from '../state';
import type { JsonRecord } from '../types';

const firstQueryValue = (value: unknown): string =>
  Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '');

/** The first object of an event's one list argument, as the app sends them. */
function firstEntry(args: unknown[]): JsonRecord {
  const list = args[0];
  const entry = Array.isArray(list) ? list[0] : undefined;
  return typeof entry === 'object' && entry !== null ? (entry as JsonRecord) : {};
}

/**
 * "/login": the web portal's side of a web sign-in by QR code. A web page connects with `side=web` and gets a
 * room; the app connects with that room's `socketRoom`; what the app sends is passed on to the page. A
 * confirmation counts only with the token that the sign-in service issued for this very room.
 */
export function attachLoginNamespace(namespace: Namespace, context: ServiceContext): void {
  const { state } = context;

  namespace.on('connection', (socket) => {
    const query = socket.handshake.query;
    if (firstQueryValue(query.side) === 'web') openRoom(socket, firstQueryValue(query.schoolId));
    else joinRoom(socket, firstQueryValue(query.socketRoom), firstQueryValue(query.schoolId));
  });

  function openRoom(socket: Socket, schoolId: string) {
    const room: LoginRoom = {
      id: randomBytes(16).toString('hex'),
      schoolId: schoolId || state.seed.school.school_info.moe_code,
      webSocketId: socket.id,
      issuedToken: null,
      issuedFor: null,
      confirmed: false,
      events: [],
    };
    state.loginRooms.set(room.id, room);
    void socket.join(room.id);
    socket.emit('login:web:room', {
      socketRoom: room.id,
      schoolId: room.schoolId,
      link: `kvapp://authenticate?socketRoom=${room.id}&schoolId=${encodeURIComponent(room.schoolId)}`,
    });
    socket.on('disconnect', () => {
      state.loginRooms.delete(room.id);
      socket.to(room.id).emit('login:web:disconnected');
    });
  }

  function joinRoom(socket: Socket, roomId: string, schoolId: string) {
    const room = state.loginRooms.get(roomId);
    // An unknown, used or other school's room: the server closes the connection ("io server disconnect").
    if (!room || room.confirmed || (schoolId !== '' && schoolId !== room.schoolId)) {
      socket.disconnect(true);
      return;
    }
    void socket.join(room.id);
    const toWeb = (event: string, payload: unknown) => {
      room.events.push({ event, payload });
      namespace.to(room.webSocketId).emit(event, payload);
    };
    socket.on('login:app:connected', (...args: unknown[]) => toWeb('login:app:connected', args[0]));
    socket.on('login:app:declined', (...args: unknown[]) => toWeb('login:app:declined', args[0]));
    socket.on('login:app:confirmed', (...args: unknown[]) => {
      const entry = firstEntry(args);
      if (room.confirmed || room.issuedToken === null || entry.token !== room.issuedToken) {
        room.events.push({
          event: 'login:app:confirmed:refused',
          payload: { reason: 'token not issued for this room' },
        });
        socket.disconnect(true);
        return;
      }
      room.confirmed = true;
      const account = room.issuedFor ? state.accounts.get(room.issuedFor) : undefined;
      toWeb('login:app:confirmed', {
        token: entry.token,
        permalink: entry.permalink,
        account: account
          ? { display_name: account.record.display_name, student_id: account.record.student_id }
          : null,
      });
    });
  }
}
