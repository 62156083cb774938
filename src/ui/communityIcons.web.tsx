import { Text } from 'react-native';

import type * as Phone from './communityIcons';
import { lazyComponent } from './lazyComponent';

/**
 * Until its code has arrived an icon draws what the library itself draws while its font loads: an empty
 * text. A fetch that failed leaves the same, and the next draw of an icon asks again.
 */
const emptyIcon = () => <Text />;

export const MaterialCommunityIcons: typeof Phone.MaterialCommunityIcons = lazyComponent(
  'MaterialCommunityIcons',
  () => import('@expo/vector-icons/MaterialCommunityIcons').then((module) => module.default),
  { loading: emptyIcon, failed: emptyIcon },
);
