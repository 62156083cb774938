/*
 * Renders the tabs with the web bar and web glyphs swapped in, then checks what a browser user
 * meets: roles, labels, glyphs, badge, heights, links and clicks. `renderTabs` builds the store
 * and, when asked, a linking setup with a watched path maker. The home page is replaced by a
 * component that records its tab's events in `mockHeard`, which is emptied before each test. Tests
 * wait for a tab icon before they read the tree.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { getPathFromState, useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { sliceReducers } from '../state/rootReducer';
import { styles } from '../ui/theme';
import type { ConfigState, NotificationRecord } from '../state/types';
import { TAB_TABLE } from './HomeTab';
import { renderHomeTab } from './testing/renderHomeTab';

// The web build's bar and glyphs, under the tabs as the web build draws them.
jest.mock('./TabBar', () => jest.requireActual('./TabBar.web'));
// Under the test's module resolution the plain paths lead to the phone files, so the web ones are
// asked for by their full names.
jest.mock('./TabGlyph', () => jest.requireActual('./TabGlyph.web'));

/** What the tabs' listeners heard, in order: the event, the tab it went to and its `data`. */
const mockHeard: { type: string; tab: string; data: unknown }[] = [];

/** A stand-in page that listens to its tab's presses, as the pages' scroll-to-top and stacks do. */
function MockListeningPage() {
  const navigation = useNavigation<BottomTabNavigationProp<ParamListBase>>();
  const tab = useRoute().name;
  useEffect(() => {
    // Each `addListener` returns its own unsubscribe function; the cleanup calls both, so an
    // unmounted page adds nothing to a later test's record.
    const stops = [
      navigation.addListener('tabPress', (event) =>
        mockHeard.push({ type: 'tabPress', tab, data: event.data }),
      ),
      navigation.addListener('tabLongPress', (event) =>
        mockHeard.push({ type: 'tabLongPress', tab, data: event.data }),
      ),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigation, tab]);
  return null;
}

// Only the home page listens, so `mockHeard` never holds presses of other tabs. Jest lets a
// hoisted factory refer to outside names only if they begin with "mock", in either case, which is
// why the component and the array are named so.
jest.mock('../components/page_home/PageHome', () => ({ PageHome: MockListeningPage }));
jest.mock('../components/page_calendar/PageCalendar', () => ({ PageCalendar: () => null }));
jest.mock('../components/page_notices/PageNotices', () => ({ PageNotices: () => null }));
jest.mock('../components/page_notification/PageNotification', () => ({ PageNotification: () => null }));
jest.mock('../components/page_more/PageMore', () => ({ PageMore: () => null }));

beforeEach(() => {
  // Empties the array in place, because the listeners push to this very array.
  mockHeard.length = 0;
});

/**
 * Unlike a store without the slice, this one always has a lockdown slice, with the banner hidden
 * by default. Linking is set up only when `makePath` is given.
 */
function renderTabs(
  notifications: Partial<NotificationRecord>[] = [],
  lockdownShowBanner = false,
  makePath?: typeof getPathFromState,
) {
  const Config = {
    settings: { appearance: { primary_colour: '#224466', text_colour_light: '#ffeecc' } },
  } as unknown as ConfigState;
  renderHomeTab(
    {
      ...sliceReducers,
      Config: () => Config,
      Notifications: () => ({ notifications }),
      lockdown: () => ({ lockdownShowBanner }),
    },
    makePath && { prefixes: [], getPathFromState: makePath },
  );
}

/**
 * The pattern is not anchored, so a tab is still found when its name also holds a glyph or a badge
 * count. A title matching two tabs would make `getByRole` throw.
 */
const tabOf = (title: string) => screen.getByRole('tab', { name: new RegExp(title) });

/** The glyph a tab draws: its one icon, solid while the tab is shown and light otherwise. */
function expectGlyphs(shown: string) {
  for (const tab of TAB_TABLE) {
    const focused = tab.name === shown;
    const icons = within(tabOf(tab.title)).getAllByTestId(`tab-icon-${tab.name}`);
    expect(icons).toHaveLength(1);
    // An icon is text in the icon font: the glyph map gives a code point, and the drawn text must
    // be that one character.
    expect(icons[0]).toHaveTextContent(
      String.fromCodePoint(ioniconsGlyphs[focused ? tab.glyph : tab.unfocusedGlyph]),
    );
    const style = StyleSheet.flatten(icons[0].props.style);
    // The solid glyph sets no opacity, so a missing value is read as 1.
    expect([style.color, style.opacity ?? 1]).toEqual(['#ffeecc', focused ? 1 : 0.85]);
  }
}

test('a row of tabs, each one selectable tab with its label, the shown one selected with the solid glyph', async () => {
  renderTabs();
  await screen.findAllByTestId('tab-icon-home');
  const list = screen.UNSAFE_getByProps({ role: 'tablist' });
  // Counted inside the list and then on the whole screen: equal numbers mean that no tab lies
  // outside the tab list. The settings carry no switches, so the calendar and notices tabs are
  // shown and the full table is expected.
  expect(within(list).getAllByRole('tab')).toHaveLength(TAB_TABLE.length);
  expect(screen.getAllByRole('tab')).toHaveLength(TAB_TABLE.length);
  for (const tab of TAB_TABLE) {
    if (tab.name === 'home') expect(tabOf(tab.title)).toBeSelected();
    else expect(tabOf(tab.title)).not.toBeSelected();
    expect(within(tabOf(tab.title)).getByText(tab.title)).toHaveStyle({
      color: '#ffeecc',
      fontWeight: '700',
    });
  }
  expectGlyphs('home');
});

// A null badge means that no count may be drawn. One hundred unread is the first count that turns
// into "99+".
test.each([
  ['no notifications', [], null],
  ['all read', [{ marked_read: true }], null],
  ['seven unread', Array.from({ length: 7 }, () => ({ marked_read: false })), '7'],
  ['a hundred unread', Array.from({ length: 100 }, () => ({ marked_read: false })), '99+'],
])('the notifications tab with %s', async (_case, notifications, badge) => {
  renderTabs(notifications);
  await screen.findAllByTestId('tab-icon-notification');
  const tab = tabOf('Notifications');
  // The tab holds its glyph, its label and the badge only while there is a count.
  expect(tab).toHaveTextContent(
    `${String.fromCodePoint(ioniconsGlyphs['notifications-outline'])}${badge ?? ''}Notifications`,
  );
  if (badge !== null) expect(within(tab).getByText(badge)).toHaveStyle(styles.tabBarBadge);
  // Any digit in another tab would be a badge in the wrong place, as no title contains one.
  for (const other of TAB_TABLE.filter((entry) => !entry.badge)) {
    expect(within(tabOf(other.title)).queryByText(/\d/)).toBeNull();
  }
});

// With the banner, 60 and 50 are the heights `HomeTab` sets for the bar and its items. Without it
// `HomeTab` gives the items no height, hence undefined, and the bar stands at 49.
test.each([
  ['hidden', false, { bar: 49, tab: undefined }],
  ['shown', true, { bar: 60, tab: 50 }],
])('with the lockdown banner %s, the bar in the school colour is %j high', async (_case, banner, heights) => {
  renderTabs([], banner);
  await screen.findAllByTestId('tab-icon-home');
  const list = screen.UNSAFE_getByProps({ role: 'tablist' });
  // The list itself does not carry the colour and height; they are on the element around it, so
  // the test steps up to the parent.
  const frame = StyleSheet.flatten(list.parent?.props.style);
  expect([frame.backgroundColor, frame.height]).toEqual(['#224466', heights.bar]);
  for (const tab of screen.getAllByRole('tab')) {
    expect(StyleSheet.flatten(tab.props.style).height).toBe(heights.tab);
  }
});

/** A click on a tab's link, as the browser hands it over; the test reads whether its default was prevented. */
const click = (
  keys: Partial<Record<'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey', boolean>> = {},
  button = 0,
) => ({
  button,
  ...keys,
  preventDefault: jest.fn(),
});

test('a click on another tab shows it; a click on the shown tab only asks its page back to the top', async () => {
  renderTabs();
  await screen.findAllByTestId('tab-icon-home');

  const onShown = click();
  fireEvent.press(tabOf('Home'), onShown);
  // Home is already shown, so both flags are true and its page is asked to scroll up and its stack
  // to go back to its first screen.
  expect(mockHeard).toEqual([
    { type: 'tabPress', tab: 'home', data: { behavior: { scrollToTop: true, popToTop: true } } },
  ]);
  // Each tab is a link, so a click the bar handles itself must be prevented, or the browser would
  // follow the address as well.
  expect(onShown.preventDefault).toHaveBeenCalled();
  expect(tabOf('Home')).toBeSelected();

  const toCalendar = click();
  fireEvent.press(tabOf('Calendar'), toCalendar);
  expect(toCalendar.preventDefault).toHaveBeenCalled();
  expect(tabOf('Calendar')).toBeSelected();
  expect(tabOf('Home')).not.toBeSelected();
  expectGlyphs('calendar');

  fireEvent.press(tabOf('Home'), click());
  expect(mockHeard.at(-1)).toEqual({
    type: 'tabPress',
    tab: 'home',
    data: { behavior: { scrollToTop: false, popToTop: false } },
  });
  expect(tabOf('Home')).toBeSelected();
  expectGlyphs('home');

  fireEvent(tabOf('Home'), 'longPress');
  expect(mockHeard.at(-1)).toEqual({ type: 'tabLongPress', tab: 'home', data: undefined });
});

// Every row builds its own event with its own `preventDefault` mock, so calls in one case cannot
// show up in another.
test.each([
  ['the Ctrl key', click({ ctrlKey: true })],
  ['the Cmd key', click({ metaKey: true })],
  ['the Shift key', click({ shiftKey: true })],
  ['the Alt key', click({ altKey: true })],
  ['the middle button', click({}, 1)],
])("a click with %s is left to the browser, which opens the tab's link", async (_case, event) => {
  renderTabs();
  await screen.findAllByTestId('tab-icon-home');
  fireEvent.press(tabOf('Calendar'), event);
  // Both halves matter: the default stays in force so that the browser can act, and the shown tab
  // does not change in this window.
  expect(event.preventDefault).not.toHaveBeenCalled();
  expect(tabOf('Home')).toBeSelected();
  // A plain click after it is the tab's own.
  fireEvent.press(tabOf('Calendar'), click());
  expect(tabOf('Calendar')).toBeSelected();
});

test("each tab links to its tab's address, made once: a switch leaves the addresses as they were", async () => {
  // Wraps the real function, so the addresses are genuine while their number and results are
  // recorded.
  const makePath = jest.fn(getPathFromState);
  renderTabs([], false, makePath);
  await screen.findAllByTestId('tab-icon-home');
  const paths = makePath.mock.results.map((result) => result.value);
  // Exactly one address per tab, in table order, such as "/home" and then "/calendar". An extra
  // call while mounting would already fail here.
  expect(paths).toEqual(TAB_TABLE.map((tab) => `/${tab.name}`));
  for (const [index, tab] of TAB_TABLE.entries()) expect(tabOf(tab.title).props.href).toBe(paths[index]);

  fireEvent.press(tabOf('Calendar'), click());
  expect(tabOf('Calendar')).toBeSelected();
  // The count runs from the first render, so it staying at the table's length shows that the
  // switch made no address anew.
  expect(makePath).toHaveBeenCalledTimes(TAB_TABLE.length);
  for (const [index, tab] of TAB_TABLE.entries()) expect(tabOf(tab.title).props.href).toBe(paths[index]);
});
