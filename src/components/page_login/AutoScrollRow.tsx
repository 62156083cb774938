/*
 * Draws the children twice side by side and slides the pair left by the width of one copy, over
 * and over. That width comes from the layout of the first copy, so nothing moves until it is
 * known. A change of width or timing stops the running loop and starts a new one from the
 * beginning, after the delay.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useNativeDriver } from '../../ui/nativeDriver';

interface AutoScrollRowProps {
  children: ReactNode;
  /** Milliseconds for the content to move by its own width. */
  durationMs: number;
  delayMs: number;
  testID?: string;
}

/** A row that moves its content from right to left without end; the content repeats without a gap. */
export function AutoScrollRow({ children, durationMs, delayMs, testID }: AutoScrollRowProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width === 0 || durationMs <= 0) return;
    offset.setValue(0);
    // At -width the second copy stands where the first one began, so the jump back to 0 at each
    // repeat cannot be seen.
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -width,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    const timer = setTimeout(() => loop.start(), delayMs);
    // The timer is cleared as well, or a row removed during its delay would still start its loop.
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }, [width, durationMs, delayMs, offset]);

  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={local.clip} testID={testID}>
      <Animated.View style={[local.track, { transform: [{ translateX: offset }] }]}>
        <View style={local.track} onLayout={measure}>
          {children}
        </View>
        <View style={local.track} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const local = StyleSheet.create({
  clip: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
});
