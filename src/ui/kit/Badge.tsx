/*
 * Draws a small count or label in two looks, filled and outlined. Both first ask the same check
 * whether there is anything to show, and otherwise render nothing at all, so that no empty box is
 * left in the layout.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, styles as theme } from '../theme';

export interface BadgeProps {
  text?: string | number | null;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A badge with nothing to count draws nothing: null, "" and the number 0 (the text "0" still shows). */
function hasContent(text: BadgeProps['text']): text is string | number {
  // Strict comparison matters: with `!=`, the text "0" would equal the number 0 and vanish.
  return text !== null && text !== undefined && text !== '' && text !== 0;
}

/** A filled count. */
export function Badge({ text = '', wrapperStyle, textStyle }: BadgeProps) {
  // The default covers only undefined; a null arrives as null and is caught here.
  if (!hasContent(text)) return null;
  return (
    <View style={local.row}>
      <View style={[theme.badgeWrapper, wrapperStyle]}>
        <Text style={[theme.badgeText, textStyle]}>{text}</Text>
      </View>
    </View>
  );
}

/** A small outlined chip. */
export function OutlinedBadge({ text = '', wrapperStyle, textStyle }: BadgeProps) {
  if (!hasContent(text)) return null;
  return (
    <View style={[local.outline, wrapperStyle]}>
      <Text style={[local.outlineText, textStyle]}>{text}</Text>
    </View>
  );
}

/**
 * `row` keeps the filled badge as wide as its text, where a column would stretch it.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row' },
  outline: { flexGrow: 0, flexShrink: 0, borderRadius: 4, borderWidth: 1, borderColor: colors.danger },
  outlineText: { color: colors.danger, fontSize: 12, fontWeight: 'bold', paddingHorizontal: 2 },
});
