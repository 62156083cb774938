import { useIsFocused } from '@react-navigation/native';
import { createContext } from 'react';
import { StatusBar, type StatusBarProps } from 'react-native';

import type { SchoolSettings } from '../state/types';

export { isBrightColor, isLightColor } from './colorTests';

/** The school's look as the shell maps it from the appearance settings. */
export interface SchoolThemeValue {
  iconStyle: string;
  primaryColor: string;
  secondaryColor: string;
  textDarkColor: string;
  textLightColor: string;
  iconPrimaryColor: string;
  iconSecondaryColor: string;
  buttonStyle: string;
  useColorSettings: boolean;
  fillBrandIcon: boolean;
}

/** Empty until the shell first builds the school theme; readers then use their own defaults. */
export type SchoolThemeContextValue = SchoolThemeValue | Partial<SchoolThemeValue>;

export const SchoolTheme = createContext<SchoolThemeContextValue>({});
SchoolTheme.displayName = 'SchoolTheme';

/** The slice of the school data (`Config`) that holds the appearance settings. */
export interface ThemeSource {
  settings?: SchoolSettings | null;
}

/**
 * One appearance setting of the school data, or `fallback` when the setting (or the settings around
 * it) is absent or null. Any other value, "" and false included, comes back as it is.
 */
export function getThemeValue(
  config: ThemeSource | null | undefined = {},
  key: string,
  fallback: unknown = '',
): unknown {
  const value = config?.settings?.appearance?.[key];
  return value === null || value === undefined ? fallback : value;
}

/** The status bar as this screen wants it, applied only while the screen is in front. */
export function FocusAwareStatusBar({
  barStyle = 'dark-content',
  translucent = true,
  backgroundColor = 'transparent',
  animated = true,
  showHideTransition = 'slide',
  ...rest
}: StatusBarProps) {
  const focused = useIsFocused();
  if (!focused) return null;
  return (
    <StatusBar
      barStyle={barStyle}
      translucent={translucent}
      backgroundColor={backgroundColor}
      animated={animated}
      showHideTransition={showHideTransition}
      {...rest}
    />
  );
}
