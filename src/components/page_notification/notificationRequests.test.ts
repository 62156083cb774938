/** @jest-environment node */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

type Recorded = { method?: string; url?: string; body: string; acceptToken?: string };

let server: Server;
let requests: Recorded[] = [];
let answerStatus = 200;
let markAsRead: typeof import('./notificationRequests').markAsRead;
let setAcceptToken: typeof import('../../services/http').setAcceptToken;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => resolve(body));
  });
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const body = await readBody(request);
    requests.push({
      method: request.method,
      url: request.url,
      body,
      acceptToken: request.headers['accept-token'] as string | undefined,
    });
    response.writeHead(answerStatus, { 'Content-Type': 'application/json' });
    response.end(answerStatus === 204 ? undefined : JSON.stringify({ ok: true }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The build settings are read when the modules load: point the mobile API at this server first.
  process.env.KELVORA_API_URL = `http://127.0.0.1:${port}/mobile`;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    markAsRead = require('./notificationRequests').markAsRead;
    setAcceptToken = require('../../services/http').setAcceptToken;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  setAcceptToken('account-token');
});

afterAll(async () => {
  delete process.env.KELVORA_API_URL;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests = [];
  answerStatus = 200;
});

function run(id?: string) {
  const actions: { type: string; [key: string]: unknown }[] = [];
  const dispatch = jest.fn((action) => {
    actions.push(action);
    return action;
  });
  return { actions, promise: markAsRead(id)(dispatch) };
}

describe('markAsRead', () => {
  test('one notification: PUT on its encoded id with the read flag, then the slice is told', async () => {
    const id = 'a/b c?#%';
    const { actions, promise } = run(id);
    await expect(promise).resolves.toBeUndefined();

    expect(requests).toEqual([
      {
        method: 'PUT',
        url: '/mobile/notifications/a%2Fb%20c%3F%23%25',
        body: JSON.stringify({ marked_read: true }),
        acceptToken: 'account-token',
      },
    ]);
    expect(actions).toEqual([
      { type: 'NOTIFICATION_HAS_SAVED', hasSaved: false, payload: {} },
      { type: 'NOTIFICATION_IS_SAVING', isSaving: true },
      { type: 'NOTIFICATION_HAS_ERRORED', hasErrored: false },
      { type: 'NOTIFICATION_HAS_SAVED', hasSaved: true, payload: { action: 'mark_read', _id: id } },
      { type: 'NOTIFICATION_IS_SAVING', isSaving: false },
    ]);
  });

  test.each([[undefined], ['']])('id %p marks every notification, without a body', async (id) => {
    const { actions, promise } = run(id);
    await promise;
    expect(requests).toEqual([
      expect.objectContaining({ method: 'PUT', url: '/mobile/notifications', body: '' }),
    ]);
    expect(actions[3]).toEqual({
      type: 'NOTIFICATION_HAS_SAVED',
      hasSaved: true,
      payload: { action: 'mark_all_read' },
    });
  });

  test.each([
    [204, 'Failed to mark all as read. '],
    [500, 'Request failed with status code 500'],
    [404, 'Request failed with status code 404'],
  ])('status %i fails with "%s" and leaves the list alone', async (status, message) => {
    answerStatus = status;
    const { actions, promise } = run('n1');
    await expect(promise).rejects.toThrow(message);
    expect(actions.slice(3)).toEqual([
      { type: 'NOTIFICATION_HAS_ERRORED', hasErrored: true },
      { type: 'NOTIFICATION_IS_SAVING', isSaving: false },
    ]);
  });
});
