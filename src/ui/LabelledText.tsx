import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

export interface LabelledTextProps {
  label: string;
  children: string;
  /** Spacing of the whole block. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A small grey label over a selectable value, as on the detail pages. */
export function LabelledText({ label, children, style, labelStyle }: LabelledTextProps) {
  return (
    <View style={style}>
      <Text style={[local.label, labelStyle]}>{label}</Text>
      <Text selectable style={local.value}>
        {children}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  label: { color: colors.secondary, marginBottom: 8 },
  value: { fontSize: 16, color: colors.dark },
});
