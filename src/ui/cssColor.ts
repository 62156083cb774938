import { processColor } from 'react-native';

/** A colour: red, green and blue from 0 to 255, alpha from 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };

/** Hexadecimal digits of a colour written without its "#". */
const BARE_HEX = /^(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;

/**
 * The colour a CSS text names: hexadecimal with or without "#", rgb(), rgba(), hsl(), hsla() or a colour's
 * name, read by React Native's own colour parser; null for anything else.
 */
export function readColor(text: unknown): Rgba | null {
  if (typeof text !== 'string') return null;
  const css = text.trim().toLowerCase();
  if (css === '') return null;
  const argb = processColor(BARE_HEX.test(css) ? `#${css}` : css);
  if (typeof argb !== 'number') return null;
  const bits = argb >>> 0;
  return { r: (bits >>> 16) & 255, g: (bits >>> 8) & 255, b: bits & 255, a: (bits >>> 24) / 255 };
}

/** Perceived brightness, (299 R + 587 G + 114 B) / 1000, from 0 to 255. */
export const brightnessOf = ({ r, g, b }: Rgba): number => (r * 299 + g * 587 + b * 114) / 1000;

/** HSL lightness, from 0 to 1. */
export const lightnessOf = ({ r, g, b }: Rgba): number => (Math.max(r, g, b) + Math.min(r, g, b)) / 510;

/** HSL hue (0 to 1) and saturation of a colour. */
function hueAndSaturation({ r, g, b }: Rgba): { h: number; s: number } {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const spread = max - min;
  if (spread === 0) return { h: 0, s: 0 };
  const lightness = (max + min) / 2;
  const s = lightness > 0.5 ? spread / (2 - max - min) : spread / (max + min);
  const sector =
    max === red
      ? (green - blue) / spread + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / spread + 2
        : (red - green) / spread + 4;
  return { h: sector / 6, s };
}

/** One channel of an HSL colour. */
function channel(p: number, q: number, t: number): number {
  const at = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
  if (at < 1 / 6) return p + (q - p) * 6 * at;
  if (at < 1 / 2) return q;
  if (at < 2 / 3) return p + (q - p) * (2 / 3 - at) * 6;
  return p;
}

/** Saturation and lightness are kept to hundredths of a percent on the way back to RGB. */
const toHundredthsOfPercent = (value: number) => Math.trunc(value * 10000) / 10000;

/**
 * The colour with its HSL lightness moved by `points` (of 100): lighter for a positive number, darker for
 * a negative one, kept between black and white.
 */
export function shiftLightness(color: Rgba, points: number): Rgba {
  const { h, s: saturation } = hueAndSaturation(color);
  const s = toHundredthsOfPercent(saturation);
  const l = toHundredthsOfPercent(Math.min(1, Math.max(0, lightnessOf(color) + points / 100)));
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255, a: color.a };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return {
    r: channel(p, q, h + 1 / 3) * 255,
    g: channel(p, q, h) * 255,
    b: channel(p, q, h - 1 / 3) * 255,
    a: color.a,
  };
}

/** "#rrggbb". */
export const hexOf = ({ r, g, b }: Rgba): string =>
  `#${[r, g, b].map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;

/** The colour a CSS text names (black when it names none) at the given opacity, as "rgba(r, g, b, a)". */
export function withOpacity(text: unknown, alpha: number): string {
  const { r, g, b } = readColor(text) ?? BLACK;
  const rounded = Math.round(alpha * 100) / 100;
  const rgb = [r, g, b].map(Math.round).join(', ');
  return rounded === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${rounded})`;
}

/** The colour a CSS text names (black when it names none) with its lightness moved by `points`, in hex. */
export const shiftedHex = (text: unknown, points: number): string =>
  hexOf(shiftLightness(readColor(text) ?? BLACK, points));
