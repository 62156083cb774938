import { Linking } from 'react-native';

import { createSupportChat } from './supportSession';

/** On the phone the support conversation opens in the mail app, addressed to the support team. */
export const supportChat = createSupportChat((address) => {
  Linking.openURL(address).catch(() => undefined);
});
