/*
 * Checks how getThemeValue tells a missing setting from an empty one, and where the two colour
 * tests, reached through schoolTheme, draw their limits. Each table row is one case, and input
 * that is no colour gives false instead of throwing.
 */
import { getThemeValue, isBrightColor, isLightColor, type ThemeSource } from './schoolTheme';

describe('getThemeValue', () => {
  const withAppearance = (appearance: Record<string, unknown>): ThemeSource => ({ settings: { appearance } });

  // The fallback passed in is the word 'fallback', not the default "", so the row with a stored ""
  // shows that the stored value came back.
  test.each<[string, ThemeSource | null | undefined, unknown]>([
    ['no config', undefined, 'fallback'],
    ['a null config', null, 'fallback'],
    ['empty settings', { settings: {} }, 'fallback'],
    ['null settings', { settings: null }, 'fallback'],
    ['a null appearance', { settings: { appearance: null as never } }, 'fallback'],
    ['an absent key', withAppearance({ other: 'x' }), 'fallback'],
    ['a null value', withAppearance({ primary_colour: null }), 'fallback'],
    ['the empty text', withAppearance({ primary_colour: '' }), ''],
    ['false', withAppearance({ primary_colour: false }), false],
    ['a set colour', withAppearance({ primary_colour: '#123456' }), '#123456'],
  ])('with %s', (_name, config, expected) => {
    expect(getThemeValue(config, 'primary_colour', 'fallback')).toBe(expected);
  });

  test('falls back to the empty text when no fallback is given', () => {
    expect(getThemeValue({}, 'logo_with_name')).toBe('');
  });
});

// Lightness is rounded before it is compared: 230/255 is 90.2%, which becomes 90 and fails, while
// 232/255 is 91.0% and passes.
test.each([
  ['white', '#ffffff', true],
  ['white in shorthand', '#fff', true],
  ['white without "#"', 'ffffff', true],
  ['grey 230 (lightness 90.2 rounds to 90)', '#e6e6e6', false],
  ['grey 232 (lightness 91.0)', '#e8e8e8', true],
  ['black', '#000', false],
  ['the empty text', '', false],
  ['not a colour', 'banana', false],
  ['five digits', '#fffff', false],
  ['a number', 255, false],
  ['nothing', undefined, false],
])('isLightColor of %s', (_name, color, expected) => {
  expect(isLightColor(color)).toBe(expected);
});

// Brightness weighs the channels differently: full green gives 149.7 and full red 76.2, on either
// side of the limit that grey 128 meets and grey 127 misses.
test.each([
  ['white', '#ffffff', true],
  ['mid grey at the threshold, 128', 'rgb(128,128,128)', true],
  ['grey 127, below half the scale', 'rgb(127,127,127)', false],
  ['pure green (brightness 149.7)', '#00ff00', true],
  ['pure red (brightness 76.2)', '#ff0000', false],
  ['the theme white', 'rgba(255,255,255,1)', true],
  ['absent', undefined, false],
  ['null', null, false],
  ['unreadable', 'not-a-colour', false],
])('isBrightColor of %s', (_name, color, expected) => {
  expect(isBrightColor(color)).toBe(expected);
});
