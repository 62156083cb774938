/*
 * Runs the planner page against a scripted server and a real store, with the calendar and the
 * focus hook replaced by mocks. The fixtures are built around the current day, so the week under
 * test moves with the clock. Each test opens the page, drives it through the captured calendar
 * props, presses or dispatched actions, and waits for loads to end before checking cards, dots,
 * header and requested weeks. The server's answers are rebuilt before each test and may be changed
 * inside one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { setAcceptToken } from '../services/http';
import { USER_DATA_HAS_UPDATED } from '../state/actionTypes';
import { withScriptedServer, type ScriptedAnswer } from '../signin/testing/scriptedServer';
import { createSignedInTestStore, createTestStore } from '../signin/testing/testStore';
import { DAY_FORMAT, todayKey } from '../state/dayKeys';
import type { PlannerWeek } from '../state/types';
import { PageStaffPlannerIndex } from './PageStaffPlannerIndex';
import { plannerItemHasCreated, plannerItemHasDeleted } from './plannerRequests';
import { mondayOf } from './plannerWeek';
import { storeReaches } from '../../test/storeReaches';

interface CalendarProps {
  markedDates: unknown;
  onDayPress: (date: { dateString: string }) => void;
  onVisibleMonthsChange: (months: { dateString: string }[]) => void;
}
/**
 * Holds the props of the calendar's latest render, so tests can call its handlers directly. Jest
 * lifts the mock factory above the imports and accepts outer variables in it when their names
 * start with 'mock'.
 */
const mockCalendar: { props?: CalendarProps } = {};
const mockScrollToMonth = jest.fn();
jest.mock('react-native-calendars', () => {
  const react = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // The ref must offer scrollToMonth, because the page's "Today" action reaches the calendar
  // through it.
  const CalendarList = react.forwardRef((props: never, ref: unknown) => {
    mockCalendar.props = props;
    react.useImperativeHandle(ref, () => ({ scrollToMonth: mockScrollToMonth, scrollToDay: jest.fn() }));
    return react.createElement(View, { testID: 'calendar' });
  });
  return { CalendarList };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The page is rendered without a navigator, so focus is fixed to true here.
  useIsFocused: () => true,
}));

const server = withScriptedServer();
/**
 * Read once for the whole run, so the fixtures and the expected requests share one day.
 */
const today = todayKey();
const monday = mondayOf(today);
const dayOf = (offset: number) => dayjs(monday, DAY_FORMAT).add(offset, 'day').format(DAY_FORMAT);
/** Another day of this week. */
const sameWeekDay = today === monday ? dayOf(1) : monday;
const nextMonday = dayOf(7);

const periods = [
  { id: 1, period_name: 'Period 1' },
  { id: 2, period_name: 'Period 2' },
  { id: 3, period_name: 'Period 3' },
];
/**
 * The blank title with two paragraphs of notes makes the card fall back to the notes' text; the
 * no-break space has to survive into it.
 */
const own = { id: 'a', item_title: ' ', item_content: '<p>Read</p><p>ch&nbsp;3</p>', item_color: '#ffffff' };
const lesson = { id: 'c', item_title: '10MAT', item_content: '', item_color: '#123456', is_class: 1 };
/**
 * Period 2 has items today and period 1 on the other day, so moving between the two days must move
 * the selection. Period 3 has none, which leaves it free for the created item.
 */
const thisWeek: PlannerWeek = {
  periods,
  days: { [today]: { term: 2, week: '', status: 'Staff meeting' } },
  data: { '1': { [sameWeekDay]: [{ id: 'b', item_title: 'Duty' }] }, '2': { [today]: [own, lesson] } },
};
/**
 * Its single item sits in period 3, a period with nothing in the first week, so selecting it
 * proves that the choice used the newly loaded data.
 */
const otherWeek: PlannerWeek = {
  periods,
  days: {},
  data: { '3': { [nextMonday]: [{ id: 'd', item_title: 'Trip' }] } },
};
/**
 * Answers by the Monday asked for; a test replaces an entry before the load that should receive
 * it.
 */
let weeks: Record<string, ScriptedAnswer>;

afterAll(() => setAcceptToken(undefined));
beforeEach(() => {
  weeks = {
    [monday]: { status: 200, body: { data: thisWeek } },
    [nextMonday]: { status: 200, body: { data: otherWeek } },
  };
  // The URL constructor needs a base for a relative path; the base plays no part in the lookup,
  // which uses the date parameter alone.
  server.answer(({ url }) => weeks[new URL(url, 'http://x').searchParams.get('date') ?? '']);
  mockScrollToMonth.mockClear();
  jest.spyOn(Alert, 'alert').mockClear();
});

const navigation = { setOptions: jest.fn(), push: jest.fn() };
/**
 * Lists the loads in order. A request to another path would stay unstripped and fail the
 * comparison, so these checks also prove that nothing else was asked.
 */
const loadedMondays = () => server.requests.map(({ url }) => url.replace('/mobile/staff_planner?date=', ''));
const selectedPeriod = () =>
  screen.getAllByTestId(/^period-\d+$/).find((row) => row.props.accessibilityState.selected)?.props.testID;
/**
 * Calls the function from the latest setOptions, which gives the button as the header would draw
 * it now, or null.
 */
const headerRight = () => navigation.setOptions.mock.lastCall[0].headerRight();

type Store = ReturnType<typeof createTestStore>['store'];

/** The staff member whose planner the page shows. */
const STAFF = 'MOE1.S9.staff';

/**
 * Waits, inside one act, for the week loads under way to end and for the page's steps after them: the
 * promise callbacks the load's end queued, which have all run by the next turn of the event loop.
 */
async function loadsEnded(store: Store) {
  await act(async () => {
    await storeReaches(store, (state) => !state.StaffPlanner.isLoading);
    // Without this extra turn the page's own steps after the load, such as choosing a period,
    // could still be waiting when the checks run.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

async function openPage(store: Store = createSignedInTestStore(STAFF, 'staff-token').store) {
  navigation.setOptions.mockClear();
  navigation.push.mockClear();
  render(
    <Provider store={store}>
      <PageStaffPlannerIndex
        navigation={navigation as never}
        route={{ key: 'p', name: 'staff_planner' } as never}
      />
    </Provider>,
  );
  await loadsEnded(store);
  return store;
}

/**
 * Wrapped in act so that the state changes are applied before the next check.
 */
const pressDay = (day: string) => act(() => mockCalendar.props?.onDayPress({ dateString: day }));

test('opens on today: loads its week, selects the first period with items and shows its cards', async () => {
  await openPage();
  expect(loadedMondays()).toEqual([monday]);
  expect(selectedPeriod()).toBe('period-2');
  expect(screen.getByText('Staff meeting')).toBeTruthy();
  expect(screen.getByTestId('planner-add')).toBeTruthy();
  expect(screen.getAllByTestId('planner-item')).toHaveLength(2);
  expect(screen.getByText('Read ch\u00a03')).toBeTruthy();
  // Two cards but one lock: the lesson carries is_class and the own item does not.
  expect(screen.getAllByTestId('planner-item-lock')).toHaveLength(1);
  expect(screen.getByTestId('period-dot-2')).toBeTruthy();
  // The button is absent because the selected day and the visible month are both today's.
  expect(headerRight()).toBeNull();

  fireEvent.press(screen.getByText('10MAT'));
  expect(navigation.push).toHaveBeenCalledWith('staff_planner_event_details', {
    event: lesson,
    selectedDateFormat: today,
    selectedPeriod: 2,
    selectedPeriodName: 'Period 2',
  });
  fireEvent.press(screen.getByTestId('planner-add'));
  expect(navigation.push).toHaveBeenLastCalledWith('staff_planner_add_event', {
    selectedDateFormat: today,
    selectedPeriod: 2,
    selectedPeriodName: 'Period 2',
  });
});

test('a day of the same week loads nothing; a day of another week loads that week and then chooses', async () => {
  const store = await openPage();
  // Period 2 is empty on this day and period 1 holds 'Duty', so the selection moves from 2 to 1
  // without a request.
  await pressDay(sameWeekDay);
  expect(loadedMondays()).toEqual([monday]);
  expect(selectedPeriod()).toBe('period-1');
  expect(mockCalendar.props?.markedDates).toMatchObject({
    [today]: { marked: true, selected: false },
    [sameWeekDay]: { marked: true, selected: true },
  });

  fireEvent.press(screen.getByTestId('period-2'));
  await pressDay(nextMonday);
  // The day changes before its week arrives, and the week still held has nothing under that day,
  // so no cards show in between.
  expect(screen.queryAllByTestId('planner-item')).toHaveLength(0);
  await loadsEnded(store);
  expect(selectedPeriod()).toBe('period-3');
  expect(loadedMondays()).toEqual([monday, nextMonday]);
  expect(screen.getByText('Trip')).toBeTruthy();
});

test('a failed load alerts and keeps the week, the day and the period', async () => {
  const store = await openPage();
  // An answer without a body counts as a failed load even though its status is in the success
  // range.
  weeks[nextMonday] = { status: 204 };
  await pressDay(nextMonday);
  await loadsEnded(store);
  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  expect(jest.mocked(Alert.alert).mock.lastCall?.slice(0, 3)).toEqual([
    'Failed to get the planner data',
    'Failed to load data.',
    [{ text: 'OK', style: 'default' }],
  ]);
  expect(selectedPeriod()).toBe('period-2');
  expect(screen.queryAllByTestId('planner-item')).toHaveLength(0);
  // This crosses weeks again and so starts a load, but the kept week already holds today's two
  // cards and shows them at once.
  await pressDay(today);
  expect(screen.getAllByTestId('planner-item')).toHaveLength(2);
  await loadsEnded(store);
});

test('"Today" shows away from today or its month, scrolls back and selects today', async () => {
  await openPage();
  // Adding a month lands in the next month even from its longest days, as dayjs shortens to the
  // last day there.
  const otherMonth = dayjs(today, DAY_FORMAT).add(1, 'month').format(DAY_FORMAT);
  act(() => mockCalendar.props?.onVisibleMonthsChange([{ dateString: otherMonth }]));
  expect(headerRight().props.title).toBe('Today');

  await pressDay(sameWeekDay);
  act(() => {
    headerRight().props.onPress();
  });
  expect(mockScrollToMonth).toHaveBeenCalledWith(today.slice(0, 7));
  // The other day had selected period 1, so finding period 2 again shows that going back chooses
  // anew.
  expect(selectedPeriod()).toBe('period-2');
  expect(headerRight()).toBeNull();
  expect(loadedMondays()).toEqual([monday]);
});

test('items created or deleted elsewhere show at once, with their dots', async () => {
  const store = await openPage();
  await pressDay(sameWeekDay);
  fireEvent.press(screen.getByTestId('period-3'));
  // The period and date tell the store where to file the item; both match what the page has
  // selected.
  const created = { id: 'n', item_title: 'New', period_id: 3, date: sameWeekDay };
  act(() => {
    store.dispatch(plannerItemHasCreated(true, created, STAFF));
  });
  expect(screen.getByText('New')).toBeTruthy();
  expect(screen.getByTestId('period-dot-3')).toBeTruthy();

  act(() => {
    store.dispatch(plannerItemHasDeleted(true, { id: 'b', period_id: 1, date: sameWeekDay }, STAFF));
    store.dispatch(plannerItemHasDeleted(true, created, STAFF));
  });
  expect(screen.queryByTestId('period-dot-3')).toBeNull();
  // The period was picked by hand, and a change of data alone does not choose another, even once
  // its dot is gone.
  expect(selectedPeriod()).toBe('period-3');
  // Both items of that day are deleted, so its mark goes while the selection stays.
  expect(mockCalendar.props?.markedDates).toMatchObject({ [sameWeekDay]: { marked: false, selected: true } });
  expect(loadedMondays()).toEqual([monday]);
});

test("another account's week is not shown, also when this account's load fails", async () => {
  const store = createTestStore().store;
  // Store and request token must name the same account, so both are switched together.
  const signIn = (current_user: string) => {
    store.dispatch({ type: USER_DATA_HAS_UPDATED, payload: { current_user, signed_users: {} } });
    setAcceptToken(`${current_user}-token`, current_user);
  };
  signIn('staff-a');
  await openPage(store);
  expect(screen.getAllByTestId('planner-item')).toHaveLength(2);
  screen.unmount();

  signIn('staff-b');
  weeks[monday] = { status: 500, body: {} };
  await openPage(store);
  // The first account's week is still in the store; the checks below show that the page hides it.
  expect(store.getState().StaffPlanner.data).toEqual(thisWeek.data);
  expect(screen.queryAllByTestId(/^period-\d+$/)).toHaveLength(0);
  expect(screen.queryAllByTestId('planner-item')).toHaveLength(0);
  expect(screen.queryByText('Staff meeting')).toBeNull();

  // With no week of its own to show, the page says why and offers to try again.
  expect(screen.getByText('Failed to get the planner data')).toBeTruthy();
  expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
  // The answer is changed before the press, so the retry succeeds where the first load failed.
  weeks[monday] = { status: 200, body: { data: thisWeek } };
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await loadsEnded(store);
  expect(screen.getAllByTestId('planner-item')).toHaveLength(2);
  expect(screen.queryByText('Failed to get the planner data')).toBeNull();
});
