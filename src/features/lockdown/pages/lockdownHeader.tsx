import { useLayoutEffect } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { useAppSelector } from '../../../state/hooks';
import { getThemeValue } from '../../../ui/schoolTheme';
import { colors } from '../../../ui/theme';

/** The school's primary colour, the theme's dark one when the school sets none. */
export function useSchoolPrimaryColour(): string {
  const config = useAppSelector((state) => state.Config);
  return String(getThemeValue(config, 'primary_colour', colors.dark));
}

export const headerTitleAlign = Platform.OS === 'ios' ? 'center' : 'left';

interface HeaderNavigation {
  setOptions: (options: object) => void;
}

/** Puts the page's own bold title in the school's colour into the header while the page is shown. */
export function useLockdownHeaderTitle(navigation: HeaderNavigation, title: string, style: TextStyle): void {
  const colour = useSchoolPrimaryColour();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleAlign,
      headerTitle: () => (
        <Text allowFontScaling={false} style={[style, { fontWeight: 'bold', color: colour }]}>
          {title}
        </Text>
      ),
    });
  }, [navigation, title, style, colour]);
}
