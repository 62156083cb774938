/*
 * Holds the app's fixed look as plain values: a colour palette, a style sheet built from it and a
 * theme for the month calendar. The platform is read once as the module loads, and that answer
 * picks between Android's elevation and the shadow properties used elsewhere. Helper results are
 * worked out while the sheet's argument is built, before `styleSheetOnRead` receives it. The
 * calendar theme draws on the same palette, so changing a colour there reaches both.
 */
import { Platform, StatusBar, type TextStyle, type ViewStyle } from 'react-native';

import { styleSheetOnRead } from './styleSheetOnRead';

/** The app's fixed colours. Screens fall back to these when the school sets none. */
export const colors = {
  brand_primary: 'rgba(0,102,255,1)',
  primary: 'rgba(0,0,0,1)',
  secondary: 'rgba(0,0,0,.5)',
  danger: 'rgba(249,78,78,1)',
  warning: 'rgba(255,134,0,1)',
  success: 'rgba(40,167,69,1)',
  black_03: 'rgba(0,0,0,.03)',
  black_05: 'rgba(0,0,0,.05)',
  black_10: 'rgba(0,0,0,.1)',
  black_20: 'rgba(0,0,0,.2)',
  black_30: 'rgba(0,0,0,.3)',
  black_40: 'rgba(0,0,0,.4)',
  black_50: 'rgba(0,0,0,.5)',
  black_60: 'rgba(0,0,0,.6)',
  black_70: 'rgba(0,0,0,.7)',
  black_80: 'rgba(0,0,0,.8)',
  black_90: 'rgba(0,0,0,.9)',
  black: 'rgba(0,0,0,1)',
  white: 'rgba(255,255,255,1)',
  white_50: 'rgba(255,255,255,.5)',
  light: 'rgba(242,242,242,1)',
  // `gray` is an opaque mid grey; `grey` is black at half opacity (same as `secondary`).
  gray: 'rgba(102,102,102,1)',
  grey: 'rgba(0,0,0,.5)',
  dark: 'rgba(51,51,51,1)',
  transparent: 'transparent',
} as const;

/**
 * Follows the palette's keys, so adding or removing a colour there changes the names accepted
 * here.
 */
export type ColorName = keyof typeof colors;

/**
 * Whatever is not Android, the web included, takes the other branch wherever this is tested.
 */
const isAndroid = Platform.OS === 'android';

/**
 * One shadow described for both ways of drawing it: Android reads `elevation` alone, the other
 * platforms read the remaining values.
 */
interface ShadowLevel {
  opacity: number;
  radius: number;
  /**
   * Vertical distance only; the horizontal offset is fixed at 0.
   */
  offset: number;
  elevation: number;
}

/**
 * The level of `shadowSm` (radius 3, offset 2, elevation 2) becomes `elevation: 2` with hidden
 * overflow on Android, and a black shadow moved down by 2 elsewhere. The hidden overflow means
 * that on Android children reaching past the box are cut off, so a view whose children stick out
 * needs to override it.
 */
function shadowOf({ opacity, radius, offset, elevation }: ShadowLevel): ViewStyle {
  return isAndroid
    ? { overflow: 'hidden', elevation }
    : {
        shadowColor: colors.black,
        shadowOpacity: opacity,
        shadowRadius: radius,
        shadowOffset: { width: 0, height: offset },
      };
}

/**
 * A radius of half the side turns the square into a circle: a size of 48 gets a radius of 24.
 */
function avatarOf(size: number): ViewStyle {
  return { width: size, height: size, borderRadius: size / 2 };
}

/**
 * Spread first in the badge styles, so a key they name after it wins over the one here.
 */
const boldWhite: TextStyle = { color: colors.white, fontWeight: 'bold', textAlign: 'center' };

/**
 * For text that may hold a word longer than its box (a pasted link, a run of letters): the browser breaks it
 * inside the box, as the phone's text views do on their own.
 */
export const breakLongWords: TextStyle = Platform.select<TextStyle>({
  web: { wordBreak: 'break-word' } as TextStyle,
  default: {},
});

/**
 * The shared style sheet; screens put their own values over these, never change them. Each style is made
 * when a screen first draws with it.
 */
export const styles = styleSheetOnRead({
  h1: { fontSize: 32, fontWeight: '700' },
  h2: { fontSize: 28, fontWeight: '600' },
  h3: { fontSize: 24, fontWeight: '500' },
  h4: { fontSize: 18, fontWeight: '600' },
  h5: { fontSize: 16, fontWeight: '600' },
  h6: { fontSize: 14, fontWeight: '600' },
  pageHeader: { color: colors.black_90, fontSize: 32, fontWeight: 'bold' },
  textPrimary: { color: colors.primary },
  textSecondary: { color: colors.secondary },
  textGrey: { color: colors.grey },
  textDanger: { color: colors.danger },
  textSm: { fontSize: 10 },
  textMd: { fontSize: 12 },
  textLg: { fontSize: 16 },
  textItalic: { fontStyle: 'italic' },
  textUnderline: { textDecorationLine: 'underline' },
  shadow: shadowOf({ opacity: 0.2, radius: 6, offset: 3, elevation: 6 }),
  shadowXs: shadowOf({ opacity: 0.2, radius: 1, offset: 1, elevation: 1 }),
  shadowSm: shadowOf({ opacity: 0.2, radius: 3, offset: 2, elevation: 2 }),
  shadowLg: shadowOf({ opacity: 0.35, radius: 12, offset: 6, elevation: 8 }),
  avatarSm: avatarOf(32),
  avatar: avatarOf(48),
  avatarLg: avatarOf(56),
  avatarXl: avatarOf(64),
  avatarXxl: avatarOf(80),
  avatarXxxl: avatarOf(96),
  androidSafeArea: { paddingTop: isAndroid ? (StatusBar.currentHeight ?? 0) : 0 },
  listItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
    paddingRight: 16,
    paddingTop: 14,
    paddingBottom: 14,
  },
  tabBar: { backgroundColor: colors.gray, borderTopWidth: 0, elevation: 0 },
  tabBarBadge: {
    ...boldWhite,
    backgroundColor: colors.danger,
    borderWidth: 1,
    borderColor: colors.white,
    fontSize: 12,
    minWidth: 20,
    top: -6,
    ...(isAndroid ? { paddingHorizontal: 6, paddingVertical: 0 } : { paddingHorizontal: 4 }),
  },
  badgeWrapper: { backgroundColor: colors.danger, borderRadius: 50, minWidth: 22 },
  badgeText: {
    ...boldWhite,
    fontSize: 14,
    ...(isAndroid
      ? { paddingHorizontal: 8, paddingVertical: 1 }
      : { paddingHorizontal: 6, paddingVertical: 2 }),
  },
  buttonWrapper: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.black_10,
    ...(isAndroid
      ? { overflow: 'hidden', elevation: 6 }
      : {
          shadowColor: colors.black,
          shadowOpacity: 0.065,
          shadowRadius: 6,
          shadowOffset: { width: 0, height: 3 },
        }),
  },
  buttonWrapperPressIn: isAndroid ? {} : { shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
  buttonText: {
    color: colors.black_90,
    fontSize: 16,
    fontWeight: 'bold',
    paddingTop: 14,
    paddingBottom: 14,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  copilotTooltip: { borderRadius: 8, minWidth: '70%', padding: 0 },
  debug: { borderWidth: 1, borderColor: '#f0f' },
});

/** The month-calendar look, in the theme keys of the calendar widget. */
export interface CalendarTheme {
  arrowColor: string;
  /**
   * Typed by React Native's own text style, so a weight it does not accept fails to compile.
   */
  textMonthFontWeight: TextStyle['fontWeight'];
  textSectionTitleColor: string;
  textDayHeaderFontWeight: TextStyle['fontWeight'];
  textSectionTitleDisabledColor: string;
  dayTextColor: string;
  textDayFontWeight: TextStyle['fontWeight'];
  /**
   * The default gives this the same faded black as the disabled section title, so change the two
   * together to keep them matching.
   */
  textDisabledColor: string;
  todayTextColor: string;
  /**
   * The day's text and dot are drawn with this colour and have their own keys below; a new fill
   * needs both checked against it.
   */
  selectedDayBackgroundColor: string;
  selectedDayTextColor: string;
  /**
   * Separate from `dotColor` because the default dot has the same colour as the selected day's
   * fill and would vanish on it.
   */
  selectedDotColor: string;
  dotColor: string;
  /**
   * The default leaves this at 0 and spaces the weeks by the margins of 2 in its `week` style
   * instead.
   */
  weekVerticalMargin: number;
  'stylesheet.day.basic': { base: ViewStyle; today: ViewStyle };
  'stylesheet.calendar.main': { week: ViewStyle };
}

/**
 * The freeze holds for the top-level keys, not for the objects nested under the `stylesheet` keys,
 * so copy those too when making a variant. A plain spread that brings its own
 * `stylesheet.day.basic` replaces `base` and `today` together, so it has to supply both.
 */
export const defaultCalendarTheme: Readonly<CalendarTheme> = Object.freeze<CalendarTheme>({
  arrowColor: colors.dark,
  textMonthFontWeight: '700',
  textSectionTitleColor: colors.dark,
  textDayHeaderFontWeight: '500',
  textSectionTitleDisabledColor: colors.black_30,
  dayTextColor: colors.dark,
  textDayFontWeight: '400',
  textDisabledColor: colors.black_30,
  todayTextColor: colors.danger,
  selectedDayBackgroundColor: colors.danger,
  selectedDayTextColor: colors.white,
  selectedDotColor: colors.white,
  dotColor: colors.danger,
  weekVerticalMargin: 0,
  'stylesheet.day.basic': {
    base: { borderWidth: 0 },
    today: { borderWidth: 1, borderColor: colors.danger, borderRadius: 16 },
  },
  'stylesheet.calendar.main': {
    week: { marginTop: 2, marginBottom: 2, flexDirection: 'row', justifyContent: 'space-around' },
  },
});
