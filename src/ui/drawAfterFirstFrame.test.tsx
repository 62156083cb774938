/*
 * Mounts a real tab navigator whose hidden pages mount along with the shown one, and checks when
 * the content of each appears. The pages draw what the hooks under test allow, while two spies
 * record their opening work and their draws. Time stands still under fake timers, so that a test
 * can step through the waits and look at the screen in between. Fake timers are switched on before
 * the tabs are rendered, because mounting already asks for the first turn.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useDrawInTurn, useTabContentDrawn, useTabSectionsDrawn } from './drawAfterFirstFrame';

/**
 * Called from a mount effect, so three calls mean that each of the three pages opened once and
 * none was mounted again.
 */
const opened = jest.fn();
/**
 * Called while rendering, so that a page drawn again with its content shows up as a further call.
 */
const drawnPages = jest.fn();

/** A tab page like the app's: opening work at mount, content drawn when due. */
function TabPage({ name }: { name: string }) {
  const drawn = useTabContentDrawn();
  useEffect(() => {
    opened(name);
  }, [name]);
  // An effect on `drawn` would miss later renders; a call in the render body counts each of them.
  if (drawn) drawnPages(name);
  return drawn ? <Text>{`${name} content`}</Text> : null;
}

/** A tab page of two sections, each a long draw of its own. */
function TwoSectionPage() {
  // The hook gives a count, not a flag: 0, then 1, then 2, and each section compares it with its
  // own position.
  const sections = useTabSectionsDrawn(2);
  return (
    <>
      {sections >= 1 ? <Text>calendar content</Text> : null}
      {sections >= 2 ? <Text>calendar second section</Text> : null}
    </>
  );
}

/** The tab page like the app's More page: one section, drawn first among the hidden tabs. */
function FirstPage() {
  // `first` puts this page's turn ahead of the other hidden pages', even though its tab comes
  // last.
  const drawn = useTabContentDrawn({ first: true });
  return drawn ? <Text>more content</Text> : null;
}

/**
 * The navigator passes its screens no `name` prop, so each tab has a component that fixes it.
 */
const HomePage = () => <TabPage name="home" />;

/** The shown page with a section that can wait, as the home's tiles. */
function HomeWithTiles() {
  // This hook's turns come before those of all hidden pages.
  const tilesDrawn = useDrawInTurn();
  return (
    <>
      <Text>home content</Text>
      {tilesDrawn ? <Text>home tiles</Text> : null}
    </>
  );
}
const CalendarPage = () => <TabPage name="calendar" />;
const NoticesPage = () => <TabPage name="notices" />;

const Tab = createBottomTabNavigator();

/**
 * Home is the first screen and so the one shown. `lazy: false` is what mounts the hidden pages at
 * once; without it they would not ask for a turn until opened. Calendar stands before notices, and
 * pages of equal order take their turns as they asked for them.
 */
function renderTabs({
  calendar = CalendarPage,
  home = HomePage,
  more,
}: { calendar?: () => React.ReactNode; home?: () => React.ReactNode; more?: () => React.ReactNode } = {}) {
  render(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false, lazy: false }}>
        <Tab.Screen name="home" component={home} options={{ title: 'Home' }} />
        <Tab.Screen name="calendar" component={calendar} options={{ title: 'Calendar' }} />
        <Tab.Screen name="notices" component={NoticesPage} options={{ title: 'Notices' }} />
        {more ? <Tab.Screen name="more" component={more} options={{ title: 'More' }} /> : null}
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Hidden tabs are left out of ordinary queries, so without this option their drawn content would
 * look as if it were missing.
 */
const drawnText = (name: string) => screen.queryByText(`${name} content`, { includeHiddenElements: true });
const secondSection = () => screen.queryByText('calendar second section', { includeHiddenElements: true });

/** Frames are drawn when the test says so; a turn is one frame and the free moment after it. */
function frameByFrame() {
  // Called after `jest.useFakeTimers()`, which puts its own functions on the global object. `push`
  // returns the new length, which serves as the frame's handle.
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  return async () => {
    await act(async () => {
      // `splice(0)` empties the list before any callback runs, so a frame asked for during this
      // turn waits for the next one. The timers then run once, and the end of `act` applies the
      // state changes and effects, which may ask for the next turn.
      for (const callback of frames.splice(0)) callback(0);
      jest.runOnlyPendingTimers();
    });
  };
}

beforeEach(() => {
  opened.mockClear();
  drawnPages.mockClear();
});
afterEach(() => {
  // Gives back the real timers and `requestAnimationFrame`, so that one test's held frames do not
  // reach the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the content of the tabs', () => {
  test('the shown tab draws at once; a hidden one opens at once and draws after the first frame', async () => {
    jest.useFakeTimers();
    renderTabs();
    expect(drawnText('home')).toBeOnTheScreen();
    expect(opened).toHaveBeenCalledWith('home');
    expect(opened).toHaveBeenCalledWith('calendar');
    expect(drawnText('calendar')).toBeNull();

    // The frame is drawn and the thread is free.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // `runOnlyPendingTimers` leaves out timers set while it runs, so what the first pass schedules
    // needs a second one.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(drawnText('calendar')).toBeOnTheScreen();
    expect(opened).toHaveBeenCalledTimes(3);
  });

  test('the hidden tabs draw one per turn: each waits for a frame and a free moment after the one before', async () => {
    jest.useFakeTimers();
    const turn = frameByFrame();
    renderTabs();
    expect([drawnText('calendar'), drawnText('notices')]).toEqual([null, null]);
    await turn();
    expect(drawnText('calendar')).toBeOnTheScreen();
    expect(drawnText('notices')).toBeNull();
    await turn();
    expect(drawnText('notices')).toBeOnTheScreen();
  });

  test("a hidden tab's sections take turns of their own, behind the other tabs' turns", async () => {
    jest.useFakeTimers();
    const turn = frameByFrame();
    renderTabs({ calendar: TwoSectionPage });
    await turn();
    // Calendar and notices queue first. Once calendar's first section is drawn, its effect asks
    // again for the second, which lands behind notices: calendar, notices, calendar.
    expect([drawnText('calendar'), secondSection(), drawnText('notices')]).toEqual([
      expect.anything(),
      null,
      null,
    ]);
    await turn();
    expect([secondSection(), drawnText('notices')]).toEqual([null, expect.anything()]);
    await turn();
    expect(secondSection()).toBeOnTheScreen();
  });

  test("a page that goes first takes the hidden tabs' first turn, behind the shown page's waiting tiles", async () => {
    jest.useFakeTimers();
    const turn = frameByFrame();
    renderTabs({ home: HomeWithTiles, more: FirstPage });
    // The filter keeps the order of this list, not the order of drawing; the sequence is proved by
    // looking after each turn. The queue is tiles (0), more (1), then calendar and notices (2), so
    // notices is still waiting after three turns.
    const drawnInOrder = () =>
      ['home tiles', 'more content', 'calendar content', 'notices content'].filter((text) =>
        screen.queryByText(text, { includeHiddenElements: true }),
      );
    expect(drawnInOrder()).toEqual([]);
    await turn();
    expect(drawnInOrder()).toEqual(['home tiles']);
    await turn();
    expect(drawnInOrder()).toEqual(['home tiles', 'more content']);
    await turn();
    expect(drawnInOrder()).toEqual(['home tiles', 'more content', 'calendar content']);
  });

  test('a tab opened before its sections are all drawn draws the rest at once', async () => {
    jest.useFakeTimers();
    const turn = frameByFrame();
    renderTabs({ calendar: TwoSectionPage });
    await turn();
    expect(secondSection()).toBeNull();
    // No further turn is run: the focus event alone makes all sections due.
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    expect(secondSection()).toBeOnTheScreen();
  });

  test('a drawn tab is not drawn again when it is left or opened', async () => {
    jest.useFakeTimers();
    const turn = frameByFrame();
    renderTabs();
    // Two turns draw both hidden pages. From then on they no longer listen for focus, which is
    // what the presses below rely on.
    await turn();
    await turn();
    expect(drawnText('notices')).toBeOnTheScreen();
    // Forgets the draws made so far, so that only those caused by switching tabs would count.
    drawnPages.mockClear();
    for (const tab of ['Notices', 'Calendar', 'Home'])
      fireEvent.press(screen.getByRole('button', { name: tab }));
    expect(drawnPages).not.toHaveBeenCalled();
  });

  test('a hidden tab opened before its time draws at once, and keeps its content when left', async () => {
    jest.useFakeTimers();
    renderTabs();
    expect(drawnText('calendar')).toBeNull();

    // Pressed before any frame or timer has run, so the content can only come from the tab being
    // opened.
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    expect(drawnText('calendar')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(drawnText('calendar')).toBeOnTheScreen();
    // Drawing early and leaving again mounted nothing anew.
    expect(opened).toHaveBeenCalledTimes(3);
  });
});
