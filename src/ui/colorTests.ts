import { brightnessOf, lightnessOf, readColor } from './cssColor';

/** Half of the full scale of perceived brightness, (299 R + 587 G + 114 B) / 1000 on channels of 0 to 255. */
const BRIGHTNESS_MIDPOINT = 255 / 2;

/** HSL lightness, in whole percent, above which a colour needs dark content on it. */
const VERY_LIGHT_PERCENT = 90;

/**
 * True when the colour's perceived brightness is at least half of the full scale. An absent or
 * unreadable colour counts as black.
 */
export function isBrightColor(color: unknown): boolean {
  const parsed = readColor(color);
  return parsed !== null && brightnessOf(parsed) >= BRIGHTNESS_MIDPOINT;
}

/**
 * True when the colour is so light (HSL lightness, rounded to whole percent, above 90) that dark
 * content must be drawn on it. Reads hexadecimal colours with or without "#"; an empty or
 * unreadable text is not light.
 */
export function isLightColor(hex: unknown = ''): boolean {
  const parsed = readColor(hex);
  return parsed !== null && Math.round(lightnessOf(parsed) * 100) > VERY_LIGHT_PERCENT;
}
