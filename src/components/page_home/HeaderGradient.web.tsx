import { View, type ViewStyle } from 'react-native';

import type { HeaderGradientProps } from './HeaderGradient';

/**
 * The header's gradient from the top down, drawn by the browser as the background of one view: a
 * gradient from top to bottom does not depend on the box's size, so nothing measures it.
 */
export function HeaderGradient({ colors, style }: HeaderGradientProps) {
  // The browser's own background picture: the style names it; React Native's style types do not.
  const gradient = { backgroundImage: `linear-gradient(${colors.join(', ')})` } as ViewStyle;
  return <View style={[style, gradient]} pointerEvents="none" />;
}
