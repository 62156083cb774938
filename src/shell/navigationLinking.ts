import type { LinkingOptions } from '@react-navigation/native';

import type { RootState } from '../state/store';
import type { RootStackParamList } from '../navigation/routes';

/**
 * On the phone the app's own link handling reads every link (linkHandling.ts): the navigation keeps no
 * addresses of its own.
 */
export function navigationLinking(
  _getState: () => RootState,
): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}

/** Only the web build has addresses of its own screens. */
export function isOwnNavigationAddress(_address: string): boolean {
  return false;
}
