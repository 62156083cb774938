import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HeaderGradientProps {
  /** From the top down, evenly spaced. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
}

/** The header's gradient from the top down; touches pass through it. */
export function HeaderGradient({ colors, style }: HeaderGradientProps) {
  return <LinearGradient colors={colors} style={style} pointerEvents="none" />;
}
