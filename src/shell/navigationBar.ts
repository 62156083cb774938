import { setStyle } from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { describeError } from '../services/http';
import { dev } from '../services/logger';
import { isBrightColor } from '../ui/colorTests';
import { colors } from '../ui/theme';

export type BarButtons = 'dark' | 'light';

/** The look of the Android system navigation bar: a colour (absent: keep it) and its buttons. */
export interface BarLook {
  color?: string;
  buttons: BarButtons;
}

const onColor = (color: string): BarLook => ({ color, buttons: isBrightColor(color) ? 'dark' : 'light' });

/** The bar by the top route of the main stack. */
export function barLookForRoute(routeName: string | undefined, primaryColor: string | undefined): BarLook {
  if (routeName === 'index') return onColor(primaryColor || colors.gray);
  if (routeName === 'login' || routeName === 'promotion') return { color: colors.light, buttons: 'dark' };
  return { color: colors.black, buttons: 'light' };
}

/** The bar after the school theme is mapped: the school colour, or light buttons when the school sets none. */
export function barLookForSchool(primaryColour: unknown, themeColor: string): BarLook {
  return primaryColour ? onColor(themeColor) : { buttons: 'light' };
}

/**
 * Applies the look on Android; elsewhere there is no such bar. The app draws edge to edge, so the
 * colour itself is what lies under the bar; the platform call sets the buttons to match it.
 */
export function applyBarLook(look: BarLook): void {
  if (Platform.OS !== 'android') return;
  try {
    // A "light" bar has dark buttons.
    setStyle(look.buttons === 'dark' ? 'light' : 'dark');
  } catch (error) {
    dev.warn('navigation bar', describeError(error));
  }
}
