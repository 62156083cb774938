/*
 * Checks the shell's rules as plain values, without drawing a screen: which routes exist for an
 * account, what options a sheet carries, how the transitions move, and which colours the
 * navigation bar, the theme and the headers take. Each test calls the exported function or reads
 * ROUTE_TABLE directly, and no state passes from one test to the next.
 */
import { Animated } from 'react-native';

import { colors } from '../ui/theme';
import { headerTintOf } from './MainStack';
import { barLookForRoute, barLookForSchool } from './navigationBar';
import { availableRoutes, ROUTE_TABLE } from './routeTable';
import { mapSchoolTheme } from './schoolThemeMapping';
import { fadeOverlayInterpolator, slideUpSheetInterpolator } from './transitions';

// These pages are swapped for empty components because importing the shell modules can pull them
// in, while the tests here draw none of them.
jest.mock('../components/page_more/PageMore', () => ({ PageMore: () => null }));
jest.mock('../components/page_notification_viewer/PageNotificationViewer', () => ({
  PageNotificationViewer: () => null,
}));
jest.mock('../features/genericCodeScanner/GenericCodeScanner', () => ({ GenericCodeScanner: () => null }));

/**
 * An unknown route name gives undefined, which makes the numeric expectation below fail instead of
 * passing unnoticed.
 */
const optionsOf = (name: string) => ROUTE_TABLE.find((entry) => entry.name === name)?.options;

test('a sheet closes with a swipe that may start anywhere on the window', () => {
  expect(optionsOf('notification_viewer')?.gestureResponseDistance).toBeGreaterThan(0);
});

// The second case needs only hasVerified: the 'verified' requirement does not look at the account
// type.
test.each([
  ['not verified', { hasVerified: false, accountType: 'staff' }, false],
  ['verified', { hasVerified: true, accountType: 'Staff' }, true],
])('the QR confirmation exists only for a verified account: %s', (_case, access, exists) => {
  expect(availableRoutes(access).some((entry) => entry.name === 'authenticator')).toBe(exists);
});

// 'Caregiver' with a capital must pass as well, since meetsRequirement compares the type in upper
// case.
test.each([
  ['not verified', { hasVerified: false, accountType: 'caregiver' }, false],
  ['a verified staff account', { hasVerified: true, accountType: 'staff' }, false],
  ['a verified caregiver', { hasVerified: true, accountType: 'Caregiver' }, true],
])('the absence pages exist only for a verified caregiver: %s', (_case, access, exists) => {
  const names = availableRoutes(access).map((entry) => entry.name);
  // toEqual also checks the order, so moving an absence route within ROUTE_TABLE has to be
  // repeated here.
  expect(names.filter((name) => name.startsWith('absence_'))).toEqual(
    exists
      ? [
          'absence_select_type',
          'absence_type_message',
          'absence_select_date',
          'absence_select_end_date',
          'absence_reason',
          'absence_history',
          'absence_history_detail',
        ]
      : [],
  );
});

test('the overlay fades in linearly and the sheet rises from a window height below over a 0.7 dimming', () => {
  // Builds just the part of the interpolator's input that is read here: the progress and an 800
  // high screen.
  const at = (value: number) => ({
    current: { progress: new Animated.Value(value) },
    layouts: { screen: { width: 400, height: 800 } },
  });
  // Reads an animated node's current value at once, with no animation running; __getValue is
  // internal to Animated, hence the cast.
  const read = (node: unknown) => (node as { __getValue: () => number }).__getValue();
  const opacityOf = (style: unknown) => read((style as { opacity: unknown }).opacity);
  const fade = (value: number) => opacityOf(fadeOverlayInterpolator(at(value) as never).cardStyle);
  expect([fade(0), fade(0.5), fade(1)]).toEqual([0, 0.5, 1]);
  const sheet = (value: number) => slideUpSheetInterpolator(at(value) as never);
  const rise = (value: number) =>
    read((sheet(value).cardStyle as { transform: { translateY: unknown }[] }).transform[0].translateY);
  // Progress 0 puts the sheet one full screen height (800) down and 1 puts it in place; at 2 it
  // must still be 0, so the movement is clamped and never overshoots upwards.
  expect([rise(0), rise(1), rise(2)]).toEqual([800, 0, 0]);
  expect([opacityOf(sheet(0).overlayStyle), opacityOf(sheet(1).overlayStyle)]).toEqual([0, 0.7]);
});

// On index the bar follows the school colour, with dark buttons on white and light ones on
// #123456, and gray when there is none. The login, promotion and browser rows show that these
// routes keep their own colour whatever the school's is.
test.each([
  ['index', '#ffffff', { color: '#ffffff', buttons: 'dark' }],
  ['index', '#123456', { color: '#123456', buttons: 'light' }],
  ['index', undefined, { color: colors.gray, buttons: 'light' }],
  ['login', '#123456', { color: colors.light, buttons: 'dark' }],
  ['promotion', '#123456', { color: colors.light, buttons: 'dark' }],
  ['browser', '#ffffff', { color: colors.black, buttons: 'light' }],
])('the Android navigation bar on %s with school colour %s', (route, primary, look) => {
  expect(barLookForRoute(route, primary)).toEqual(look);
});

test('a school without a primary colour leaves the bar its colour with light buttons', () => {
  // toEqual treats an undefined property like a missing one, so this holds whether color is left
  // out or set to undefined.
  expect(barLookForSchool('', colors.gray)).toEqual({ buttons: 'light' });
  expect(barLookForSchool('#eeeeee', '#eeeeee')).toEqual({ color: '#eeeeee', buttons: 'dark' });
});

test('the school theme lower-cases its styles and falls back for unset values', () => {
  // Only four settings are given, so the remaining colours show their fallbacks, while
  // use_color_settings keeps its true.
  expect(
    mapSchoolTheme({
      icon_style: 'Solid',
      app_button_style: 'Square',
      primary_colour: '',
      use_color_settings: true,
    }),
  ).toEqual({
    iconStyle: 'solid',
    primaryColor: colors.gray,
    secondaryColor: colors.gray,
    textDarkColor: colors.dark,
    textLightColor: colors.white,
    iconPrimaryColor: colors.gray,
    iconSecondaryColor: colors.gray,
    buttonStyle: 'square',
    useColorSettings: true,
    fillBrandIcon: false,
  });
  // With no settings at all the mapping still returns a full theme; toMatchObject looks at these
  // two styles only.
  expect(mapSchoolTheme(undefined)).toMatchObject({ iconStyle: 'light', buttonStyle: 'rounded' });
});

// The near-white #fafafa is replaced by the dark colour to stay readable, #224466 is dark enough
// to be kept, and the dark colour maps to itself.
test.each([
  ['#fafafa', colors.dark],
  ['#224466', '#224466'],
  [colors.dark, colors.dark],
])('headers on a school colour %s are tinted %s', (primary, tint) => {
  expect(headerTintOf(primary)).toBe(tint);
});
