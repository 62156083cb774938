import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export interface HrProps {
  color?: string;
  height?: number;
  /** Margins and the like; the rule's own colour and thickness win over it. */
  style?: StyleProp<ViewStyle>;
}

/** A horizontal rule across the width available to it. */
export function Hr({ color = colors.black_05, height = 1, style }: HrProps) {
  return <View style={[local.line, style, { backgroundColor: color, height }]} />;
}

const local = StyleSheet.create({ line: { alignSelf: 'stretch' } });
