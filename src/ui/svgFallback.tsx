import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import type { NumberProp } from 'react-native-svg';

import { colors } from './theme';

interface SvgFallbackProps {
  width?: NumberProp;
  height?: NumberProp;
  style?: StyleProp<ViewStyle>;
}

/** The plain pale box drawn in place of an SVG that failed to draw. */
export function SvgFallback({ width, height, style }: SvgFallbackProps) {
  const size = { width: (width ?? 'auto') as DimensionValue, height: (height ?? 'auto') as DimensionValue };
  return <View testID="svg-fallback" style={[{ backgroundColor: colors.light }, size, style]} />;
}
