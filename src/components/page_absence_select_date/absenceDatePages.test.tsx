/*
 * Drives the start-date page, and the end-date and reason pages after it, in a real navigation
 * stack whose clock comes from a scripted server. The tests press the offered days and check the
 * labels, the routes pushed and the parameters passed along. `clockAnswer` is the time answer and
 * must be set before a page is opened, since the page asks for the time as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { setAcceptToken } from '../../services/http';
import { withScriptedServer, type ScriptedAnswer } from '../../signin/testing/scriptedServer';
import { absenceStore, renderAbsenceStack } from '../page_absence_report/testing/absenceStack';

const server = withScriptedServer();
// A Wednesday in every zone from Hawaii to New Zealand.
const SERVER_TIME = 'Wed, 06 May 2026 10:00:00 GMT';
let clockAnswer: ScriptedAnswer;
const alert = jest.spyOn(Alert, 'alert');

beforeAll(() => setAcceptToken('caregiver-token'));
afterAll(() => setAcceptToken(undefined));
beforeEach(() => {
  // Drops the calls of earlier tests, so `lastCall` further down belongs to the test that reads
  // it.
  alert.mockReset();
  clockAnswer = { body: {}, headers: { Date: SERVER_TIME } };
  // Only the time request gets the scripted answer.
  server.answer((request) => (request.url === '/mobile' ? clockAnswer : undefined));
});

/**
 * Anchored at the start, so it finds day labels such as "Wed 6 May, 2026 (Today)" but not the
 * sentence that mentions the chosen date.
 */
const labels = () => screen.queryAllByText(/^\w{3} \d+ \w{3}, \d{4}/).map((node) => node.props.children);

function openStartPage(multiDay: boolean, maxDays: unknown, absenceReason?: string) {
  // The number of extra days is given as text, which `extraStartDays` must read as 3: today plus
  // three more weekdays makes four labels.
  const store = absenceStore({ absence_absence_date_days: '3', absence_max_days: maxDays });
  const params = {
    absence_type: 'sick',
    multi_day: multiDay,
    ...(absenceReason ? { absence_reason: absenceReason } : {}),
  };
  // The type page lies underneath so that going back has somewhere to land.
  return renderAbsenceStack(store, [
    { name: 'absence_select_type' },
    { name: 'absence_select_date', params },
  ]);
}

/**
 * Counted from Wednesday 6 May; the weekend of the 9th and 10th is skipped, so the last day is
 * Monday 11 May.
 */
const offeredStart = ['Wed 6 May, 2026 (Today)', 'Thu 7 May, 2026', 'Fri 8 May, 2026', 'Mon 11 May, 2026'];

// Either condition alone is enough to make it a one-day report: a type without `multi_day`, or a
// limit whose text reads as 1.
test.each([
  ['a type of one day', false, 3],
  ['a type of several days at a school that allows one', true, '1'],
])("%s: the service's weekdays, then straight to the reason", async (_case, multiDay, maxDays) => {
  const { routeNames, top } = openStartPage(multiDay, maxDays);
  // The first render shows the device's own days, so the test waits for the service's to replace
  // them.
  await waitFor(() => expect(labels()).toEqual(offeredStart));
  expect(screen.getByText('Absence Date')).toBeTruthy();
  expect(screen.queryByText('FROM')).toBeNull();
  expect(
    screen.getByText(
      'Note: Planned absences (eg. family holiday) should be advised in writing to the school in advance.',
    ),
  ).toBeTruthy();

  fireEvent.press(screen.getByText('Mon 11 May, 2026'));
  expect(routeNames()).toEqual(['absence_select_type', 'absence_select_date', 'absence_reason']);
  // The value is 5 because the 6th to the 11th is five calendar days, weekend included.
  expect(top().params).toEqual({
    absence_type: 'sick',
    absence_start_date: 5,
    absence_start_available_dates: expect.arrayContaining([expect.objectContaining({ value: 5 })]),
    _server_time: SERVER_TIME,
  });
});

test('a report of several days picks its end from the start date, and hands a carried reason on', async () => {
  const { routeNames, top } = openStartPage(true, 3, 'Flu');
  await waitFor(() => expect(labels()).toEqual(offeredStart));
  expect(screen.getByText('Absence Start Date')).toBeTruthy();
  expect(screen.getByText('FROM')).toBeTruthy();

  fireEvent.press(screen.getByText('Fri 8 May, 2026'));
  expect(top()).toMatchObject({
    name: 'absence_select_end_date',
    params: { absence_type: 'sick', absence_start_date: 2, absence_reason: 'Flu', _server_time: SERVER_TIME },
  });
  expect(
    screen.getByText('You selected the absence date from Friday 8 May, 2026. Please select the end date.'),
  ).toBeTruthy();
  // The limit of 3 counts weekdays including the start, so Friday is day 1 and Monday day 2.
  expect(labels()).toEqual([
    'Fri 8 May, 2026 (1 Day)',
    'Mon 11 May, 2026 (2 Days)',
    'Tue 12 May, 2026 (3 Days)',
  ]);

  fireEvent.press(screen.getByText('Mon 11 May, 2026 (2 Days)'));
  expect(routeNames()).toEqual([
    'absence_select_type',
    'absence_select_date',
    'absence_select_end_date',
    'absence_reason',
  ]);
  // The two numbers have different origins: the start, 2, runs from Wednesday the 6th to Friday
  // the 8th, while the end, 3, runs from that Friday to Monday the 11th.
  expect(top().params).toMatchObject({
    absence_type: 'sick',
    absence_start_date: 2,
    absence_end_date: 3,
    absence_reason: 'Flu',
    _server_time: SERVER_TIME,
  });
  // The carried reason comes back as the text already filled in on the last page.
  expect(screen.getByDisplayValue('Flu')).toBeTruthy();
});

test.each<[string, ScriptedAnswer]>([
  ['an answer without a Date header', { body: {} }],
  ['a failed request', { status: 500, body: {} }],
])('%s: "Failed to sync the time from the server", and "OK" goes back', async (_case, answer) => {
  // Replaces the good answer before the page mounts; a 200 without a Date header has to fail just
  // as a 500 does.
  clockAnswer = answer;
  const { routeNames } = openStartPage(false, 1);
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const [title, message, buttons] = alert.mock.lastCall as [string, string, AlertButton[]];
  expect([title, message, buttons.map((button) => button.text)]).toEqual([
    'Failed to sync the time from the server',
    'Please make sure your network is connected and try again.',
    ['OK'],
  ]);
  // The device's own days stay on offer until then.
  expect(labels().length).toBe(4);

  // The button's handler is called directly, inside `act` because it changes the navigation state.
  act(() => buttons[0].onPress?.());
  await waitFor(() => expect(routeNames()).toEqual(['absence_select_type']));
});
