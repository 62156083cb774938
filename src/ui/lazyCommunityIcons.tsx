// The Material Community icon set in the web build, in place of the library's own entry (see
// metro.config.js): its glyph map, one of the largest modules of the app, is fetched with the first such
// icon drawn instead of with the first screen that can show one. The phone's bundle takes the library as
// it is.
import type LibraryIcons from '@expo/vector-icons/build/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

/**
 * Until its code has arrived an icon draws what the library itself draws while its font loads: an empty
 * text. A fetch that failed leaves the same, and the next icon drawn asks again.
 */
const emptyIcon = () => <Text />;

const MaterialCommunityIcons = lazyComponent<ComponentProps<typeof LibraryIcons>>(
  'MaterialCommunityIcons',
  () => import('@expo/vector-icons/build/MaterialCommunityIcons').then((module) => module.default),
  { loading: emptyIcon, failed: emptyIcon },
);

export default MaterialCommunityIcons;
