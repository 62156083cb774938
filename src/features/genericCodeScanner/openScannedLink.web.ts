import { Linking } from 'react-native';

import { showAlert } from '../../services/alert';
import { pushShellRoute } from '../../navigation/shellNavigation';

const APP_SCHEME = /^kvapp:\/{2,}/;

/**
 * A browser cannot bring the app's own scheme back to this page, so the web sign-in link (the only
 * app link the scanner lets through) opens its confirmation here, as the app's link handling does on
 * a phone; a web address opens in a new tab.
 */
export async function openScannedLink(address: string): Promise<void> {
  if (APP_SCHEME.test(address)) {
    const query = new URL(address).searchParams;
    pushShellRoute('authenticator', { socketRoom: query.get('socketRoom'), schoolId: query.get('schoolId') });
    return;
  }
  try {
    await Linking.openURL(address);
  } catch {
    showAlert(`Can't open the URL.\n${address}`);
  }
}
