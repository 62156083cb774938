/* Firebase has no JavaScript implementation under jest; these doubles are replaced per test where needed. */
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({})),
  default: jest.fn(() => ({})),
}));
// `logScreenView` answers with a promise, so code that awaits it or chains on it runs as usual.
jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(async () => undefined),
}));

/*
 * Messaging keeps the registered handlers so a test can deliver messages through them:
 *   const messaging = jest.requireMock('@react-native-firebase/messaging');
 *   messaging.__deliver('foreground' | 'opened', message);
 *   messaging.__setStartMessage(message); // answered once by getInitialNotification
 */
type MockMessage = { data?: Record<string, unknown>; notification?: { title?: string; body?: string } };
type MockListener = (message: MockMessage) => unknown;
// The listeners and the start message live in this closure, so they carry over from one test to
// the next until `__reset` is called.
jest.mock('@react-native-firebase/messaging', () => {
  // Being sets, they hold a function registered twice only once: it runs once per delivery, and
  // one unsubscribe removes it.
  const listeners = { foreground: new Set<MockListener>(), opened: new Set<MockListener>() };
  let startMessage: MockMessage | null = null;
  // The messaging instance is ignored, so handlers registered through different instances share
  // one set.
  const subscribe = (kind: keyof typeof listeners) =>
    jest.fn((_messaging: unknown, listener: MockListener) => {
      listeners[kind].add(listener);
      return () => listeners[kind].delete(listener);
    });
  return {
    __esModule: true,
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(async () => 'test-fcm-token'),
    requestPermission: jest.fn(async () => 1),
    hasPermission: jest.fn(async () => 1),
    onMessage: subscribe('foreground'),
    onNotificationOpenedApp: subscribe('opened'),
    getInitialNotification: jest.fn(async () => {
      const message = startMessage;
      // Cleared before returning, so a second call resolves to null.
      startMessage = null;
      return message;
    }),
    setBackgroundMessageHandler: jest.fn(),
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    // Listeners run synchronously and their results are dropped: a test must itself wait for the
    // work of an async listener.
    __deliver: (kind: keyof typeof listeners, message: MockMessage) => {
      listeners[kind].forEach((listener) => listener(message));
    },
    __setStartMessage: (message: MockMessage | null) => {
      startMessage = message;
    },
    // Clears the handlers and the message, but not the recorded calls of the `jest.fn` doubles.
    __reset: () => {
      listeners.foreground.clear();
      listeners.opened.clear();
      startMessage = null;
    },
  };
});
