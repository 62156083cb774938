import { logScreenView as sendScreenView } from '@react-native-firebase/analytics';

import { CLASS_AUTH, CLASS_MORE, logScreenView } from './analytics';

test('a screen view goes out with its class and name', async () => {
  await logScreenView(CLASS_MORE, 'About');
  expect(sendScreenView).toHaveBeenCalledWith(expect.anything(), {
    screen_class: 'more',
    screen_name: 'About',
  });
});

test('a failing analytics service does not fail the screen', async () => {
  jest.mocked(sendScreenView).mockRejectedValueOnce(new Error('offline'));
  await expect(logScreenView(CLASS_AUTH, 'Login')).resolves.toBeUndefined();
});
