/*
 * Draws a pressable title by one of two routes that `usesRipple` picks: a `Pressable` with the
 * system ripple, or a `TouchableOpacity` that fades. Accessibility props and title style are built
 * once, before the split, so both routes announce and dim a disabled button alike.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';
import { noop, ripple, usesRipple } from './feedback';

export interface TextButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A flat button that is only its title. */
export function TextButton({
  title = 'Button',
  onPress = noop,
  disabled = false,
  wrapperStyle,
  textStyle,
}: TextButtonProps) {
  const a11y = { accessibilityRole: 'button' as const, accessibilityState: { disabled } };
  // Later entries win, so `textStyle` can replace the brand colour, yet a disabled title stays at
  // 0.2 whatever opacity `textStyle` sets.
  const titleStyle = [local.title, textStyle, disabled && local.dimmedTitle];

  if (usesRipple) {
    // The outer view's hidden overflow cuts the ripple to the rounded corners.
    return (
      <View style={local.clip}>
        <Pressable
          {...a11y}
          onPress={onPress}
          disabled={disabled}
          android_ripple={ripple}
          style={[local.area, local.row, wrapperStyle]}
        >
          <Text style={titleStyle}>{title}</Text>
        </Pressable>
      </View>
    );
  }
  // Only this route keeps the title to one line and ignores the system font size.
  return (
    <TouchableOpacity {...a11y} onPress={onPress} disabled={disabled} style={[local.area, wrapperStyle]}>
      <Text
        style={[titleStyle, local.centred]}
        numberOfLines={1}
        ellipsizeMode="tail"
        allowFontScaling={false}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  area: { height: 40, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row' },
  clip: { borderRadius: 4, overflow: 'hidden' },
  title: { color: colors.brand_primary, fontSize: 16, paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
  dimmedTitle: { opacity: 0.2 },
});
