import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * Loads the icon sets' fonts before a suite renders: an icon whose font is not loaded yet loads it and
 * draws itself again after the test has moved on.
 */
export const loadIconFonts = () =>
  Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]).then(() => undefined);
