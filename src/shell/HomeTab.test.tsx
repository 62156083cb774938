/*
 * Checks the bottom tabs in two ways. The switch and badge helpers are called directly with
 * hand-made settings and notification lists, while the bar is rendered whole from a store whose
 * slices `renderTabs` puts together. Style checks read the drawn tree, so they come after an
 * awaited `findByText`. The last two tests wrap `Animated.timing` and use the call stack to tell
 * which part of the navigator started an animation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { sliceReducers } from '../state/rootReducer';
import type { ConfigState } from '../state/types';
import { countUnreadNotifications, isCalendarEnabled, isNoticesEnabled, isSwitchOn } from './HomeTab';
import { renderHomeTab } from './testing/renderHomeTab';

// The tab bar is under test; the pages in the tabs are stand-ins (they have their own tests).
jest.mock('../components/page_home/PageHome', () => ({ PageHome: () => null }));
jest.mock('../components/page_calendar/PageCalendar', () => ({ PageCalendar: () => null }));
jest.mock('../components/page_notices/PageNotices', () => ({ PageNotices: () => null }));
jest.mock('../components/page_notification/PageNotification', () => ({ PageNotification: () => null }));
jest.mock('../components/page_more/PageMore', () => ({ PageMore: () => null }));

/**
 * Passing undefined leaves `app_settings` out altogether, while `{}` gives an empty one. Both must
 * end in the fallback, but `switchOf` gets there by different checks.
 */
const withSwitches = (app_settings: Record<string, unknown> | undefined) =>
  ({ settings: app_settings === undefined ? {} : { app_settings } }) as unknown as ConfigState;

describe('the school switches of the calendar and notices tabs', () => {
  // Null and a missing key take the fallback, true. Text is on only when it reads as the number 1:
  // "1" gives 1, "0" gives 0, "true" gives NaN, and an empty text is turned away before any
  // conversion.
  test.each([
    ['absent', {}, true],
    ['null', { app_calendar_enabled: null, app_notices_enabled: null }, true],
    ['false', { app_calendar_enabled: false, app_notices_enabled: false }, false],
    ['0', { app_calendar_enabled: 0, app_notices_enabled: 0 }, false],
    ['"0"', { app_calendar_enabled: '0', app_notices_enabled: '0' }, false],
    ['"" ', { app_calendar_enabled: '', app_notices_enabled: '' }, false],
    ['the word "true"', { app_calendar_enabled: 'true', app_notices_enabled: 'true' }, false],
    ['1', { app_calendar_enabled: 1, app_notices_enabled: 1 }, true],
    ['"1"', { app_calendar_enabled: '1', app_notices_enabled: '1' }, true],
    ['true', { app_calendar_enabled: true, app_notices_enabled: true }, true],
  ])('%s', (_case, appSettings, shown) => {
    expect(isSwitchOn(isCalendarEnabled(withSwitches(appSettings)))).toBe(shown);
    expect(isSwitchOn(isNoticesEnabled(withSwitches(appSettings)))).toBe(shown);
  });

  test('a school without settings shows both tabs', () => {
    expect(isSwitchOn(isCalendarEnabled(undefined))).toBe(true);
    expect(isSwitchOn(isNoticesEnabled(withSwitches(undefined)))).toBe(true);
  });
});

// Only the boolean true counts as read, so `{}`, 0 and the text "true" are all unread. 99 is the
// last count shown as a number; 100 becomes the text "99+".
test.each([
  ['no notifications', [], undefined],
  ['all read', [{ marked_read: true }, { marked_read: true }], undefined],
  ['seven unread', Array.from({ length: 7 }, () => ({ marked_read: false })), 7],
  ['"true" as text counts as unread', [{ marked_read: 'true' }, { marked_read: true }], 1],
  ['ninety-nine unread', Array.from({ length: 99 }, () => ({})), 99],
  ['a hundred unread', Array.from({ length: 100 }, () => ({ marked_read: 0 })), '99+'],
])('unread badge with %s', (_case, notifications, badge) => {
  expect(countUnreadNotifications(notifications)).toBe(badge);
});

/**
 * Builds a store with fixed colours and one unread notification, which is the "1" the badge test
 * looks for. With `lockdown` undefined the slice is missing from the store, not merely in its
 * initial state, so the selector has to cope without it.
 */
function renderTabs(lockdown: object | undefined) {
  const Config = {
    settings: { appearance: { primary_colour: '#224466', text_colour_light: '#ffeecc' } },
  } as unknown as ConfigState;
  // Every tab mounts at once (the tabs are not lazy), so each finds the slices it reads.
  const { lockdown: _lockdown, ...slices } = sliceReducers;
  renderHomeTab({
    ...slices,
    // These follow the spread, so the fixed slices win over the real reducers of the same name.
    Config: () => Config,
    Notifications: () => ({ notifications: [{ marked_read: false }] }),
    ...(lockdown ? { lockdown: () => lockdown } : {}),
  });
}

/**
 * Finds the bar by its school colour, as the first component in tree order (host elements are
 * skipped) with that background. Call it once the tabs are drawn: with no match, `bar` is
 * undefined and reading its props throws.
 */
const tabBarStyle = () => {
  const [bar] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type !== 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#224466',
  );
  return StyleSheet.flatten(bar.props.style);
};

test.each([
  ['no lockdown slice', undefined, false],
  ['the banner hidden', { lockdownShowBanner: false }, false],
  ['the banner shown', { lockdownShowBanner: true }, true],
])('the tab bar in the school colours with %s', async (_case, lockdown, tall) => {
  renderTabs(lockdown);
  expect(await screen.findByText('Home')).toHaveStyle({ color: '#ffeecc', fontWeight: '700' });
  // "More" is not the selected tab, yet it has the colour of "Home": active and inactive labels
  // share one tint.
  expect(screen.getByText('More')).toHaveStyle({ color: '#ffeecc' });
  expect(tabBarStyle().height === 60).toBe(tall);
});

test('as the tab bar mounts, neither the bar, which never hides, nor its unread badge plays a showing', async () => {
  // Kept before the spy is installed, so that the mock can pass calls on to the real function
  // without calling itself.
  const timing = Animated.timing;
  const started: { from: string; duration?: number }[] = [];
  const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const stack = new Error().stack ?? '';
    const from = ['BottomTabBar', 'Badge'].find((name) => stack.includes(name));
    if (from) started.push({ from, duration: config.duration });
    return timing(value, config);
  });
  renderTabs(undefined);
  expect(await screen.findByText('Home')).toBeOnTheScreen();
  expect(screen.getByText('1')).toBeOnTheScreen();
  // The bar's showing ends at once; the badge, mounted shown, has nothing to show.
  expect(started).toEqual([{ from: 'BottomTabBar', duration: 0 }]);
  spy.mockRestore();
});

test('the tabs view moves its scenes when the tab changes, not as it mounts with every scene in place', async () => {
  const timing = Animated.timing;
  let sceneMoves = 0;
  const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Counts only animations whose call stack runs through the tabs view; those of the bar or a
    // badge are left out.
    if ((new Error().stack ?? '').includes('BottomTabView')) sceneMoves += 1;
    return timing(value, config);
  });
  renderTabs(undefined);
  expect(await screen.findByText('Home')).toBeOnTheScreen();
  // The counter is not reset after this check, so the zero here is what makes the later total
  // belong to the press alone. The settings hold no switches, so all five tabs exist and the press
  // gives five moves.
  expect(sceneMoves).toBe(0);
  fireEvent.press(screen.getByText('More'));
  // One move per tab: the two being switched and the others held where they are.
  expect(sceneMoves).toBe(5);
  spy.mockRestore();
});
