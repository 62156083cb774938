/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh after the socket address is set */
/*
 * A report made while the lockdown socket is down must never reach the server later under whoever is
 * signed in by then. Crosses a real socket.io server on 127.0.0.1.
 */
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { send } from '../../../../local-services/httpClient';
import { withLocalServices } from '../../../../test/localServices';
import type { AccountRecord } from '../../../state/types';

const services = withLocalServices();

// The screen loads after the file's hooks are in place, so the testing library may add none of its own.
jest.mock('@testing-library/react-native', () => jest.requireActual('@testing-library/react-native/pure'));

const TEACHER = '4821.LRU.staff';
const OBSERVER = '4821.TFR.staff';
const TEACHER_ACCOUNT: AccountRecord = {
  account_type: 'staff',
  staff_code: 'LRU',
  staff_id: '103',
  display_name: 'Lena Ruiz',
  school_moe_code: '4821',
};
const OBSERVER_ID = '102';

type Testing = typeof import('@testing-library/react-native/pure');
type SocketModule = typeof import('../lockdownSocket');
let testing: Testing;
let socketModule: SocketModule;
let page: ComponentType<object>;
let renderLockdownScreen: typeof import('./testing/renderLockdownScreen').renderLockdownScreen;
let keychain: typeof import('../../../services/keychain');

beforeAll(() => {
  // The socket's address is a setting of the build, read when the module loads: load the page after it.
  process.env.KELVORA_SOCKET_URL = services.url;
  jest.resetModules();
  testing = require('@testing-library/react-native');
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  socketModule = require('../lockdownSocket');
  page = require('./PageLockdownIndex').PageLockdownIndex;
  renderLockdownScreen = require('./testing/renderLockdownScreen').renderLockdownScreen;
  keychain = require('../../../services/keychain');
});

afterEach(() => testing.cleanup());

afterAll(() => {
  socketModule.leaveLockdownSocket();
  delete process.env.KELVORA_SOCKET_URL;
});

async function startLockdown() {
  const answer = await send(`${services.url}/node/V2/lockdowns/4821`, {
    method: 'POST',
    body: {
      silent: true,
      sendEmail: false,
      lockdownData: { status: 'initiated', banner_message: 'Stay inside', admin_messages: [] },
    },
    headers: { 'Accept-Token': services.tokens.admin },
  });
  expect(answer.status).toBe(200);
}

/** Resolves at the lockdown connection's next `connect` (at once if it is connected). */
function connected(): Promise<void> {
  const connection = socketModule.lockdownConnection();
  if (connection.connected) return Promise.resolve();
  return new Promise((resolve) => connection.once('connect', () => resolve()));
}

/**
 * Resolves once the server has handled everything the connection sent before: it answers a request made
 * now, which it refuses without changing anything, after every packet sent ahead of it on that connection.
 */
async function serverCaughtUp(): Promise<void> {
  const answer: { success?: boolean } = await socketModule
    .lockdownConnection()
    .timeout(3000)
    .emitWithAck('lockdowns:staff:updateStatus', 'marker');
  expect(answer.success).toBe(false);
}

test('a report made offline is refused at once and never sent under the next account', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await keychain.saveTokenToKeychain(TEACHER, services.tokens.staff);
  await keychain.saveTokenToKeychain(OBSERVER, services.tokens.observer);
  await startLockdown();

  const { store } = renderLockdownScreen(page, {
    account: TEACHER_ACCOUNT,
    config: {
      lockdown: { status: 'enabled', test_mode: '0' },
      dashboard: { school_id: '4821' },
    },
    lockdown: {
      status: true,
      lockdownDetails: { _id: services.state.lockdown?.details._id, status: 'initiated' },
      location: { latitude: -36.85, longitude: 174.76 },
    },
  });
  const { fireEvent, screen } = testing;
  await screen.findByText('UPDATE STATUS');

  // The socket has not connected: the teacher reports "unsafe, Gym".
  expect(socketModule.lockdownConnection().connected).toBe(false);
  fireEvent.press(screen.getByText('NOT SAFE'));
  fireEvent.changeText(screen.getByLabelText('Enter Your Location'), 'Gym');
  fireEvent.press(screen.getByText('UPDATE STATUS'));
  await testing.waitFor(() => expect(alert).toHaveBeenCalled());
  expect(alert.mock.calls[0].slice(0, 2)).toEqual([
    'No connection to the lockdown service, please try it later.',
    undefined,
  ]);
  expect(screen.getByRole('button', { name: 'UPDATE STATUS' }).props.accessibilityState?.disabled).toBe(
    false,
  );

  // The device switches to the observer's account and the socket connects with the observer's token.
  const switched = {
    getState: () => ({ ...store.getState(), Auth: { userData: { current_user: OBSERVER } } }),
    dispatch: store.dispatch,
  };
  socketModule.connectLockdownSocket(switched);
  await testing.act(async () => {
    await connected();
    // Anything held back would go out right after the connection, ahead of this request.
    await serverCaughtUp();
  });

  const staffDetails = services.state.lockdown?.staff_details ?? {};
  expect(staffDetails[OBSERVER_ID]).toBeUndefined();
  expect(JSON.stringify(staffDetails)).not.toContain('Gym');
  alert.mockRestore();
});

test('leaving the socket drops what was held for the account that was current', async () => {
  await keychain.saveTokenToKeychain(OBSERVER, services.tokens.observer);
  socketModule.leaveLockdownSocket();
  // Anything that reached the client's own buffer while it was down, say by an emit of a library.
  socketModule
    .lockdownConnection()
    .emit('lockdowns:staff:updateStatus', { status: 'unsafe', location: 'Gym' });
  socketModule.leaveLockdownSocket();

  const observerStore = {
    getState: () => ({ Auth: { userData: { current_user: OBSERVER } } }),
    dispatch: () => undefined,
  };
  socketModule.connectLockdownSocket(observerStore);
  await connected();
  await serverCaughtUp();
  expect(services.state.lockdown?.staff_details[OBSERVER_ID]).toBeUndefined();
});
