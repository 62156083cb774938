/*
 * Draws a pressable tile whose icon is recoloured by CSS built from two colours and handed to the
 * SVG component. The same content goes into one of two touchables. Where the platform has a
 * ripple, that is the feedback and the tile clips it; elsewhere the press handlers shrink the
 * content through an animated scale.
 */
import { useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CssInjectedSvgUri, type ReplaceAttributesOptions } from '../CssInjectedSvgUri';
import { colors } from '../theme';
import { noop, ripple, usesRipple } from './feedback';
import { useNativeDriver } from '../nativeDriver';

export interface DialIconProps {
  icon?: string;
  text?: string;
  onPress?: () => void;
  iconColorPrimary?: string;
  /**
   * Left out, it is white; null or "" means that there is no secondary colour, and the primary one
   * is used.
   */
  iconColorSecondary?: string | null;
  /** Recolour brand icons, whose paths carry fills of their own. */
  fillBrandIcon?: boolean;
  backgroundColor?: string;
  numberOfLines?: number;
  wrapperStyle?: StyleProp<ViewStyle>;
  groupWrapperStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The CSS that recolours a dashboard icon: every path in the primary colour, parts marked secondary in
 * the secondary colour at 75 % (the primary colour at full strength when there is no secondary one).
 */
export function dialIconCSS(primary: string, secondary: string | null | undefined): string {
  // With '#fff' and null, `.fa-secondary` gets `fill: #fff` and no opacity; with '#fff' and 'red'
  // it gets `fill: red` and `opacity: .75`.
  const hasSecondary = secondary !== '' && secondary !== null && secondary !== undefined;
  // Specificity decides between the rules: `.fa-secondary` beats the plain `path`, and
  // `.kv-brand-icon path` beats both, so a brand icon is primary throughout. The colours are
  // inserted as given and must be valid CSS.
  return (
    `path, .fa-primary { fill: ${primary} } .fa-secondary { fill: ${hasSecondary ? secondary : primary}; ` +
    `${hasSecondary ? 'opacity: .75;' : ''} } .kv-brand-icon path{ fill: ${primary}; }`
  );
}

/**
 * The class must be the one that the last rule of `dialIconCSS` selects. As constants, these
 * options are the same object at each render.
 */
const BRAND_ICON_FILLS: ReplaceAttributesOptions = {
  replaceAttributes: { fill: { class: 'kv-brand-icon' } },
};
const NO_REPLACEMENTS: ReplaceAttributesOptions = { replaceAttributes: {} };

function usePressScale() {
  // State keeps one animated value for the tile's lifetime. Its setter is not taken, so a press
  // animates without a redraw.
  const [scale] = useState(() => new Animated.Value(1));
  const pressIn = () => Animated.timing(scale, { toValue: 0.9, duration: 50, useNativeDriver }).start();
  // The 100 ms delay outlasts the 50 ms shrink, so even a very short tap shows all of it before
  // the tile grows back over 150 ms.
  const pressOut = () =>
    Animated.sequence([
      Animated.delay(100),
      Animated.timing(scale, { toValue: 1, duration: 150, useNativeDriver }),
    ]).start();
  return { scale, pressIn, pressOut };
}

/** A tile of the home dashboard: a recoloured SVG from the icon host with a label under it. */
export function DialIcon({
  icon,
  text = 'Icon',
  onPress = noop,
  iconColorPrimary = colors.white,
  iconColorSecondary = colors.white,
  fillBrandIcon,
  backgroundColor,
  numberOfLines = 2,
  wrapperStyle,
  groupWrapperStyle,
  iconStyle,
  textStyle,
}: DialIconProps) {
  // Hooks must run on every render, so this is called with a ripple too; the scale is then simply
  // not applied.
  const { scale, pressIn, pressOut } = usePressScale();
  // A single element, as TouchableHighlight accepts only one child. The SVG fills the picture box,
  // 88 by 40 unless `iconStyle` changes it.
  const content = (
    <Animated.View style={[local.column, groupWrapperStyle, !usesRipple && { transform: [{ scale }] }]}>
      <View style={[local.picture, iconStyle]}>
        <CssInjectedSvgUri
          uri={icon}
          width="100%"
          height="100%"
          injectCSS={dialIconCSS(iconColorPrimary, iconColorSecondary)}
          replaceAttributes={fillBrandIcon ? BRAND_ICON_FILLS : NO_REPLACEMENTS}
        />
      </View>
      <Text style={[local.label, textStyle]} numberOfLines={numberOfLines} ellipsizeMode="tail">
        {text}
      </Text>
    </Animated.View>
  );

  // Clipping keeps the ripple within the rounded corners. The transparent underlay lets the tile's
  // own background show during a press.
  return (
    <View style={[local.tile, { backgroundColor }, usesRipple && local.clip, wrapperStyle]}>
      {usesRipple ? (
        <Pressable accessibilityRole="button" onPress={onPress} android_ripple={ripple} style={local.fill}>
          {content}
        </Pressable>
      ) : (
        <TouchableHighlight
          accessibilityRole="button"
          onPress={onPress}
          onPressIn={pressIn}
          onPressOut={pressOut}
          underlayColor={colors.transparent}
          activeOpacity={0.5}
          style={local.fill}
        >
          {content}
        </TouchableHighlight>
      )}
    </View>
  );
}

/**
 * The tile has no height of its own: `fill` and `column` spread over what `wrapperStyle` or the
 * parent gives, with the picture at the top and the label at the bottom.
 */
const local = StyleSheet.create({
  tile: { borderRadius: 32 },
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 16,
    paddingBottom: 16,
  },
  picture: { width: 88, height: 40, marginHorizontal: 4 },
  label: { fontSize: 12, textAlign: 'center', color: colors.dark, marginHorizontal: 6 },
});
