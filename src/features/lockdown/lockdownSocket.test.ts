/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh after the socket address is set */
import { configureStore } from '@reduxjs/toolkit';
import { io, type Socket } from 'socket.io-client';

import { send } from '../../../local-services/httpClient';
import { withLocalServices } from '../../../test/localServices';
import { TEST_STORE_CHECKS } from '../../../test/storeChecks';
import { storeReaches } from '../../../test/storeReaches';

const services = withLocalServices();

/**
 * Only the token travels to the server. These strings are the keychain entries that
 * getAuthentication looks up through `current_user`.
 */
const STAFF = '4821.LRU.staff';
const ADMIN = '4821.HWA.staff';

type SocketModule = typeof import('./lockdownSocket');
type SliceModule = typeof import('./lockdownSlice');
let socketModule: SocketModule;
let slice: SliceModule;
const others: Socket[] = [];

beforeAll(() => {
  // The socket's address is a setting of the build, read when the module loads.
  process.env.KELVORA_SOCKET_URL = services.url;
  // Clearing the module registry makes the requires below run the modules again with the address
  // set. Later requires of the keychain then share the instance the socket module uses, which the
  // spy in the third test depends on.
  jest.resetModules();
  socketModule = require('./lockdownSocket');
  slice = require('./lockdownSlice');
});

// The socket module is loaded once for the whole file, so its single connection outlives each
// test. Leaving it here lets the next test connect anew with its own store and account.
afterEach(() => {
  socketModule.leaveLockdownSocket();
  others.splice(0).forEach((socket) => socket.close());
});

afterAll(() => {
  delete process.env.KELVORA_SOCKET_URL;
});

async function keepToken(userString: string, token: string) {
  await require('../../services/keychain').saveTokenToKeychain(userString, token);
}

/** A store of the slice whose current account the test chooses. */
function accountStore(currentUser: string) {
  const lockdownStore = configureStore({
    reducer: { lockdown: slice.lockdownSlice.reducer },
    middleware: (getDefault) => getDefault(TEST_STORE_CHECKS),
  });
  // A mutable holder: getState reads `current` at each call, so a test can switch accounts without
  // building another store.
  const account = { current: currentUser };
  return {
    account,
    lockdownStore,
    lockdown: () => lockdownStore.getState().lockdown,
    store: {
      getState: () => ({
        ...lockdownStore.getState(),
        Auth: { userData: { current_user: account.current } },
      }),
      dispatch: lockdownStore.dispatch,
    },
  };
}

/** Resolves at the connection's next `connect` (at once if it is connected). */
function connected(socket: Socket): Promise<void> {
  if (socket.connected) return Promise.resolve();
  return new Promise((resolve) => socket.once('connect', () => resolve()));
}

/**
 * A second participant with its own connection and a fixed token, independent of the socket
 * module's connection. Registering it in `others` gets it closed after the test.
 */
function member(name: string): Socket {
  const socket = io(`${services.url}/lockdowns`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { token: services.tokens[name] },
  });
  others.push(socket);
  return socket;
}

const activation = {
  silent: true,
  sendEmail: false,
  lockdownData: {
    status: 'initiated',
    banner_message: 'Stay inside',
    admin_messages: [{ content: '<p>Go</p>' }],
  },
  notification: { title: 'Lockdown Activated', action: 'activated' },
};

/**
 * Posts straight to the server instead of dispatching activateLockdown, so `status` in the slice
 * can turn true only through a socket event.
 */
const startLockdown = () =>
  send(`${services.url}/node/V2/lockdowns/4821`, {
    method: 'POST',
    body: activation,
    headers: { 'Accept-Token': services.tokens.admin },
  });

test("joins with the current account's token and hands the server's events to the slice", async () => {
  await keepToken(STAFF, services.tokens.staff);
  const { store, lockdown, lockdownStore } = accountStore(STAFF);
  socketModule.connectLockdownSocket(store);
  await connected(socketModule.lockdownConnection());

  // The wait is set up before the request, because the event may arrive ahead of the HTTP
  // response.
  const details = storeReaches(lockdownStore, (state) => state.lockdown.status);
  await startLockdown();
  await details;
  expect(lockdown().lockdownDetails).toMatchObject({ status: 'initiated', banner_message: 'Stay inside' });

  const admin = member('admin');
  const statusEvent = storeReaches(lockdownStore, (state) => state.lockdown.staffDetails !== null);
  await admin.timeout(3000).emitWithAck('lockdowns:staff:updateStatus', { status: 'safe', location: 'Hall' });
  await statusEvent;
  expect(Object.values(lockdown().staffDetails ?? {})[0]?.[0]).toMatchObject({ status: 'safe' });

  // Listening again keeps one handler per event.
  socketModule.socketioListen(store.dispatch);
  // socketioListen detaches the earlier handlers first. Without that there would be two listeners
  // here, and each details event would be dispatched twice.
  expect(socketModule.lockdownConnection().listeners('lockdowns:details')).toHaveLength(1);
});

test('a reconnection authenticates as whoever is current at that moment', async () => {
  await keepToken(STAFF, services.tokens.staff);
  await keepToken(ADMIN, services.tokens.admin);
  await startLockdown();
  const { store, account } = accountStore(STAFF);
  socketModule.connectLockdownSocket(store);
  await connected(socketModule.lockdownConnection());

  // The open connection keeps the token it joined with. Only the auth callback of the next attempt
  // reads the account again.
  account.current = ADMIN;
  const reconnected = new Promise((resolve) =>
    socketModule.lockdownConnection().io.once('reconnect', resolve),
  );
  // Closing the transport counts as a lost connection, which the manager retries. Calling
  // disconnect() on the socket would stop reconnecting, and the wait would never end.
  socketModule.lockdownConnection().io.engine.close();
  await reconnected;
  // The manager's `reconnect` reports only the transport. The namespace is joined later, once the
  // token has been read, so that is awaited separately.
  await connected(socketModule.lockdownConnection());

  const ack = (await socketModule
    .lockdownConnection()
    .timeout(3000)
    .emitWithAck('lockdowns:admin:newMessage', { content: 'Only admins may post', type: 'text' })) as {
    success?: boolean;
  };
  expect(ack.success).toBe(true);
});

test('without a readable token the attempt does not join; leaving stops and detaches', async () => {
  const keychain: typeof import('../../services/keychain') = require('../../services/keychain');
  const reads: Promise<unknown>[] = [];
  // Taken before the spy is installed; otherwise the mock would call itself. The mock passes on
  // the real promise and records it, so the test can await the very read the connection attempt
  // makes.
  const readToken = keychain.getTokenFromKeychain;
  const read = jest.spyOn(keychain, 'getTokenFromKeychain').mockImplementation((account) => {
    const token = readToken(account);
    reads.push(token);
    return token;
  });
  const { store } = accountStore('4821.NOPE.staff');
  const sent: unknown[] = [];
  const connection = socketModule.lockdownConnection();
  const transportOpen = new Promise<void>((resolve) => connection.io.once('open', () => resolve()));
  socketModule.connectLockdownSocket(store);
  await transportOpen;
  // The manager creates a new engine each time it opens, so the listener can be attached only now.
  // The join packet would come after the token read.
  connection.io.engine.on('packetCreate', (packet: unknown) => sent.push(packet));

  // The attempt ends when the token read has failed and the refusal to join has run its course.
  await expect(reads[0]).rejects.toThrow();
  // setImmediate runs after the pending promise callbacks, so the catch in getAuthentication and
  // the then that would send have both finished.
  await new Promise((resolve) => setImmediate(resolve));
  expect(sent).toEqual([]);
  expect(connection.connected).toBe(false);
  read.mockRestore();

  socketModule.leaveLockdownSocket();
  // `active` stays true while a socket still means to connect, even when `connected` is false, so
  // it shows that leaving ended the attempts.
  expect(socketModule.lockdownConnection().active).toBe(false);
  expect(socketModule.lockdownConnection().listeners('lockdowns:details')).toHaveLength(0);
});

test('no current account sends a false token, which the server refuses', async () => {
  const { store } = accountStore('');
  // Unlike an unreadable token, which yields undefined and sends nothing, a missing account yields
  // `{ token: false }`. That object is truthy, so the join goes out and the server's refusal
  // arrives as `connect_error`.
  const refused = new Promise<Error>((resolve) =>
    socketModule.lockdownConnection().once('connect_error', resolve),
  );
  socketModule.connectLockdownSocket(store);
  expect((await refused).message).toBe('Unauthorized');
});
