import { Image } from 'expo-image';
import { Linking, Platform } from 'react-native';

import { showAlert } from '../../services/alert';

/** The host of a site's address, shown beside its row. */
export function domainOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}

/** Opens a web site outside the app, when the system says it can. */
export async function openSite(address: string): Promise<void> {
  const supported = await Linking.canOpenURL(address).catch(() => false);
  if (!supported) {
    showAlert(`Doesn't support ${address}`);
    return;
  }
  await Linking.openURL(address).catch(() => showAlert(`Doesn't support ${address}`));
}

/** Dials the school's number through the system, without asking first whether it can. */
export async function callSchool(phone: unknown): Promise<void> {
  try {
    await Linking.openURL(`tel:${typeof phone === 'string' ? phone : ''}`);
  } catch {
    // The system shows nothing to dial with; there is nothing more to do.
  }
}

/**
 * Empties the remote-image cache in memory and on disk and says how it went. In a browser the images
 * live in the browser's own cache, which has nothing of ours to empty, so both calls report false.
 */
export async function clearImageCache(): Promise<void> {
  try {
    const [memory, disk] = await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
    if (Platform.OS === 'web' || (memory && disk)) {
      showAlert('Success', 'The cache has been cleared');
      return;
    }
  } catch {
    // Reported below like a cache that could not be emptied.
  }
  showAlert('Error', 'The cache could not be cleared. Please try again.');
}

/** Asks before signing an account out; `signOut` runs on "Yes". */
export function confirmSignOut(signOut: () => void): void {
  showAlert(
    'Sign Out',
    'Are you sure you want to sign out this account?',
    [
      { text: 'Yes', style: 'default', onPress: signOut },
      { text: 'No', style: 'cancel' },
    ],
    { cancelable: false },
  );
}
