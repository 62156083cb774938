/*
 * Drives `createSupportChat` with a fake SDK that logs each call as a line of text, to pin down
 * when the SDK is configured, used or left alone.
 */
import { createSupportChat, type SupportChatSdk } from './supportSession';

function recordingSdk() {
  const calls: string[] = [];
  // Joins the operation's name and arguments with spaces, so `setTokenId('a')` is logged as
  // "setTokenId a".
  const record =
    (name: string) =>
    (...args: string[]) =>
      void calls.push([name, ...args].join(' '));
  const sdk: SupportChatSdk = {
    configure: record('configure'),
    setTokenId: record('setTokenId'),
    setSessionString: record('setSessionString'),
    setUserNickname: record('setUserNickname'),
    setUserEmail: record('setUserEmail'),
    setUserAvatar: record('setUserAvatar'),
    open: record('open'),
    resetSession: record('resetSession'),
  };
  return { sdk, calls };
}

test('the SDK is configured with the site id once, before its first operation', () => {
  const { sdk, calls } = recordingSdk();
  // The spaces around the id must be trimmed before it reaches `configure`.
  const chat = createSupportChat(sdk, () => ' site-1 ');
  expect(chat.isSetUp).toBe(true);
  chat.setTokenId('a');
  chat.open();
  chat.reset();
  // A reset ends the session but keeps the configuration, so no second `configure` may appear.
  chat.setTokenId('b');
  expect(calls).toEqual(['configure site-1', 'setTokenId a', 'open', 'resetSession', 'setTokenId b']);
});

test('without a site id nothing reaches the SDK', () => {
  const { sdk, calls } = recordingSdk();
  const chat = createSupportChat(sdk, () => '');
  expect(chat.isSetUp).toBe(false);
  chat.setTokenId('a');
  chat.open();
  chat.reset();
  expect(calls).toEqual([]);
});

test('leaving a page whose chat was never started does not touch the SDK', () => {
  const { sdk, calls } = recordingSdk();
  // A site id is present here, so it is the lack of any earlier use that keeps the reset from the
  // SDK.
  createSupportChat(sdk, () => 'site-1').reset();
  expect(calls).toEqual([]);
});
