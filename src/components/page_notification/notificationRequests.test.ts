/*
 * Runs the markAsRead thunk without a store: run gives it a fake dispatch that records the actions
 * in order, while the scripted server records the requests. The first test spells out the full
 * sequence of five actions; the failure tests skip the three opening ones and compare what
 * follows.
 */
import { setAcceptToken } from '../../services/http';
import { withScriptedServer } from '../../signin/testing/scriptedServer';
import { markAsRead } from './notificationRequests';

const server = withScriptedServer();
let answerStatus = 200;
/** What the server received, in the parts these requests differ in. */
const requests = () =>
  server.requests.map(({ method, url, body, headers }) => ({
    method,
    url,
    body,
    acceptToken: headers['accept-token'],
  }));

beforeAll(() => setAcceptToken('account-token'));

beforeEach(() => {
  answerStatus = 200;
  server.answer(() => ({ status: answerStatus, body: answerStatus === 204 ? undefined : { ok: true } }));
});

/**
 * Returns the promise unawaited, so a test can expect it to resolve or to reject. The actions
 * array keeps filling meanwhile and is complete once the promise settles.
 */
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
    // Each of these characters would change the address if sent raw: "/" adds a segment, "?"
    // starts a query, "#" a fragment and "%" an escape. The saved action must carry the raw id,
    // since the slice stores it that way.
    const id = 'a/b c?#%';
    const { actions, promise } = run(id);
    await expect(promise).resolves.toBeUndefined();

    expect(requests()).toEqual([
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

  test('no id marks every notification, without a body', async () => {
    const { actions, promise } = run();
    await promise;
    expect(requests()).toEqual([
      expect.objectContaining({ method: 'PUT', url: '/mobile/notifications', body: '' }),
    ]);
    expect(actions[3]).toEqual({
      type: 'NOTIFICATION_HAS_SAVED',
      hasSaved: true,
      payload: { action: 'mark_all_read' },
    });
  });

  // An empty id would leave the address that marks everything. "." and ".." pass through
  // percent-encoding unchanged and are then resolved as path steps, so they would also reach
  // another address.
  test.each(['', '.', '..'])('the id %j names no notification: refused before any request', async (id) => {
    const { actions, promise } = run(id);
    await expect(promise).rejects.toThrow('Failed to mark all as read. ');
    expect(requests()).toEqual([]);
    expect(actions.slice(3)).toEqual([
      { type: 'NOTIFICATION_HAS_ERRORED', hasErrored: true },
      { type: 'NOTIFICATION_IS_SAVING', isSaving: false },
    ]);
  });

  // The client accepts a 204, so the thunk itself refuses it with its own message; 500 and 404 are
  // rejected by the client with the client's text.
  test.each([
    [204, 'Failed to mark all as read. '],
    [500, 'Request failed with status code 500'],
    [404, 'Request failed with status code 404'],
  ])('status %i fails with "%s" and leaves the list alone', async (status, message) => {
    answerStatus = status;
    const { actions, promise } = run('n1');
    await expect(promise).rejects.toThrow(message);
    // No action with hasSaved true appears here, so the slice is never told to mark anything.
    expect(actions.slice(3)).toEqual([
      { type: 'NOTIFICATION_HAS_ERRORED', hasErrored: true },
      { type: 'NOTIFICATION_IS_SAVING', isSaving: false },
    ]);
  });
});
