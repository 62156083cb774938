import { Linking } from 'react-native';

import { showAlert } from '../../services/alert';

/** Hands a scanned address to the system, which brings app links back to the app's link handling. */
export async function openScannedLink(address: string): Promise<void> {
  const refuse = () => showAlert(`Can't open the URL.\n${address}`);
  try {
    if (!(await Linking.canOpenURL(address))) {
      refuse();
      return;
    }
    await Linking.openURL(address);
  } catch {
    refuse();
  }
}
