/*
 * Runs tables of colour texts through the helpers and compares each result exactly. The first
 * table checks reading together with the two measures, the second the shift of lightness written
 * back as hex, the third the text with a new opacity. Each table has an input that names no
 * colour: reading gives null for it, while the other two start from black.
 */
import { brightnessOf, lightnessOf, readColor, shiftedHex, withOpacity } from './cssColor';

// What the app's colours and the schools' read as (the values the colour library the app used before gave).
test.each<[string, unknown, number | null, number | null]>([
  ['white', '#ffffff', 255, 100],
  ['white in shorthand', '#fff', 255, 100],
  ['white without "#"', 'ffffff', 255, 100],
  ["a school's primary colour", '#0b3d6e', 51.636, 24],
  ['upper case amid blanks', '  #ABCDEF ', 198.71, 80],
  ['the theme blue', 'rgba(0,102,255,1)', 88.944, 50],
  ['mid grey', 'rgb(128,128,128)', 128, 50],
  ['an HSL colour', 'hsl(120, 50%, 40%)', 110.874, 40],
  ['a name', 'navy', 14.592, 25],
  ['transparent', 'transparent', 0, 0],
  ['five digits', '#fffff', null, null],
  ['not a colour', 'banana', null, null],
  ['the empty text', '', null, null],
  ['a number', 255, null, null],
])('%s reads with its brightness and lightness', (_case, text, brightness, lightness) => {
  const color = readColor(text);
  // An unread colour passes its null through `&&` to match the table. For '#0b3d6e': (11 × 299 +
  // 61 × 587 + 110 × 114) / 1000 = 51.636.
  expect(color && brightnessOf(color)).toBe(brightness);
  expect(color && Math.round(lightnessOf(color) * 100)).toBe(lightness);
});

// White moved by -12.5 has lightness 0.875, and 0.875 × 255 = 223.125 rounds to 223, "df".
test.each([
  ['white', '#ffffff', -12.5, '#dfdfdf'],
  ['black', '#000000', 12.5, '#202020'],
  ["a school's primary colour, darker", '#0b3d6e', -12.5, '#051d34'],
  ["a school's primary colour, lighter", '#0b3d6e', 12.5, '#115da8'],
  ['a saturated yellow', '#f2a900', -10, '#bf8500'],
  ['the theme blue', 'rgba(0,102,255,1)', -10, '#0052cc'],
  ['an HSL colour', 'hsl(120, 50%, 40%)', 12.5, '#49c249'],
  ['white, lighter still', '#e8e8e8', 12.5, '#ffffff'],
  ['no colour: black', 'banana', 12.5, '#202020'],
])('%s moved by %p points of lightness', (_case, text, points, hex) => {
  expect(shiftedHex(text, points)).toBe(hex);
});

// The given opacity replaces the colour's own alpha: '.5' is dropped, and an opacity of 1 is
// written as rgb().
test.each([
  ['a school colour at 30%', '#0b3d6e', 0.3, 'rgba(11, 61, 110, 0.3)'],
  ['see-through', '#f2a900', 0, 'rgba(242, 169, 0, 0)'],
  ['opaque', 'rgba(0,0,0,.5)', 1, 'rgb(0, 0, 0)'],
  ['no colour: black', undefined, 0.3, 'rgba(0, 0, 0, 0.3)'],
])('%s', (_case, text, alpha, css) => {
  expect(withOpacity(text, alpha)).toBe(css);
});
