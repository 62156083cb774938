import { Linking } from 'react-native';

import { showAlert } from '../../services/alert';
import { openableBodyLink } from '../../services/bodyLinks';

/** Opens an address of an alert banner; one that is no web, mail or phone address, or that no app opens, is told. */
export async function openServiceAlert(url: string) {
  const address = openableBodyLink(url);
  const supported = address !== undefined && (await Linking.canOpenURL(address).catch(() => false));
  if (supported) await Linking.openURL(address).catch(() => showAlert(`Doesn't support ${url}`));
  else showAlert(`Doesn't support ${url}`);
}
