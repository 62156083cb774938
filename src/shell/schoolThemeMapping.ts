import type { AppearanceSettings } from '../state/types';
import type { SchoolThemeValue } from '../ui/schoolTheme';
import { colors } from '../ui/theme';

/** An appearance value counts only when it is set: absent, empty, false, zero and null take the fallback. */
const orFallback = <T>(value: unknown, fallback: T): T => (value ? (value as T) : fallback);

const lowerOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value ? value.toLowerCase() : fallback;

/** The school theme that every screen receives, built from the school's appearance settings. */
export function mapSchoolTheme(appearance: AppearanceSettings | undefined | null): SchoolThemeValue {
  const look = appearance ?? {};
  return {
    iconStyle: lowerOr(look.icon_style, 'light'),
    primaryColor: orFallback(look.primary_colour, colors.gray),
    secondaryColor: orFallback(look.secondary_colour, colors.gray),
    textDarkColor: orFallback(look.text_colour_dark, colors.dark),
    textLightColor: orFallback(look.text_colour_light, colors.white),
    iconPrimaryColor: orFallback(look.icon_primary_colour, colors.gray),
    iconSecondaryColor: orFallback(look.icon_secondary_colour, colors.gray),
    buttonStyle: lowerOr(look.app_button_style, 'rounded'),
    useColorSettings: orFallback(look.use_color_settings, false),
    fillBrandIcon: orFallback(look.fill_brand_icon, false),
  };
}
