import { MaterialCommunityIcons } from '@expo/vector-icons';
import { BlurView } from 'expo-blur';
import type { ComponentProps } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, styles as theme } from '../../ui/theme';

const SWEEP = 160;
const SWEEP_MS = 800;
const FADE_MS = 200;
const RESCAN_FADE_OUT_DELAY_MS = 1200;

/**
 * The line that sweeps up and down across the middle. The sweep never stops once started, so a later
 * start goes on from wherever the line then is; only its visibility follows `scanning`.
 */
export function ScanLine({ scanning }: { scanning: boolean }) {
  const [offset] = useState(() => new Animated.Value(SWEEP));
  const [opacity] = useState(() => new Animated.Value(0));
  const [sweep] = useState(() =>
    Animated.loop(
      Animated.sequence(
        [-SWEEP, SWEEP].map((toValue) =>
          Animated.timing(offset, {
            toValue,
            duration: SWEEP_MS,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver: true,
          }),
        ),
      ),
    ),
  );
  const started = useRef(false);

  useEffect(() => {
    if (scanning && !started.current) {
      sweep.start();
      started.current = true;
    }
    Animated.timing(opacity, { toValue: scanning ? 1 : 0, duration: FADE_MS, useNativeDriver: true }).start();
  }, [scanning, sweep, opacity]);

  useEffect(() => () => sweep.stop(), [sweep]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[local.scanLine, { opacity, transform: [{ translateY: offset }] }]}
      testID={scanning ? 'scan-line' : undefined}
    >
      <View style={[local.band, local.wideBand]} />
      <View style={[local.band, local.narrowBand]} />
      <View style={[local.band, local.stroke]} />
    </Animated.View>
  );
}

/** The dimmed layer over the camera while a student is shown; a tap anywhere on it scans again. */
export function RescanLayer({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  const [layer] = useState(() => new Animated.Value(0));
  const [label] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = (value: Animated.Value, toValue: number, delay = 0) =>
      Animated.timing(value, { toValue, duration: FADE_MS, delay, useNativeDriver: true });
    const run = visible
      ? Animated.parallel([fade(layer, 1), fade(label, 1)])
      : Animated.parallel([fade(label, 0), fade(layer, 0, RESCAN_FADE_OUT_DELAY_MS)]);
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
          <BlurView intensity={10} tint="light" style={StyleSheet.absoluteFill} />
        ) : null}
        <View style={[StyleSheet.absoluteFill, local.dim]}>
          <Animated.Text style={[local.rescan, { opacity: label }]}>Re-scan</Animated.Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A round 56-point button with a white icon. */
export function RoundButton({
  icon,
  label,
  onPress,
  filled = true,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  filled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[local.round, filled && local.roundFilled]}
    >
      <MaterialCommunityIcons name={icon} size={32} color={colors.white} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  scanLine: { position: 'absolute', left: 0, right: 0, top: '50%', height: 16, marginTop: -8 },
  band: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.danger },
  wideBand: { top: 0, height: 16, opacity: 0.15 },
  narrowBand: { top: 4, height: 8, opacity: 0.5 },
  stroke: { top: 7, height: 2, backgroundColor: colors.white },
  dim: { backgroundColor: colors.black_50, alignItems: 'center', justifyContent: 'center' },
  rescan: {
    ...theme.h4,
    color: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  round: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  roundFilled: { backgroundColor: colors.black_20 },
});
