/*
 * Sends the close, the lockdown request and the push request to a scripted server and checks how
 * each ends, at which address and with what body. A test sets the server's answer first, then
 * sends, then reads the recorded requests, so index 0 is its own request only while the record
 * starts empty for each test. The close and the lockdown request reject on failure; the push
 * request logs and resolves with undefined.
 */
import { withScriptedServer } from '../../signin/testing/scriptedServer';
import {
  deactivateLockdownStatusAPI,
  sendRequstLockdownAPI,
  triggerLockdownNotification,
} from './lockdownRequests';
import type { LockdownCloseRequest, LockdownNotification, LockdownRequest } from './lockdownTypes';

const server = withScriptedServer();

const request: LockdownRequest = {
  full_name: 'Lena Ruiz',
  staff_code: 'LRU',
  reason: 'Intruder',
  urgency: 'Urgent',
};
const notification: LockdownNotification = {
  title: 'Lockdown CEASED',
  body: 'Lockdown Status has changed',
  subtitle: 'Follow the lockdown instructions!',
  action: 'ceased',
  sender: 'HWA',
};

// A 201 passes the client's 2xx check and is then refused by postForOk with its own text, while a
// 500 already fails in the HTTP client, whose message comes through unchanged.
test.each([
  [200, { success: true }],
  [201, 'Failed to send request a lockdown.'],
  [500, 'Request failed with status code 500'],
])('a lockdown request answered %s', async (status, outcome) => {
  // The body reports success for each status, so the status alone decides the outcome.
  server.answer(() => ({ status, body: { success: true } }));
  const sent = sendRequstLockdownAPI({ data: request, school_id: 4821 });
  if (typeof outcome === 'string') await expect(sent).rejects.toThrow(outcome);
  else await expect(sent).resolves.toEqual(outcome);
  expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/node/v2/lockdown-requests/4821' });
  // The school id travels only in the path; the body is the bare request.
  expect(JSON.parse(server.requests[0].body)).toEqual(request);
});

test('a school id taken from stored or server data stays one path segment', async () => {
  // An empty record is enough for the close to resolve: only an explicit success of false fails
  // it.
  server.answer(() => ({ body: {} }));
  await deactivateLockdownStatusAPI({ data: {} as LockdownCloseRequest, school_id: '48/../21?x' });
  expect(server.requests[0].url).toBe('/node/V2/lockdowns/delete/48%2F..%2F21%3Fx');
});

test('the push request takes any 2xx, and a failure resolves, logging no request headers', async () => {
  server.answer(() => ({ status: 202, body: { queued: true } }));
  await expect(
    triggerLockdownNotification({ notification, school_id: 4821, isTestMode: false }),
  ).resolves.toEqual({
    queued: true,
  });
  expect(server.requests[0].url).toBe('/node/v2/lockdowns/notification/4821');

  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.answer(() => ({ status: 403, body: {} }));
  await expect(
    triggerLockdownNotification({ notification, school_id: 4821, isTestMode: undefined }),
  ).resolves.toBeUndefined();
  // Comparing the whole call list shows that one line was logged, made of two texts and no error
  // object.
  expect(log.mock.calls).toEqual([
    ['error when sending lockdown notification.', 'Request failed with status code 403 (403)'],
  ]);
  log.mockRestore();
});

describe('a school id that names no school is refused before any request', () => {
  // schoolSegment turns NaN away itself; the other values are refused because pathSegment gives
  // undefined for them.
  const noSchools: [string, unknown][] = [
    ['missing', undefined],
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a number read from no digits', NaN],
  ];
  // Each request: how it is sent with a school id, and how a refusal ends.
  const requests: [string, (schoolId: never) => Promise<unknown>, 'rejects' | 'resolves'][] = [
    [
      'the close',
      (school_id) => deactivateLockdownStatusAPI({ data: {} as LockdownCloseRequest, school_id }),
      'rejects',
    ],
    ['the lockdown request', (school_id) => sendRequstLockdownAPI({ data: request, school_id }), 'rejects'],
    [
      'the push request',
      (school_id) => triggerLockdownNotification({ notification, school_id, isTestMode: false }),
      'resolves',
    ],
  ];

  describe.each(requests)('%s', (_request, send, ends) => {
    test.each(noSchools)('with a school id %s', async (_id, schoolId) => {
      server.answer(() => ({ body: { success: true } }));
      if (ends === 'rejects') await expect(send(schoolId as never)).rejects.toThrow('No school ID provided');
      else {
        const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
        await expect(send(schoolId as never)).resolves.toBeUndefined();
        expect(log).toHaveBeenLastCalledWith(
          'error when sending lockdown notification.',
          'No school ID provided',
        );
        log.mockRestore();
      }
      // The scripted answer was a success, so the empty record proves the refusal came before
      // sending.
      expect(server.requests).toEqual([]);
    });
  });
});
