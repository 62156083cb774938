import { Linking } from 'react-native';

import { showAlert } from '../../services/alert';

/** Opens a telephone or mail address through the system, or says that it cannot. */
export async function openURL(address = ''): Promise<void> {
  const opened = await Linking.canOpenURL(address)
    .then((canOpen) => canOpen && Linking.openURL(address).then(() => true))
    .catch(() => false);
  if (!opened) showAlert(`Can't open the URL.\n${address}`, undefined, [{ text: 'OK' }]);
}
