/*
 * Renders the event detail page with a given event and checks what it shows and what "Remind Me"
 * leads to. The calendar module and the alert are replaced, so each test decides whether access is
 * granted and how the creation dialog ends, then reads the recorded calls. The shared setup
 * prepares the successful path; tests of failures override single steps of it before rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Alert, Linking, Platform } from 'react-native';

import { logScreenView } from '../../services/analytics';
import type { EventRecord } from '../../state/types';
import { renderScreen } from '../page_calendar/testing/screenHarness';
import { PageEventDetail } from './PageEventDetail';

// Jest lifts this call above the imports, so the page receives the same mock functions as this
// test.
jest.mock('expo-calendar/legacy', () => ({
  requestCalendarPermissionsAsync: jest.fn(),
  createEventInCalendarAsync: jest.fn(),
}));
// Only the screen logging is replaced; the rest of the analytics module stays real.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  logScreenView: jest.fn(async () => undefined),
}));

const requestAccess = requestCalendarPermissionsAsync as jest.Mock;
const createEvent = createEventInCalendarAsync as jest.Mock;

/**
 * The empty end_time is deliberate test data: the finish has a date but no time to show.
 */
const EVENT: EventRecord = {
  event_name: 'Athletics day',
  date_start: '2026-03-05',
  date_finish: '2026-03-06',
  start_time: '09:30:00',
  end_time: '',
  event_location: 'Domain',
  event_summary: 'Bring a hat',
};

let alert: jest.SpyInstance;
// Sets the defaults anew for each test: access granted and the entry saved. The alert does nothing
// but record its arguments, which is how tests get at its buttons.
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  requestAccess.mockResolvedValue({ status: 'granted' });
  createEvent.mockResolvedValue({ action: 'saved' });
});
// Also puts back Platform.OS, which the access tests replace.
afterEach(() => jest.restoreAllMocks());

/**
 * Without an event the screen gets no params at all, not an event that is undefined. The primary
 * colour goes in through the stored settings, where the tint is expected to come from.
 */
function renderDetail(event: EventRecord | undefined, primary = '#224466') {
  return renderScreen(PageEventDetail as never, {
    params: event === undefined ? undefined : { event },
    state: { Config: { settings: { appearance: { primary_colour: primary } } } } as never,
  });
}

// "09:30:00" is shown as 9:30 AM, while the empty end time leaves the bare date 6 Mar, 2026.
test('shows the event with its start, end, place and summary, and a tinted "Remind Me"', async () => {
  renderDetail(EVENT);
  expect(await screen.findByText('Athletics day')).toBeOnTheScreen();
  expect(screen.getByText('5 Mar, 2026 9:30 AM')).toBeOnTheScreen();
  expect(screen.getByText('6 Mar, 2026')).toBeOnTheScreen();
  expect(screen.getByText('Domain')).toBeOnTheScreen();
  expect(screen.getByText('Bring a hat')).toBeOnTheScreen();
  expect(screen.getByText('Remind Me')).toHaveStyle({ color: '#224466' });
  expect(logScreenView).toHaveBeenCalledWith('calendar', 'Event Detail');
});

test('an event without finish, place or summary shows only its start', async () => {
  renderDetail({ event_name: 'Assembly', date_start: '2026-03-05', start_time: '' });
  expect(await screen.findByText('5 Mar, 2026')).toBeOnTheScreen();
  expect(screen.queryByText('End')).toBeNull();
  expect(screen.queryByText('Location')).toBeNull();
  expect(screen.queryByText('Summary')).toBeNull();
});

test('"Remind Me" opens the creation dialog with the entry once access is granted', async () => {
  renderDetail(EVENT);
  fireEvent.press(await screen.findByText('Remind Me'));
  // The dialog opens only after the access request has resolved, so the call has to be waited for.
  await waitFor(() => expect(createEvent).toHaveBeenCalledTimes(1));
  expect(createEvent.mock.calls[0][0]).toMatchObject({
    title: 'Athletics day',
    location: 'Domain',
    notes: 'Bring a hat',
    allDay: false,
  });
  expect(alert).not.toHaveBeenCalled();
});

/**
 * Android has one text for both ways of lacking access; iOS has two, and the one for the dialog
 * also mentions full access.
 */
const ANDROID_TEXT =
  'In order to be able to save the event to your calendar, please go to "Settings" ❯ "Apps" ❯ "Kelvora" ❯ "Permissions", allow "Calendar".';
const IOS_REFUSED =
  'In order to be able to save the event to your calendar, please go to "Settings" ❯ "Kelvora", switch the "Calendars" option on.';
const IOS_DIALOG =
  'In order to be able to save the event to your calendar, please go to "Settings" ❯ "Kelvora", switch the "Calendars" option on/allow full access.';

// Access can be missing at two points: the request is refused, or it is granted and the dialog
// then rejects. The iOS row marks the second by the error's code, the Android row by its message.
test.each([
  ['ios', 'refused access', 'denied', undefined, IOS_REFUSED],
  [
    'ios',
    'the dialog missing access',
    'granted',
    Object.assign(new Error('x'), { code: 'ERR_MISSION_PERMISSIONS' }),
    IOS_DIALOG,
  ],
  ['android', 'refused access', 'denied', undefined, ANDROID_TEXT],
  ['android', 'the dialog missing access', 'granted', new Error('permissionNotGranted'), ANDROID_TEXT],
])('%s, %s: the access alert, whose OK opens the settings', async (os, _case, status, failure, text) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  requestAccess.mockResolvedValue({ status });
  if (failure) createEvent.mockRejectedValue(failure);
  renderDetail(EVENT);

  fireEvent.press(await screen.findByText('Remind Me'));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Calendar access is not granted', text]);
  expect(buttons).toHaveLength(1);
  // The alert is stubbed, so its only button is pressed by calling the handler directly.
  buttons[0].onPress();
  expect(openSettings).toHaveBeenCalled();
});

// The second row's error carries neither mark of missing access, so its message is quoted in a
// general alert instead of the settings advice.
test.each([
  [
    'an event that does not parse',
    { ...EVENT, start_time: '9am' },
    ['Invalid Event', 'The event data is not correct'],
  ],
  ['another failure of the dialog', EVENT, ['Failed to create the event. (No calendar)']],
])('%s is told in an alert', async (_case, event, expected) => {
  // Set for both rows, though the row with start_time "9am" expects the alert about invalid data,
  // not this message.
  createEvent.mockRejectedValue(new Error('No calendar'));
  renderDetail(event);
  fireEvent.press(await screen.findByText('Remind Me'));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  // Compares only as many arguments as the row lists, so the second row checks the title alone.
  expect(alert.mock.calls[0].slice(0, expected.length)).toEqual(expected);
});

test('an empty event shows an empty page and "Remind Me" does nothing', async () => {
  renderDetail(undefined);
  // An empty event is turned away before anything is asked: the press has done all it will do.
  fireEvent.press(await screen.findByText('Remind Me'));
  expect(requestAccess).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});
