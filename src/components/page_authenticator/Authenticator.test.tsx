/* eslint-disable @typescript-eslint/no-require-imports */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Alert, Text } from 'react-native';
import type { Server as IoServer, Socket as ServerSocket } from 'socket.io';

import type { Store } from 'redux';

import type { AuthenticatorState } from '../../signin/authenticatorSlice';
import type { AccountRecord, SchoolInfo } from '../../state/types';
import { TEST_STORE_CHECKS } from '../../../test/storeChecks';
import { storeReaches } from '../../../test/storeReaches';

/**
 * Typed down to the one slice the tests read, though the real store holds the app's other reducers
 * too.
 */
type ShownStore = Store<{ authenticator: AuthenticatorState }>;

/** What the web side of the room saw from one app connection, in order. */
interface WebSide {
  query: Record<string, unknown>;
  /**
   * Pairs of event name and first argument; a disconnect is added with its reason.
   */
  events: [string, unknown][];
  /**
   * The server's end of the connection, with which a test plays the web page or drops the line.
   */
  socket: ServerSocket;
}

let httpServer: HttpServer;
let io: IoServer;
let webSides: WebSide[];
let tokenRequests: { body: string; acceptToken?: string }[];
/**
 * Read when a request arrives, so a test must set it before pressing Confirm. Without a body the
 * response ends empty.
 */
let tokenAnswer: { status: number; body?: object };
/**
 * Runs after the request is recorded and before it is answered, which lets a test act while the
 * app is still waiting.
 */
let onTokenRequest: () => void;

// Loaded after the servers start, so that the build settings point at them.
let Authenticator: ComponentType;
/**
 * `typeof import` is a type only and loads nothing, so these modules are not evaluated before
 * `beforeAll` requires them.
 */
let aesCipher: typeof import('../../services/aesCipher').aesCipher;
let Provider: typeof import('react-redux').Provider;
let NavigationContainer: typeof import('@react-navigation/native').NavigationContainer;
let createStackNavigator: typeof import('@react-navigation/stack').createStackNavigator;
let makeStore: (auth: Partial<AccountRecord>, school: SchoolInfo, verified?: boolean) => ShownStore;
/** The store of the page opened last. */
let shownStore: ShownStore;

// The order matters: the server must listen before its port is known, the port must be in the
// environment before the app's modules load, and the store factory needs those modules.
beforeAll(async () => {
  // Answers the requests that Socket.IO does not take for itself. It looks at neither path nor
  // method, so any other HTTP call by the app would be recorded as a token request.
  httpServer = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      tokenRequests.push({ body, acceptToken: request.headers['accept-token'] as string | undefined });
      onTokenRequest();
      response.writeHead(tokenAnswer.status, { 'Content-Type': 'application/json' });
      response.end(tokenAnswer.body ? JSON.stringify(tokenAnswer.body) : undefined);
    });
  });
  const { Server } = require('socket.io');
  io = new Server(httpServer);
  const login = io.of('/login');
  // A refusal in the middleware reaches the client as a connection error and never fires
  // "connection", so a refused room adds no entry to `webSides`.
  login.use((socket: ServerSocket, next: (error?: Error) => void) =>
    socket.handshake.query.socketRoom === 'refused-room' ? next(new Error('refused')) : next(),
  );
  login.on('connection', (socket: ServerSocket) => {
    const side: WebSide = { query: { ...socket.handshake.query }, events: [], socket };
    webSides.push(side);
    // `onAny` does not report the reserved "disconnect" event, so the next line records that one
    // separately and keeps it in sequence.
    socket.onAny((event: string, payload: unknown) => side.events.push([event, payload]));
    socket.on('disconnect', (reason) => side.events.push(['disconnect', reason]));
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;
  process.env.KELVORA_SOCKET_URL = `http://127.0.0.1:${port}`;
  process.env.KELVORA_AUTH_URL = `http://127.0.0.1:${port}/signin`;

  // Calls to `require` run in place, whereas an import would be hoisted above the environment
  // settings.
  Authenticator = require('./Authenticator').Authenticator;
  Provider = require('react-redux').Provider;
  NavigationContainer = require('@react-navigation/native').NavigationContainer;
  createStackNavigator = require('@react-navigation/stack').createStackNavigator;
  aesCipher = require('../../services/aesCipher').aesCipher;
  // The app's own session token; the tests expect it in the header of the token request and not in
  // the log.
  require('../../services/http').setAcceptToken('caregiver-token');
  const { combineReducers, configureStore } = require('@reduxjs/toolkit');
  const { sliceReducers } = require('../../state/rootReducer');
  const { authenticator } = require('../../signin/authenticatorSlice');
  const { initialAuthState } = require('../../state/slices/Auth');
  const { initialConfigState } = require('../../state/slices/Config');
  // `preloadedState` spreads the slices' initial states first, so a test overrides just the
  // account, the verified flag and the school.
  makeStore = (account, school, verified = true) =>
    configureStore({
      middleware: (getDefault: (checks: typeof TEST_STORE_CHECKS) => unknown) =>
        getDefault(TEST_STORE_CHECKS),
      reducer: combineReducers({ ...sliceReducers, authenticator }),
      preloadedState: {
        Auth: { ...initialAuthState, hasVerified: verified, account },
        Config: { ...initialConfigState, school_info: school },
      },
    });
});

afterAll(async () => {
  delete process.env.KELVORA_SOCKET_URL;
  delete process.env.KELVORA_AUTH_URL;
  // Closing Socket.IO also closes the HTTP server it is attached to, so no separate close is
  // needed.
  await new Promise((resolve) => io.close(resolve));
});

let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

// Fresh arrays keep the tests apart: a late disconnect from an earlier test is written to that
// test's own `side` object and not to the new list.
beforeEach(() => {
  webSides = [];
  tokenRequests = [];
  tokenAnswer = { status: 200, body: { new_auth_token: 'new-web-token' } };
  onTokenRequest = () => undefined;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Without a mock implementation the spy still calls the real `warn`; it only records the
  // arguments.
  logSpy = jest.spyOn(require('../../services/logger').dev, 'warn');
});

afterEach(() => {
  alertSpy.mockRestore();
  logSpy.mockRestore();
});

/**
 * The school code equals that of SCHOOL and of the links with '41', so the default setup passes
 * the school check.
 */
const CAREGIVER: AccountRecord = {
  account_type: 'Caregiver',
  display_name: 'Mere Parata',
  student_id: '12345',
  school_moe_code: '41',
};
const SCHOOL: SchoolInfo = { moe_code: '41', school_name: 'Kauri School', permalink: 'kauri' };

/** Opens the confirmation over a home screen, as the link handling pushes it. */
function openConfirmation(
  params: { socketRoom: string | null; schoolId: string | null },
  { account = CAREGIVER, school = SCHOOL, verified = true } = {},
) {
  const Stack = createStackNavigator();
  const Home = ({ navigation }: { navigation: { navigate(name: string, params: object): void } }) => {
    // Navigating from an effect puts the confirmation on top of the home screen, which gives it a
    // screen to go back to.
    useEffect(() => navigation.navigate('authenticator', params), [navigation]);
    return <Text>Home screen</Text>;
  };
  shownStore = makeStore(account, school, verified);
  render(
    <Provider store={shownStore}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="home">
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="authenticator" component={Authenticator} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Resolves once the server has accepted the connection, so it cannot serve the refused room, where
 * it would wait in vain.
 */
async function openOverHome(params: { socketRoom: string | null; schoolId: string | null }, options = {}) {
  openConfirmation(params, options);
  await waitFor(() => expect(webSides).toHaveLength(1));
  return webSides[0];
}

/**
 * Looks the button up afresh at each call, since a rerender may replace the element.
 */
const confirmButton = () => screen.getByRole('button', { name: 'Confirm Signing In' });

/**
 * Allows more than the library's default second, because these checks wait for real network
 * traffic.
 */
async function until(check: () => void) {
  await waitFor(check, { timeout: 3000 });
}

describe('the web sign-in road against a live room', () => {
  test('confirming sends the enciphered room for a new token and hands it to the web page, then leaves', async () => {
    const web = await openOverHome({ socketRoom: 'room-7', schoolId: '41' });
    await screen.findByText(/You are trying to sign in the account as/);
    // A partial match, because Socket.IO adds parameters of its own to the handshake query.
    expect(web.query).toMatchObject({
      socketRoom: 'room-7',
      schoolId: '41',
      device: 'ios',
      version: '1.3.22',
    });
    expect(screen.getByText(/Mere Parata/)).toBeTruthy();
    expect(screen.getByText(/\(12345\)/)).toBeTruthy();

    fireEvent.press(confirmButton());
    // The second press must have no effect: the exact lists below hold one token request and one
    // confirmation.
    fireEvent.press(confirmButton());
    await until(() => expect(web.events.map(([event]) => event)).toContain('disconnect'));

    expect(tokenRequests).toEqual([
      { body: JSON.stringify({ data: aesCipher('room-7').hex }), acceptToken: 'caregiver-token' },
    ]);
    // Leaving sends a "cancelled" action under the "connected" event name, even after a successful
    // confirmation, and then disconnects. The reason "client namespace disconnect" shows that the
    // app closed the socket itself and did not merely lose the line.
    expect(web.events).toEqual([
      ['login:app:connected', [{ action: 'connected', device: 'ios', version: '1.3.22' }]],
      ['login:app:confirmed', [{ action: 'confirmed', token: 'new-web-token', permalink: 'kauri' }]],
      ['login:app:connected', [{ action: 'cancelled' }]],
      ['disconnect', 'client namespace disconnect'],
    ]);
    await until(() => expect(screen.queryByTestId('authenticator')).toBeNull());
  });

  test('a link without a room connects with an empty room and still asks with the cipher of the empty text', async () => {
    const web = await openOverHome({ socketRoom: null, schoolId: null });
    // A null room or school travels as an empty string, not as the text "null".
    expect(web.query).toMatchObject({ socketRoom: '', schoolId: '' });
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm Signing In' }));
    await until(() =>
      expect(tokenRequests).toEqual([
        expect.objectContaining({ body: JSON.stringify({ data: aesCipher('').hex }) }),
      ]),
    );
    // 32 hex digits are 16 bytes, the size of one AES block, so even an empty room gives a request
    // with data in it.
    expect(aesCipher('').hex).toHaveLength(32);
  });

  test('declining tells the web page, then leaves', async () => {
    const web = await openOverHome({ socketRoom: 'room-8', schoolId: null });
    fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    await until(() => expect(web.events.map(([event]) => event)).toContain('disconnect'));

    // The slice skips the "connected" greeting, which the confirming test already checks in full.
    expect(web.events.slice(1)).toEqual([
      ['login:app:declined', [{ action: 'declined' }]],
      ['login:app:connected', [{ action: 'cancelled' }]],
      ['disconnect', 'client namespace disconnect'],
    ]);
    expect(tokenRequests).toEqual([]);
  });

  // Each row gives the link's school, the account, the stored school and the text expected. A
  // mismatch is reported only when both codes are known: '99' against '41' is refused, while a
  // null link or a school without a code goes on to the normal question. An account without a type
  // is treated like a staff account.
  test.each<[string, string | null, Partial<AccountRecord>, SchoolInfo, string]>([
    [
      'another school',
      '99',
      CAREGIVER,
      SCHOOL,
      "The school you are trying to sign in doesn't match your current account",
    ],
    [
      'a staff account',
      '41',
      { account_type: 'staff', display_name: 'T' },
      SCHOOL,
      'Scan to sign in only supports caregiver accounts.',
    ],
    ['an account without a type', '41', {}, SCHOOL, 'Scan to sign in only supports caregiver accounts.'],
    [
      'a link without a school',
      null,
      CAREGIVER,
      { moe_code: '99' },
      'You are trying to sign in the account as',
    ],
    ['school data without a code', '99', CAREGIVER, {}, 'You are trying to sign in the account as'],
  ])('%s shows its view', async (_name, schoolId, account, school, shown) => {
    await openOverHome({ socketRoom: 'room', schoolId }, { account, school });
    // Dots and parentheses are escaped because the text becomes a regular expression, used so that
    // it may match part of a longer text.
    expect(await screen.findByText(new RegExp(shown.replace(/[.()]/g, '\\$&')))).toBeTruthy();
  });

  test('the web page going away replaces the confirmation with the expired view', async () => {
    const web = await openOverHome({ socketRoom: 'room', schoolId: '41' });
    await screen.findByText(/You are trying to sign in/);
    // Only an event is sent and the socket stays open, so pressing Okay can still send the
    // cancelled action before the app disconnects.
    web.socket.emit('login:web:disconnected');
    expect(await screen.findByText('The session has been expired')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await until(() => expect(web.events.at(-1)).toEqual(['disconnect', 'client namespace disconnect']));
    expect(web.events.at(-2)).toEqual(['login:app:connected', [{ action: 'cancelled' }]]);
  });

  test('an expired link, closed by the server, shows that the code was used or expired', async () => {
    const web = await openOverHome({ socketRoom: 'room', schoolId: '41' });
    await screen.findByText(/You are trying to sign in/);
    // `true` closes the underlying connection too. Unlike the event in the test above, this leads
    // to the "scanned or expired" view.
    web.socket.disconnect(true);
    expect(await screen.findByText('The QR code has been scanned or expired')).toBeTruthy();
    expect(screen.getByText('Please reload the login page to get a new QR code.')).toBeTruthy();
  });

  test('a refused connection shows the failure view', async () => {
    openConfirmation({ socketRoom: 'refused-room', schoolId: '41' });
    expect(await screen.findByText('Failed to connect', {}, { timeout: 3000 })).toBeTruthy();
    // "refused" is the message of the error that the server's middleware passed on.
    expect(logSpy).toHaveBeenCalledWith('Failed to connect to the socket server.', 'refused');
  });

  test('a connection dropped while the token is fetched sends nothing and keeps the screen', async () => {
    const web = await openOverHome({ socketRoom: 'room', schoolId: '41' });
    await screen.findByText(/You are trying to sign in/);
    // The line drops after the request has arrived but before its answer is written, so the app
    // receives a token when it no longer has a room to send it to.
    onTokenRequest = () => web.socket.disconnect(true);
    fireEvent.press(confirmButton());
    expect(await screen.findByText('The QR code has been scanned or expired')).toBeTruthy();
    // The step ends when the token's answer is in: the page has then had its chance to send it on.
    await act(() => storeReaches(shownStore, (state) => state.authenticator.status === 'LOADED'));

    expect(tokenRequests).toHaveLength(1);
    expect(web.events.map(([event]) => event)).not.toContain('login:app:confirmed');
    expect(screen.getByTestId('authenticator')).toBeTruthy();
  });

  // Three ways to get no token: an error status, a success status other than 200, and a 200 whose
  // body lacks `new_auth_token`. Each has its own message under the same alert title.
  test.each<[string, { status: number; body?: object }, string]>([
    ['a failed request', { status: 500 }, 'Please check your network. Request failed with status code 500'],
    ['another 2xx status', { status: 201, body: {} }, 'Please check your network. Failed to authenticate'],
    [
      'an answer without a token',
      { status: 200, body: {} },
      'Please check your network. Error: The request was successful, but something wrong with the remote server.',
    ],
  ])('%s alerts, sends nothing and lets the user try again', async (_name, answer, message) => {
    tokenAnswer = answer;
    const web = await openOverHome({ socketRoom: 'room', schoolId: '41' });
    await screen.findByText(/You are trying to sign in/);
    fireEvent.press(confirmButton());

    await until(() =>
      expect(alertSpy).toHaveBeenCalledWith('Failed to Authenticate', message, undefined, undefined),
    );
    // The button must come back to life after the alert, or the user could not try again.
    await until(() => expect(confirmButton()).toBeEnabled());
    // Only the greeting was sent: the failure neither confirms nor cancels, and the room stays
    // open for another attempt.
    expect(web.events.map(([event]) => event)).toEqual(['login:app:connected']);
    // The whole list of logged arguments is turned into text, so the token would be found even
    // deep inside a logged object.
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('caregiver-token');
  });

  // The socket connects regardless of verification, so the wait for a web side still succeeds; it
  // is the buttons that are held back.
  test('the buttons stay disabled until the account is verified', async () => {
    await openOverHome({ socketRoom: 'room', schoolId: '41' }, { verified: false });
    expect(await screen.findByRole('button', { name: 'Confirm Signing In' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
  });
});
