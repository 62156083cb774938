/*
 * Draws two pieces laid over a camera preview: an animated scan line and a round icon button. The
 * line combines two independent animations, an endless vertical sweep and a fade that follows the
 * scanning prop, so hiding it leaves the sweep running. The button keeps no state and hands
 * presses to its caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import { useNativeDriver } from '../../ui/nativeDriver';

/**
 * Distance in points to either side of the middle: one pass covers 320 points, from 160 to -160,
 * in 800 ms.
 */
const SWEEP = 160;
const SWEEP_MS = 800;
const FADE_MS = 200;

/**
 * The line that sweeps up and down across the middle. The sweep never stops once started, so a later
 * start goes on from wherever the line then is; only its visibility follows `scanning`.
 */
export function ScanLine({ scanning }: { scanning: boolean }) {
  // The lazy useState initialisers build the values and the loop once, so a new render doesn't
  // replace an animation that is running.
  const [offset] = useState(() => new Animated.Value(SWEEP));
  const [opacity] = useState(() => new Animated.Value(0));
  // Two passes, up to -160 and back to 160. The sequence ends where offset began, so the loop
  // repeats without a jump.
  const [sweep] = useState(() =>
    Animated.loop(
      Animated.sequence(
        [-SWEEP, SWEEP].map((toValue) =>
          Animated.timing(offset, {
            toValue,
            duration: SWEEP_MS,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver,
          }),
        ),
      ),
    ),
  );
  // A ref, since noting the start needs no new render.
  const started = useRef(false);

  useEffect(() => {
    if (scanning && !started.current) {
      sweep.start();
      started.current = true;
    }
    Animated.timing(opacity, { toValue: scanning ? 1 : 0, duration: FADE_MS, useNativeDriver }).start();
  }, [scanning, sweep, opacity]);

  // Kept apart from the effect above, whose clean-up would run at each change of scanning and halt
  // the sweep.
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

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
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
  round: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  roundFilled: { backgroundColor: colors.black_20 },
});
