import { BlurView, type BlurTint } from 'expo-blur';
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors } from '../../ui/theme';
import { useNativeDriver } from '../../ui/nativeDriver';

const FADE_MS = 200;
const FADE_OUT_DELAY_MS = 1200;

export interface RescanLayerProps {
  visible: boolean;
  onPress: () => void;
  /** The blur under the dimming, drawn on iOS only. */
  blurIntensity: number;
  blurTint: BlurTint;
  labelStyle: StyleProp<TextStyle>;
}

/**
 * The dimmed layer over the camera once a code is taken; a tap anywhere on it scans again. On hiding, the
 * label fades at once and the layer a little later.
 */
export function RescanLayer({ visible, onPress, blurIntensity, blurTint, labelStyle }: RescanLayerProps) {
  const [layer] = useState(() => new Animated.Value(0));
  const [label] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = (value: Animated.Value, toValue: number, delay = 0) =>
      Animated.timing(value, { toValue, duration: FADE_MS, delay, useNativeDriver });
    const run = visible
      ? Animated.parallel([fade(layer, 1), fade(label, 1)])
      : Animated.parallel([fade(label, 0), fade(layer, 0, FADE_OUT_DELAY_MS)]);
    run.start();
    return () => run.stop();
  }, [visible, layer, label]);

  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { opacity: layer }]}
    >
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        testID="rescan-layer"
      >
        {Platform.OS === 'ios' ? (
          <BlurView intensity={blurIntensity} tint={blurTint} style={StyleSheet.absoluteFill} />
        ) : null}
        <View style={[StyleSheet.absoluteFill, local.dim]}>
          <Animated.Text style={[labelStyle, { opacity: label }]}>Re-scan</Animated.Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const local = StyleSheet.create({
  dim: { backgroundColor: colors.black_50, alignItems: 'center', justifyContent: 'center' },
});
