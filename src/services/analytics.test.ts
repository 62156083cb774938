/*
 * Checks that a screen view reaches the analytics library with its class and name, and that a
 * rejected report ends as a development warning instead of an error for the screen.
 */
import { logScreenView as sendScreenView } from '@react-native-firebase/analytics';

import { CLASS_AUTH, CLASS_MORE, logScreenView } from './analytics';
import { dev } from './logger';

test('a screen view goes out with its class and name', () => {
  logScreenView(CLASS_MORE, 'About');
  expect(sendScreenView).toHaveBeenCalledWith(expect.anything(), {
    screen_class: 'more',
    screen_name: 'About',
  });
});

test('a failing analytics service does not fail the screen, and the failure is handled', async () => {
  const failure = new Error('offline');
  // The warning comes only after `logScreenView` has returned, once the rejection is caught, so
  // the test waits for it. The promise resolves with the first argument of `warn`, the message.
  const reported = new Promise((resolve) => jest.spyOn(dev, 'warn').mockImplementationOnce(resolve));
  jest.mocked(sendScreenView).mockRejectedValueOnce(failure);
  expect(() => logScreenView(CLASS_AUTH, 'Login')).not.toThrow();
  expect(await reported).toBe('Screen view not reported');
});
