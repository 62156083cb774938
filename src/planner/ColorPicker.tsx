/*
 * Shows a palette as tappable swatches and holds the selection in its own state. The starting
 * colour comes from the prop, the palette or the fallback, and an effect on the selection reports
 * it, so the parent also hears the starting value on mount. A later change of the colour prop can
 * add a swatch but leaves the selection alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isBrightColor } from '../ui/colorTests';
import { selectedStateProps } from '../ui/selectedState';
import { styles } from '../ui/theme';

export const PLANNER_COLORS: readonly string[] = [
  '#0066ff',
  '#4a90e2',
  '#50e3c2',
  '#417505',
  '#7ed321',
  '#b8e986',
  '#8b572a',
  '#f5a623',
  '#f8e71c',
  '#d0021b',
  '#bd10e0',
  '#9013fe',
  '#000000',
  '#9b9b9b',
  '#ffffff',
];

const FALLBACK_COLOR = '#0066ff';

export interface ColorPickerProps {
  /** Selected when the picker is first shown; a colour outside the palette joins the grid in front. */
  color?: string;
  palette?: readonly string[];
  onChange?: (color: string) => void;
  wrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * Returns the same array when there is nothing to add, and appends otherwise, so colours added
 * earlier keep their swatches.
 */
const outsideOf = (color: string | undefined, palette: readonly string[], outside: string[]) =>
  color && !palette.includes(color) && !outside.includes(color) ? [...outside, color] : outside;

/** A grid of colour swatches, eight to a row; it keeps its own selection and reports every change. */
export function ColorPicker({ color, palette = PLANNER_COLORS, onChange, wrapperStyle }: ColorPickerProps) {
  // With || an empty string counts as no colour and falls through to the palette's first entry.
  const [selected, setSelected] = useState(() => color || palette[0] || FALLBACK_COLOR);
  const [outside, setOutside] = useState<string[]>(() => outsideOf(color, palette, []));
  const [seenColor, setSeenColor] = useState(color);
  // State is adjusted during render, so the new swatch shows without an extra painted frame;
  // storing the seen colour first stops the render from repeating.
  if (color !== seenColor) {
    setSeenColor(color);
    setOutside(outsideOf(color, palette, outside));
  }

  // Reads the latest onChange without being a dependency, so a parent passing a new function each
  // render causes no extra reports.
  const report = useEffectEvent((chosen: string) => onChange?.(chosen));
  useEffect(() => {
    if (selected) report(selected);
  }, [selected]);

  // The set keeps React keys unique if a later palette contains a colour already added in front.
  const swatches = [...new Set([...outside, ...palette])];
  return (
    <View style={[local.grid, wrapperStyle]}>
      {swatches.map((swatch) => {
        const isSelected = swatch === selected;
        return (
          <View key={swatch} style={local.swatch}>
            <Pressable
              testID={`swatch-${swatch}`}
              accessibilityRole="button"
              accessibilityLabel={`Colour ${swatch}`}
              {...selectedStateProps(isSelected)}
              onPress={() => setSelected(swatch)}
              style={[local.fill, isSelected && local.selectedFill, { backgroundColor: swatch }]}
            >
              {isSelected && (
                <Ionicons
                  testID="swatch-check"
                  name="checkmark"
                  size={16}
                  color={isBrightColor(swatch) ? 'rgba(0,0,0,.5)' : '#fff'}
                />
              )}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Insets of 4 leave a fill 32 high in the 40 high cell; the selected insets of 2 make it 36.
 */
const local = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  swatch: { width: '12.5%', height: 40 },
  fill: {
    position: 'absolute',
    top: 4,
    right: 4,
    bottom: 4,
    left: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedFill: { top: 2, right: 2, bottom: 2, left: 2, ...styles.shadow },
});
