import { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { afterNextFrame } from '../ui/afterNextFrame';
import { loadTabGlyphFont, tabGlyphFontLoaded } from './tabGlyphFont';

/**
 * The tab bar's glyphs: their code points in the icon font of the Ionicons set. The set's own component
 * carries the map of all its glyphs (one of the largest modules of the app) and loads the font inside
 * the first screen's draw; the bar needs ten of them.
 */
const GLYPHS = {
  home: 0xf382,
  'home-outline': 0xf383,
  calendar: 0xf1cf,
  'calendar-outline': 0xf1d6,
  megaphone: 0xf44e,
  'megaphone-outline': 0xf44f,
  notifications: 0xf475,
  'notifications-outline': 0xf47f,
  'ellipsis-horizontal': 0xf2ce,
  'ellipsis-horizontal-outline': 0xf2d2,
} as const;

export type TabGlyphName = keyof typeof GLYPHS;

export interface TabGlyphProps {
  name: TabGlyphName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A glyph of the tab bar, drawn as the icon set draws it: an empty text until the font is in, then the
 * glyph's character in the font. The font is asked for once the first frame is drawn.
 */
export function TabGlyph({ name, size, color, style, testID }: TabGlyphProps) {
  const [fontIn, setFontIn] = useState(tabGlyphFontLoaded);
  useEffect(() => {
    if (fontIn) return;
    let live = true;
    const cancel = afterNextFrame(() => {
      loadTabGlyphFont().then(
        () => live && setFontIn(true),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [fontIn]);
  if (!fontIn) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      testID={testID}
      style={[{ fontSize: size, color }, style, glyph.font]}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}

const glyph = StyleSheet.create({
  font: { fontFamily: 'ionicons', fontWeight: 'normal', fontStyle: 'normal' },
});
