// The lint resolver sees both files as the browser twin; they are two modules here.
// eslint-disable-next-line import/no-duplicates
import * as nativePush from './push';
// eslint-disable-next-line import/no-duplicates
import * as webPush from './push.web';

/**
 * Plays the platform's part in a test: `deliver` sends a message to the running app, and
 * `setStart` plants the one that started it. One such driver for each module lets the same tests
 * run against both.
 */
type Driver = {
  deliver: (kind: 'foreground' | 'opened', message: object) => void;
  setStart: (message: object) => void;
};

const messaging = jest.requireMock('@react-native-firebase/messaging');
const drivers: [string, typeof nativePush, Driver][] = [
  [
    'native',
    nativePush,
    { deliver: (kind, message) => messaging.__deliver(kind, message), setStart: messaging.__setStartMessage },
  ],
  [
    'browser',
    webPush,
    {
      // Loading the browser module puts its `deliver` on the global object. The optional call does
      // nothing if it is absent, and the handler counts below would then fail.
      deliver: (kind, message) =>
        (globalThis as { __kelvoraPush?: Driver }).__kelvoraPush?.deliver(kind, message),
      setStart: (message) => webPush.deliverPushMessage('initial', message),
    },
  ],
];

/**
 * `nested` is not text, so toPushMessage must drop it, and the result must equal `handled`.
 */
const raw = {
  data: { type: '_link', _id: 'n1', user_id: 'JSM', nested: { not: 'text' } },
  notification: { title: 'Hello', body: 'World' },
};
const handled = {
  data: { type: '_link', _id: 'n1', user_id: 'JSM' },
  notification: { title: 'Hello', body: 'World' },
};

describe.each(drivers)('%s push messages', (_name, push, driver) => {
  test('foreground and opened messages reach their own handlers until unsubscribed', () => {
    const foreground = jest.fn();
    const opened = jest.fn();
    const stopForeground = push.onForegroundMessage(foreground);
    const stopOpened = push.onMessageOpened(opened);

    driver.deliver('foreground', raw);
    driver.deliver('opened', { data: { type: 'lockdown', action: 'activated' } });
    // Each outer list holds the calls and each inner list one call's arguments, so this also
    // proves that neither handler saw the other kind of message.
    expect(foreground.mock.calls).toEqual([[handled]]);
    expect(opened.mock.calls).toEqual([[{ data: { type: 'lockdown', action: 'activated' } }]]);

    stopForeground();
    stopOpened();
    driver.deliver('foreground', raw);
    driver.deliver('opened', raw);
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('the start message is handed out once', async () => {
    // The null before planting shows that no message is left over, so the one read next is the one
    // planted here.
    await expect(push.getStartMessage()).resolves.toBeNull();
    driver.setStart(raw);
    await expect(push.getStartMessage()).resolves.toEqual(handled);
    await expect(push.getStartMessage()).resolves.toBeNull();
  });
});

// Status 3 is the ephemeral authorisation, which shares 'provisional' with status 2.
test.each([
  [-1, 'not_determined'],
  [0, 'denied'],
  [1, 'authorized'],
  [2, 'provisional'],
  [3, 'provisional'],
])('native permission status %p reads as %p', async (status, expected) => {
  messaging.hasPermission.mockResolvedValueOnce(status);
  await expect(nativePush.getNotificationPermission()).resolves.toBe(expected);
});

test('the native permission request allows announcements', async () => {
  await nativePush.requestNotificationPermission();
  expect(messaging.requestPermission).toHaveBeenCalledWith(expect.anything(), { announcement: true });
});
