import type { Namespace, Socket } from 'socket.io';

import type { ServiceContext } from '../context';
import { HttpError } from '../errors';
import { accountOfToken } from '../state';
import type { DemoAccount, JsonRecord } from '../types';
import { requireObject } from '../validate';

type Ack = (answer: unknown) => void;

const schoolRoom = (moeCode: string) => `school:${moeCode}`;

const failureText = (error: unknown) =>
  error instanceof HttpError ? error.message : 'The server could not handle this request';

/**
 * "/lockdowns": staff of a school connect with `{ token }`; the member and the school come from the token alone.
 * Changes go to every member of the school, and each emit is acknowledged.
 */
export function attachLockdownNamespace(namespace: Namespace, context: ServiceContext): void {
  const { lockdowns, state } = context;
  const moeCode = state.seed.school.school_info.moe_code;

  namespace.use((socket, next) => {
    const token = (socket.handshake.auth as JsonRecord | undefined)?.token;
    const account = accountOfToken(state, token);
    if (!account || lockdowns.roleOf(account) === 0) return next(new Error('Unauthorized'));
    socket.data.account = account;
    next();
  });

  context.lockdownChanged = () => {
    namespace.to(schoolRoom(moeCode)).emit('lockdowns:details', { payload: lockdowns.snapshot() });
  };

  namespace.on('connection', (socket) => {
    const account = socket.data.account as DemoAccount;
    void socket.join(schoolRoom(account.record.school_moe_code));

    /** Runs a handler for an event; a refusal is acknowledged with `success` false and the reason. */
    const handle = (
      event: string,
      run: (payload: JsonRecord) => JsonRecord,
      onRefusal: () => JsonRecord = () => ({}),
    ) => {
      socket.on(event, (payload: unknown, ack?: Ack) => {
        const reply = typeof ack === 'function' ? ack : () => undefined;
        try {
          reply({ success: true, ...run(requireObject(payload, 'payload')) });
        } catch (error) {
          reply({ success: false, error: failureText(error), ...onRefusal() });
        }
      });
    };

    const toOthers = (socketOf: Socket, event: string, second: JsonRecord) =>
      socketOf
        .to(schoolRoom(account.record.school_moe_code))
        .emit(event, { staff_id: account.record.staff_id }, second);

    handle('lockdowns:staff:updateLocation', (payload) => {
      const map = lockdowns.updateLocation(account, payload);
      toOthers(socket, 'lockdowns:staff:updateLocation', { success: true, payload: map });
      return { payload: map };
    });

    handle('lockdowns:staff:updateStatus', (payload) => {
      const map = lockdowns.updateStatus(account, payload);
      toOthers(socket, 'lockdowns:staff:updateStatus', { success: true, staff_status: map });
      return { staff_status: map };
    });

    // A refused message still answers with the list as it stands: the app takes the acknowledgement's list.
    handle(
      'lockdowns:admin:newMessage',
      (payload) => {
        const messagesArray = lockdowns.addAdminMessage(account, payload);
        toOthers(socket, 'lockdowns:admin:newMessage', { messagesArray });
        return { messagesArray };
      },
      () => ({ messagesArray: lockdowns.current()?.admin_messages ?? [] }),
    );

    handle('lockdowns:details', (payload) => {
      const details = lockdowns.changeDetails(account, payload);
      context.lockdownChanged();
      return { payload: { details } };
    });
  });
}
