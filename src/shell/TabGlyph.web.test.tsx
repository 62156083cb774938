/*
 * Checks that the web glyph draws nothing until its font has loaded, and that the names in
 * `TAB_TABLE` then come out as the characters the icon set's own glyph map gives them.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { TAB_TABLE } from './HomeTab';
import { TabGlyph } from './TabGlyph.web';

// First of the file: the font is loaded once for the whole run.
test('until the font is in, the glyph is an empty text, as the icon set draws it', async () => {
  render(<TabGlyph testID="glyph" name="home" size={24} color="#fff" />);
  // Only the text drawn with the font carries the test ID, so finding nothing means the font is
  // still on its way.
  expect(screen.queryByTestId('glyph')).toBeNull();
  await waitFor(() => expect(screen.getByTestId('glyph')).toHaveTextContent(String.fromCodePoint(0xf382)));
});

const names = TAB_TABLE.flatMap((tab) => [tab.glyph, tab.unfocusedGlyph]);

test.each(names)('"%s" is the Ionicons glyph of that name, in its font and size', (name) => {
  render(<TabGlyph testID="glyph" name={name} size={22} color="#123456" />);
  // No wait is needed here, since the first test already loaded the font.
  const glyph = screen.getByTestId('glyph');
  expect(glyph).toHaveTextContent(String.fromCodePoint(ioniconsGlyphs[name]));
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
    fontFamily: 'ionicons',
    fontSize: 22,
    color: '#123456',
    fontWeight: 'normal',
  });
});
