/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { buildSettings } from '../app.config';
import { encipherHex } from './cipher';
import { send } from './httpClient';
import { startLocalServices, type LocalServices } from './server';
import { openWebPortalRoom } from './webPortalRoom';

/**
 * Shared with the server, because the cipher texts made below with `AES_KEY` and `AES_IV` must be
 * readable there.
 */
const settings = buildSettings({});
let services: LocalServices;
/**
 * Clients opened through `connect` during the current test; `afterEach` closes them.
 */
const sockets: Socket[] = [];

beforeEach(async () => {
  services = await startLocalServices({ settings });
});
afterEach(async () => {
  // `splice(0)` empties the list while returning its contents, so the next test starts without old
  // sockets. The clients close before the server does.
  sockets.splice(0).forEach((socket) => socket.close());
  await services.close();
});

/**
 * Opens a client on its own connection: `forceNew` keeps the admin, staff and observer sockets
 * from sharing one. With reconnection off, a refusal or a server-side disconnect stays final and
 * can be asserted.
 */
function connect(namespace: string, options: { auth?: object; query?: Record<string, string> }): Socket {
  const socket = io(`${services.url}${namespace}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    ...options,
  });
  sockets.push(socket);
  return socket;
}

/**
 * Resolves with the list of the event's arguments, so `[0]` is the first one. It listens only from
 * the moment it is called: call it before the action that triggers the event, and await it
 * afterwards.
 */
const nextEvent = (socket: Socket, event: string) =>
  new Promise<unknown[]>((resolve) => socket.once(event, (...args: unknown[]) => resolve(args)));
/**
 * Emits and waits for the server's acknowledgement; the promise rejects if none comes within three
 * seconds.
 */
const ack = (socket: Socket, event: string, payload: object) =>
  socket.timeout(3000).emitWithAck(event, payload) as Promise<Record<string, unknown>>;

/**
 * Takes an account name such as `admin` and sends that account's current token. Passing a body
 * turns the request from a GET into a POST.
 */
const node = (account: string, path: string, body?: object) =>
  send(`${services.url}/node${path}`, {
    method: body ? 'POST' : 'GET',
    body,
    headers: { 'Accept-Token': services.tokens[account] },
  });

/**
 * A start request that names `LRU` as its staff code, although the tests that start a lockdown do
 * so as the admin, whose code is `HWA`. The mismatch shows whether the server believes the body or
 * the token.
 */
const activation = {
  silent: true,
  sendEmail: false,
  lockdownData: {
    status: 'initiated',
    banner_message: 'Lockdown Activated',
    staff_code: 'LRU',
    admin_messages: [{ content: '<p>Stay inside</p>' }],
  },
  notification: { title: 'Lockdown Activated', action: 'activated' },
};

describe('lockdowns over HTTPS', () => {
  test.each([
    ['the admin: 200', 'admin', 200],
    ['the observer: 403', 'observer', 403],
    ['other staff: 403', 'staff', 403],
    ['a caregiver: 403', 'caregiverAria', 403],
  ])('starting one, by %s', async (_case, account, status) => {
    // The server is new for every row, so no earlier lockdown can influence the status.
    expect((await node(account, '/V2/lockdowns/4821', activation)).status).toBe(status);
  });

  test("the starter is the token's account whatever the body says, and the state follows", async () => {
    // With no lockdown running the request still succeeds, with an empty payload.
    expect((await node('staff', '/v2/lockdowns/4821')).json).toEqual({ success: true, payload: {} });
    const started = await node('admin', '/V2/lockdowns/4821', activation);
    expect(started.json).toMatchObject({
      success: true,
      status: 'initiated',
      colour: 'danger',
      staff_code: 'HWA',
    });
    // Only one lockdown can run at a time; a second start is answered with `success: false`.
    expect((await node('admin', '/V2/lockdowns/4821', activation)).json).toMatchObject({ success: false });

    // The opening message is signed with the starter's code too, and the observer may read what it
    // may not start.
    const state = await node('observer', '/v2/lockdowns/4821');
    expect(state.json).toMatchObject({
      payload: {
        details: { status: 'initiated' },
        admin_messages: [{ content: '<p>Stay inside</p>', staff_code: 'HWA' }],
      },
    });
    expect((await node('caregiverAria', '/v2/lockdowns/4821')).status).toBe(403);
    // An admin's rights end at their own school: another school's id gives 403, not an empty
    // state.
    expect((await node('admin', '/v2/lockdowns/9999')).status).toBe(403);

    const id = (started.json as { _id: string })._id;
    // Staff may read the state but not close the lockdown, even with the right id.
    expect(
      (await node('staff', '/V2/lockdowns/delete/4821', { lockdownCompleted: true, lockdown_id: id })).status,
    ).toBe(403);
    expect(
      (await node('admin', '/V2/lockdowns/delete/4821', { lockdownCompleted: true, lockdown_id: id })).status,
    ).toBe(200);
    // After the close the state is the same empty payload as before the start.
    expect((await node('staff', '/v2/lockdowns/4821')).json).toEqual({ success: true, payload: {} });
  });

  // The first request fails on its blank reason, the second on an urgency outside the known ones.
  // Both claims of being someone else are ignored.
  test("a lockdown request needs a reason and a known urgency, and records the token's member", async () => {
    expect(
      (
        await node('staff', '/v2/lockdown-requests/4821', {
          full_name: 'Someone Else',
          staff_code: 'HWA',
          reason: ' ',
          urgency: 'Urgent',
        })
      ).status,
    ).toBe(400);
    expect(
      (await node('staff', '/v2/lockdown-requests/4821', { reason: 'Intruder', urgency: 'Now!' })).status,
    ).toBe(400);
    expect(
      (
        await node('staff', '/v2/lockdown-requests/4821', {
          full_name: 'Someone Else',
          staff_code: 'HWA',
          reason: 'Intruder',
          urgency: 'Urgent',
        })
      ).status,
    ).toBe(200);
    // Exactly one entry: the two refused requests left nothing behind. The name and code are those
    // of the token's account, not the `Someone Else` and `HWA` in the body.
    expect(services.state.lockdownRequests).toEqual([
      expect.objectContaining({ staff_code: 'LRU', full_name: 'Lena Ruiz', reason: 'Intruder' }),
    ]);
  });
});

describe('the "/lockdowns" namespace', () => {
  // The table is built before `beforeEach` has started a server, so a real token is not available
  // yet. `null` marks the row whose token is filled in inside the test.
  test.each([
    ['no token', {}],
    ['an unknown token', { token: 'nope' }],
    ["a caregiver's token", null],
  ])('refuses %s', async (_case, auth) => {
    const socket = connect('/lockdowns', { auth: auth ?? { token: services.tokens.caregiverAria } });
    // A connection refused by the server reaches the client as `connect_error`, and `connect` does
    // not fire.
    const [error] = await nextEvent(socket, 'connect_error');
    expect((error as Error).message).toBe('Unauthorized');
  });

  test('a lockdown from start to close: reports, messages, roles and what every member hears', async () => {
    const admin = connect('/lockdowns', { auth: { token: services.tokens.admin } });
    const staff = connect('/lockdowns', { auth: { token: services.tokens.staff } });
    const observer = connect('/lockdowns', { auth: { token: services.tokens.observer } });
    // All three must be connected before anything happens, or a member could miss the events
    // expected below.
    await Promise.all([admin, staff, observer].map((socket) => nextEvent(socket, 'connect')));

    // There is no lockdown yet, so there is nothing to report on and the acknowledgement is a
    // refusal.
    expect(await ack(staff, 'lockdowns:staff:updateStatus', { status: 'safe' })).toMatchObject({
      success: false,
    });

    // Listening starts before the HTTP request, since the event may arrive before its answer does.
    // It also shows that a start over HTTP reaches the sockets.
    const heard = nextEvent(observer, 'lockdowns:details');
    await node('admin', '/V2/lockdowns/4821', activation);
    expect((await heard)[0]).toMatchObject({
      payload: { details: { status: 'initiated', lockdownCompleted: false } },
    });

    const statusHeard = nextEvent(observer, 'lockdowns:staff:updateStatus');
    // The report claims to come from member `101`, Hana Walker, but is sent on the staff token. It
    // must be filed under `103`, Lena Ruiz, with no entry for `101`.
    const report = await ack(staff, 'lockdowns:staff:updateStatus', {
      namespace: 'Lockdowns',
      status: 'safe',
      location: 'B4',
      student_num: 24,
      staff_num: 1,
      other_num: 0,
      message: 'All fine',
      eotc: false,
      staff_id: '101',
      full_name: 'Hana Walker',
      geolocation: { latitude: -36.8, longitude: 174.7 },
    });
    expect(report).toMatchObject({
      success: true,
      staff_status: { '103': [{ status: 'safe', full_name: 'Lena Ruiz', location: 'B4' }] },
    });
    expect(report.staff_status).not.toHaveProperty('101');
    // This broadcast carries the result as its second argument, whereas `lockdowns:details` has it
    // first.
    expect((await statusHeard)[1]).toMatchObject({
      success: true,
      staff_status: { '103': [{ status: 'safe' }] },
    });

    // The position is added to the member's existing report, and the reports come back under
    // `payload` rather than `staff_status`.
    expect(
      await ack(staff, 'lockdowns:staff:updateLocation', { latitude: -36.81, longitude: 174.71 }),
    ).toMatchObject({ success: true, payload: { '103': [{ geolocation: { latitude: -36.81 } }] } });
    // Coordinates must be numbers; text is refused.
    expect(
      await ack(staff, 'lockdowns:staff:updateLocation', { latitude: 'north', longitude: 174.71 }),
    ).toMatchObject({ success: false });

    const refused = await ack(observer, 'lockdowns:admin:newMessage', {
      type: 'text',
      content: 'Not mine to send',
    });
    // A refusal still returns the current messages, here just the one from the activation, so the
    // sender's screen can stay up to date.
    expect(refused).toMatchObject({ success: false, messagesArray: [{ content: '<p>Stay inside</p>' }] });
    // Two messages: the one from the activation and this one. The observer's refused text was not
    // added.
    expect(
      (await ack(admin, 'lockdowns:admin:newMessage', { type: 'text', content: 'Police on site' }))
        .messagesArray,
    ).toHaveLength(2);

    expect(await ack(staff, 'lockdowns:details', { status: 'ceased' })).toMatchObject({ success: false });
    expect(await ack(admin, 'lockdowns:details', { status: 'ceased', colour: 'success' })).toMatchObject({
      success: true,
      payload: { details: { status: 'ceased', school_id: 4821 } },
    });
    // Ceasing is not closing: until `lockdownCompleted` is set, members can still report, for
    // example to be marked as safe.
    expect(
      await ack(staff, 'lockdowns:staff:updateStatus', {
        namespace: 'Lockdowns',
        status: 'safe',
        marked_as_safe: true,
      }),
    ).toMatchObject({ success: true });

    // Registered after the change to `ceased`, so that the details event it waits for is the one
    // about the close.
    const closedHeard = nextEvent(staff, 'lockdowns:details');
    const id = ((await node('admin', '/v2/lockdowns/4821')).json as { payload: { details: { _id: string } } })
      .payload.details._id;
    // Closing needs the lockdown's own id, which is why the state is read first.
    expect(await ack(admin, 'lockdowns:details', { lockdownCompleted: true, lockdown_id: id })).toMatchObject(
      { success: true, payload: { details: { lockdownCompleted: true } } },
    );
    expect((await closedHeard)[0]).toMatchObject({ payload: { details: { lockdownCompleted: true } } });
    // Closing the same lockdown again over HTTP succeeds, so a client that uses both ways gets no
    // error.
    expect(
      (await node('admin', '/V2/lockdowns/delete/4821', { lockdownCompleted: true, lockdown_id: id })).status,
    ).toBe(200);
  });
});

describe('the "/login" namespace and the new-token request', () => {
  // Asks, as the given account, for the token that a web sign-in will use. `data` should be the
  // room's name in enciphered hex.
  const newToken = (account: string, data: unknown) =>
    send(`${services.url}/signin/auth/retrieve_new_auth_token`, {
      method: 'POST',
      body: { data },
      headers: { 'Accept-Token': services.tokens[account] },
    });
  // Connects as the phone app would; the caller adds the room and the school.
  const appSocket = (query: Record<string, string>) =>
    connect('/login', { query: { device: 'ios', version: '1.3.22', ...query } });

  test('a caregiver confirms a web sign-in: the room hears the app, and only the token issued for it counts', async () => {
    const room = await openWebPortalRoom(services.url, '4821');
    const app = appSocket({ socketRoom: room.socketRoom, schoolId: '4821' });
    await nextEvent(app, 'connect');
    app.emit('login:app:connected', [{ action: 'connected', device: 'ios', version: '1.3.22' }]);
    expect(await room.waitFor('login:app:connected')).toEqual([
      { action: 'connected', device: 'ios', version: '1.3.22' },
    ]);

    // The room name is sent enciphered. The refusals that follow differ by cause: 403 for an
    // account that is not a caregiver, 400 for text that cannot be deciphered, 404 for a readable
    // name that matches no open room.
    const cipher = encipherHex(room.socketRoom, settings.AES_KEY, settings.AES_IV);
    expect((await newToken('staff', cipher)).status).toBe(403);
    expect((await newToken('caregiverAria', 'not hex')).status).toBe(400);
    expect(
      (await newToken('caregiverAria', encipherHex('no-such-room', settings.AES_KEY, settings.AES_IV)))
        .status,
    ).toBe(404);
    const answer = await newToken('caregiverAria', cipher);
    expect(answer.status).toBe(200);
    const token = (answer.json as { new_auth_token: string }).new_auth_token;

    app.emit('login:app:confirmed', [{ action: 'confirmed', token, permalink: 'harbourview' }]);
    // The app sends a list, but the web page receives a single object. The server adds `account`,
    // found through the token, so the page can greet the caregiver by name.
    expect(await room.waitFor('login:app:confirmed')).toEqual({
      token,
      permalink: 'harbourview',
      account: { display_name: 'Mere Tane', student_id: '20451' },
    });
    room.close();
  });

  test('a confirmation with any other token is dropped and the app is disconnected', async () => {
    const room = await openWebPortalRoom(services.url, '4821');
    const app = appSocket({ socketRoom: room.socketRoom, schoolId: '4821' });
    await nextEvent(app, 'connect');
    // This token is valid for the caregiver's own requests but was not issued for this room, so it
    // must not complete the sign-in.
    app.emit('login:app:confirmed', [
      { action: 'confirmed', token: services.tokens.caregiverAria, permalink: 'harbourview' },
    ]);
    // The reason `io server disconnect` means that the server ended the connection, as opposed to
    // a network failure or a close by the client.
    expect((await nextEvent(app, 'disconnect'))[0]).toBe('io server disconnect');
    expect(room.events.map((entry) => entry.event)).not.toContain('login:app:confirmed');
    room.close();
  });

  test.each([
    ['an unknown room', { socketRoom: 'nope', schoolId: '4821' }],
    ['another school', { schoolId: '1111' }],
  ])('the server closes the connection of %s', async (_case, query) => {
    const room = await openWebPortalRoom(services.url, '4821');
    // `query` is spread last, so the first row's `nope` replaces the real room. The second row
    // keeps the real room and gets only the school wrong.
    const app = appSocket({ socketRoom: room.socketRoom, ...query });
    expect((await nextEvent(app, 'disconnect'))[0]).toBe('io server disconnect');
    room.close();
  });

  test('the app hears when the web page goes away', async () => {
    const room = await openWebPortalRoom(services.url, '4821');
    const app = appSocket({ socketRoom: room.socketRoom, schoolId: '4821' });
    await nextEvent(app, 'connect');
    // Registered before the room closes, so the notice cannot be missed.
    const gone = nextEvent(app, 'login:web:disconnected');
    room.close();
    await gone;
    // The room is gone from the server's state once the app has heard, so its code cannot be used
    // later.
    expect(services.state.loginRooms.has(room.socketRoom)).toBe(false);
  });
});
