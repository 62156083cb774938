import { useContext } from 'react';

import { SchoolTheme } from '../../ui/schoolTheme';
import { colors } from '../../ui/theme';

/** The school theme fields the home page draws with; the shell fills them from the school's appearance. */
export interface HomeTheme {
  iconStyle?: string;
  primaryColor?: string;
  secondaryColor?: string;
  textDarkColor?: string;
  textLightColor?: string;
  iconPrimaryColor?: string;
  iconSecondaryColor?: string;
  buttonStyle?: string;
  useColorSettings?: boolean;
  fillBrandIcon?: boolean;
}

/** The school theme with the home page's fallbacks for a theme that has not been built yet. */
export function useHomeTheme(): Required<HomeTheme> {
  const theme = useContext(SchoolTheme) as HomeTheme;
  return {
    iconStyle: theme.iconStyle || 'light',
    primaryColor: theme.primaryColor || colors.gray,
    secondaryColor: theme.secondaryColor || colors.gray,
    textDarkColor: theme.textDarkColor || colors.dark,
    textLightColor: theme.textLightColor || colors.white,
    iconPrimaryColor: theme.iconPrimaryColor || colors.gray,
    iconSecondaryColor: theme.iconSecondaryColor || colors.gray,
    buttonStyle: theme.buttonStyle || 'rounded',
    useColorSettings: theme.useColorSettings ?? false,
    fillBrandIcon: theme.fillBrandIcon ?? false,
  };
}
