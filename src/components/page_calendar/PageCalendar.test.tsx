/*
 * Drives the calendar screen against a seeded store and a scripted server. Day presses and page
 * changes are made by calling the pager's own props, since no real scrolling happens in a test.
 * The results are then read from the listed events, the "Today" button, the pager's marks and the
 * requests the server saw. The last test renders the month header alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { CalendarList } from 'react-native-calendars';

import { logScreenView } from '../../services/analytics';
import { setAcceptToken } from '../../services/http';
import { withScriptedServer } from '../../signin/testing/scriptedServer';
import { groupEventsByDay, initialEventsState } from '../../state/slices/Events';
import type { EventRecord } from '../../state/types';
import { colors } from '../../ui/theme';
import { MONTH_LOAD_DELAY_MS } from './monthLoad';
import { MonthHeader } from './MonthHeader';
import { PageCalendar } from './PageCalendar';
import { renderScreen } from './testing/screenHarness';

// The real module is spread in first because the screen also imports `CLASS_CALENDAR` from it;
// just the logging call is replaced.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  logScreenView: jest.fn(async () => undefined),
}));

const server = withScriptedServer();
beforeAll(() => setAcceptToken('account-token'));
afterAll(() => setAcceptToken(undefined));
// Month loads are answered with no events, so whatever the tests see listed comes from the seeded
// store.
beforeEach(() => server.answer(() => ({ status: 200, body: { data: [] } })));

/**
 * Dates are relative to the current day because the screen selects today when it opens; fixed
 * dates would stop matching.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const TODAY_EVENT: EventRecord = {
  event_name: 'Assembly',
  date_start: day(0),
  date_finish: day(0),
  start_time: '09:00:00',
  end_time: '10:30:00',
};
const SPAN: EventRecord = { event_name: 'Camp', date_start: day(-1), date_finish: day(1) };
/**
 * The empty finish leaves an event that is listed on its start day.
 */
const LATER: EventRecord = { event_name: 'Prize giving', date_start: day(3), date_finish: '' };

/**
 * Both the flat list and its grouping are seeded, as the screen reads `eventsGrouped`.
 */
function renderCalendar(events: EventRecord[] = [SPAN, TODAY_EVENT, LATER]) {
  return renderScreen(PageCalendar as never, {
    state: { Events: { ...initialEventsState, events, eventsGrouped: groupEventsByDay(events) } },
  });
}

/**
 * Looked up afresh on each call, so a test gets the handlers and marks of the latest render.
 */
const pager = () => screen.UNSAFE_getByType(CalendarList).props;
const monthOf = (offset: number) => dayjs().add(offset, 'month').format('YYYY-MM');

test("today's events are listed in stored order and open their details", async () => {
  renderCalendar();
  await screen.findByText('Assembly');

  expect(screen.getAllByText(/Camp|Assembly/).map((node) => node.props.children)).toEqual([
    'Camp',
    'Assembly',
  ]);
  expect(screen.getByText('9:00 AM - 10:30 AM')).toBeOnTheScreen();
  // Today lies inside the camp: neither of its days is boxed, and the arrows between them are red.
  expect(screen.getByTestId('multi-day-arrows')).toHaveStyle({ color: colors.danger });
  // The one box belongs to the one-day assembly.
  expect(screen.getAllByTestId('day-number-boxed')).toHaveLength(1);
  // The button is offered only while another day, or none, is selected.
  expect(screen.queryByText('Today')).toBeNull();
  expect(pager().markedDates[day(0)]).toEqual({ marked: true, selected: true });
  expect(logScreenView).toHaveBeenCalledWith('calendar', 'Calendar');

  fireEvent.press(screen.getByText('Assembly'));
  expect(JSON.parse((await screen.findByTestId('opened-event_detail')).props.children)).toEqual({
    event: TODAY_EVENT,
  });
});

test('a tapped day lists its events, and "Today" goes back to today', async () => {
  renderCalendar();
  await screen.findByText('Assembly');

  act(() => {
    pager().onDayPress({ dateString: day(3) });
  });
  expect(screen.getByText('Prize giving')).toBeOnTheScreen();
  expect(screen.queryByText('Assembly')).toBeNull();

  fireEvent.press(screen.getByText('Today'));
  expect(screen.getByText('Assembly')).toBeOnTheScreen();
  expect(screen.queryByText('Today')).toBeNull();
});

test('paging to another month clears the selection and loads that month once paging rests', async () => {
  renderCalendar();
  await screen.findByText('Assembly');

  // Two months are reported while a swipe is halfway. That is not yet a page change, so today's
  // list must stay.
  act(() => {
    pager().onVisibleMonthsChange([{ dateString: `${monthOf(1)}-01` }, { dateString: `${monthOf(2)}-01` }]);
  });
  expect(screen.getByText('Assembly')).toBeOnTheScreen();

  act(() => {
    pager().onVisibleMonthsChange([{ dateString: `${monthOf(1)}-01` }]);
  });
  // A month other than the current one selects no day, which empties the list and brings the
  // "Today" button back.
  expect(screen.getByText('There are no events for the day')).toBeOnTheScreen();
  expect(screen.getByText('Today')).toBeOnTheScreen();
  // The load is scheduled with a delay, hence the wait. The exact list also proves that the
  // halfway report asked for nothing.
  await waitFor(() =>
    expect(server.requests.map((request) => request.url)).toEqual([`/mobile/events/${monthOf(1)}`]),
  );

  // Paging back to the current month selects today again at once, before its own delayed load,
  // which is the second request.
  act(() => {
    pager().onVisibleMonthsChange([{ dateString: `${monthOf(0)}-01` }]);
  });
  expect(screen.getByText('Assembly')).toBeOnTheScreen();
  await waitFor(() => expect(server.requests).toHaveLength(2));
});

test('the pager reporting the month it already shows changes neither the selection nor the month', async () => {
  const { store } = renderCalendar();
  await screen.findByText('Assembly');
  // The month load waits on its own rest timer: the clock is taken over to run it out. React's own
  // scheduling keeps the real ones.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    act(() => {
      pager().onDayPress({ dateString: day(3) });
    });
    // The reported month equals the one the screen remembers, so the change handler returns early.
    // Without that check the selection would jump from the tapped day back to today.
    act(() => {
      pager().onVisibleMonthsChange([{ dateString: `${monthOf(0)}-01` }]);
    });
    expect(screen.getByText('Prize giving')).toBeOnTheScreen();
    // A load, had one been asked for, would have started now: its first step marks the events loading.
    act(() => jest.advanceTimersByTime(MONTH_LOAD_DELAY_MS));
    expect(store.getState().Events.isLoading).toBe(false);
    expect(server.requests).toEqual([]);
  } finally {
    // Leftover fake timers are run before the real clock returns, since they could no longer fire
    // afterwards.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
});

test('the month title stands between two named arrows that step by one month', () => {
  const onStep = jest.fn();
  // A December date, so a forward step would cross the year; the header still passes the month on
  // untouched with `1` or `-1` and leaves the date arithmetic to its caller.
  const december = new Date(2026, 11, 30);
  render(<MonthHeader month={december} onStep={onStep} />);
  expect(screen.getByRole('header', { name: 'December 2026' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(onStep.mock.calls).toEqual([
    [december, 1],
    [december, -1],
  ]);
});
