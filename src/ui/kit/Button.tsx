/*
 * Draws one label inside one of two touchables, chosen by whether the platform shows a ripple. In
 * both, the outer view carries the button's look and the dimming when disabled, while the inner
 * touchable takes the press.
 */
import { useState, type ReactNode } from 'react';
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

import { styles as theme } from '../theme';
import { halfOpacity, noop, ripple, usesRipple } from './feedback';

export interface ButtonProps {
  text?: string;
  /** Shown in place of the label text. */
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The app's raised button. */
export function Button({
  text = 'Button',
  children,
  onPress = noop,
  disabled = false,
  wrapperStyle,
  textStyle,
}: ButtonProps) {
  // Only the branch without a ripple sets this, but the hook stands above the early return so that
  // it runs on every render.
  const [pressed, setPressed] = useState(false);
  // `text` steps in only for null or undefined children; an empty string or 0 is kept as the
  // label.
  const label = children ?? text;
  // Anything but a single string or number is drawn as it is and must bring its own Text; `{count}
  // items` arrives as an array.
  const content =
    typeof label === 'string' || typeof label === 'number' ? (
      <Text style={[theme.buttonText, local.label, textStyle]}>{label}</Text>
    ) : (
      label
    );
  const a11y = { accessibilityRole: 'button' as const, accessibilityState: { disabled } };

  if (usesRipple) {
    return (
      <View style={[theme.buttonWrapper, wrapperStyle, disabled && halfOpacity]}>
        <Pressable
          {...a11y}
          onPress={onPress}
          disabled={disabled}
          android_ripple={ripple}
          style={local.fullWidth}
        >
          {content}
        </Pressable>
      </View>
    );
  }
  // TouchableOpacity fades only its own content, so the pressed look goes on the wrapper, after
  // `wrapperStyle` to override it.
  return (
    <View
      style={[
        theme.buttonWrapper,
        wrapperStyle,
        pressed && theme.buttonWrapperPressIn,
        disabled && halfOpacity,
      ]}
    >
      <TouchableOpacity
        {...a11y}
        activeOpacity={0.5}
        onPress={onPress}
        disabled={disabled}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
      >
        {content}
      </TouchableOpacity>
    </View>
  );
}

const local = StyleSheet.create({
  label: { paddingHorizontal: 8 },
  fullWidth: { width: '100%' },
});
