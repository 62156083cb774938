import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CheckMarkIcon, ChevronRightIcon } from '../icons';
import { colors } from '../theme';

export interface GlyphProps {
  style?: StyleProp<ViewStyle>;
}

/** Marks a row that leads to another screen. */
export function ArrowRight({ style }: GlyphProps) {
  return <ChevronRightIcon fill={colors.black_50} style={[local.glyph, style]} />;
}

/** Marks the current account in account lists. */
export function Check({ style }: GlyphProps) {
  return <CheckMarkIcon fill={colors.black_50} style={[local.glyph, style]} />;
}

const local = StyleSheet.create({ glyph: { width: 16, height: 16 } });
