import { BlurView } from 'expo-blur';
import { Children, isValidElement, useEffect, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  TouchableHighlight,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isBrightColor } from '../colorTests';
import { hexOf, readColor, shiftLightness } from '../cssColor';
import { colors } from '../theme';
import { halfOpacity, ripple, usesRipple } from './feedback';

export interface TouchableProps {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** The area's background; "" for none. */
  backgroundColor?: string;
  /** iOS only: shown under the content while touched; "" to derive it from the background. */
  underlayColor?: string;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the area: a button unless it opens a link. */
  accessibilityRole?: 'button' | 'link';
}

/** Lightness points by which the derived underlay moves away from the background. */
const UNDERLAY_SHIFT = 12.5;

/**
 * The colour shown under a touched area: the given underlay, else the background darkened (when it is
 * bright) or lightened (when it is dark) by 12.5 points of lightness, else `black_10`.
 */
export function underlayColorFor(underlayColor: string, backgroundColor: string): string {
  if (underlayColor) return underlayColor;
  const background = readColor(backgroundColor);
  if (!background) return colors.black_10;
  return hexOf(shiftLightness(background, isBrightColor(backgroundColor) ? -UNDERLAY_SHIFT : UNDERLAY_SHIFT));
}

function useReduceTransparency(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    // An iOS setting: the web build's accessibility module has neither the query nor the event.
    if (Platform.OS !== 'ios') return undefined;
    let mounted = true;
    AccessibilityInfo.isReduceTransparencyEnabled()
      .then((enabled) => mounted && setReduce(enabled))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceTransparencyChanged', setReduce);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}

/** The highlight takes one child; several children share one plain box. */
function singleChild(children: ReactNode) {
  if (Children.count(children) === 1 && isValidElement(children)) return children;
  return <View>{children}</View>;
}

function HighlightTouchable({
  children,
  onPress,
  disabled = false,
  backgroundColor = '',
  underlayColor = '',
  wrapperStyle,
  accessibilityRole = 'button',
}: TouchableProps) {
  const reduceTransparency = useReduceTransparency();
  const borderRadius = StyleSheet.flatten(wrapperStyle)?.borderRadius ?? 0;
  const highlight = (
    <TouchableHighlight
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled }}
      onPress={onPress}
      disabled={disabled}
      activeOpacity={0.5}
      underlayColor={underlayColorFor(underlayColor, backgroundColor)}
      style={[wrapperStyle, backgroundColor ? { backgroundColor } : null]}
    >
      {singleChild(children)}
    </TouchableHighlight>
  );
  return (
    <View style={[local.clip, { borderRadius }, disabled && halfOpacity]}>
      {reduceTransparency ? (
        <View style={local.plain}>{highlight}</View>
      ) : (
        <BlurView intensity={10} tint="light">
          {highlight}
        </BlurView>
      )}
    </View>
  );
}

function RippleTouchable({
  children,
  onPress,
  disabled = false,
  backgroundColor = '',
  wrapperStyle,
  accessibilityRole = 'button',
}: TouchableProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled }}
      onPress={onPress}
      disabled={disabled}
      android_ripple={ripple}
      style={[wrapperStyle, backgroundColor ? { backgroundColor } : null, disabled && halfOpacity]}
    >
      {children}
    </Pressable>
  );
}

/** A pressable area around any content. */
export function Touchable(props: TouchableProps) {
  return usesRipple ? <RippleTouchable {...props} /> : <HighlightTouchable {...props} />;
}

const local = StyleSheet.create({
  clip: { overflow: 'hidden' },
  plain: { backgroundColor: colors.white },
});
