/*
 * Drives the reason page inside a navigation stack against local services, from typing to the
 * stored records. Alerts are caught in `alerts` instead of being shown, and `answer` presses their
 * buttons, which is what lets a submission move on to its next step. The services' `requestLog`
 * shows which requests a run made and in what order. Tests therefore empty that log just before
 * pressing "Submit", once the start page's own `GET /mobile` has arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert, type AlertButton } from 'react-native';

import { withLocalServices } from '../../../test/localServices';
import { setAcceptToken } from '../../services/http';
import {
  calculateAvailableEndDates,
  LONG_DATE_FORMAT,
  weekdaysFrom,
} from '../page_absence_report/absenceDates';
import type { AbsenceReasonParams } from '../page_absence_report/absenceRecords';
import { caregiverStore, renderAbsenceStack } from '../page_absence_report/testing/absenceStack';

// The public IP lookup asks the local services' echo routes (or, to fail, routes that do not exist).
let mockEchoUrls: string[] = [];
// Jest lifts this call above the imports and lets the factory refer to outside variables whose
// names start with `mock`, hence the name `mockEchoUrls`. The rest of the module stays real.
jest.mock('../page_absence_report/publicIp', () => {
  const actual = jest.requireActual('../page_absence_report/publicIp');
  return {
    ...actual,
    // The list is read at the time of the call, so a test can swap the addresses after the page's
    // modules have loaded.
    lookUpPublicIPv4: (urls?: string[], timeoutMs?: number) =>
      actual.lookUpPublicIPv4(urls ?? mockEchoUrls, timeoutMs),
  };
});

const services = withLocalServices();
const ACKNOWLEDGE =
  'I acknowledge that I am a caregiver of Aria, and that I have the authority to explain this absence from school.';

interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}
let alerts: ShownAlert[] = [];

beforeEach(() => {
  alerts = [];
  // Without a press, the promise behind an alert stays pending, so a submission stops here until a
  // test calls `answer`.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    alerts.push({ title, message, buttons });
  });
  mockEchoUrls = [`${services.url}/ip-echo/a`, `${services.url}/ip-echo/b`];
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => setAcceptToken(undefined));

/** Presses a button of the alert with this title, once it shows. */
async function answer(title: string, button: string) {
  // Alerts stay in the list after being answered, and the lookup takes the first with this title.
  // A second acknowledgement in the same test therefore cannot be answered through this helper.
  await waitFor(() => expect(alerts.map((shown) => shown.title)).toContain(title));
  const shown = alerts.find((entry) => entry.title === title);
  // A button text that does not exist presses nothing and raises no error; the test then fails at
  // a later expectation.
  await act(async () => shown?.buttons.find((entry) => entry.text === button)?.onPress?.());
}

/** A report offered today by the service: its first weekday, and for several days the next weekday as its end. */
function reportParams({ severalDays = false, offeredOn = new Date(), absence_type = 'sick' } = {}) {
  const startDates = weekdaysFrom(new Date(), 3);
  const params: AbsenceReasonParams = {
    absence_type,
    absence_start_date: startDates[0].value,
    absence_start_available_dates: startDates,
    _server_time: offeredOn.toUTCString(),
  };
  if (!severalDays) return params;
  // End values count calendar days from the start date, not from today. With a Friday start they
  // are 0, 3 and 4, so index 1 is Monday with the value 3.
  const endDates = calculateAvailableEndDates(startDates[0].date, 3);
  return { ...params, absence_end_date: endDates[1].value, absence_end_available_dates: endDates };
}

/**
 * Opens the page with the three earlier steps below it, so that going back has real routes to land
 * on. The reason page is at index 3.
 */
function openReasonPage(params: AbsenceReasonParams) {
  const store = caregiverStore(services);
  const view = renderAbsenceStack(store, [
    { name: 'index' },
    { name: 'absence_select_type' },
    { name: 'absence_select_date', params: { absence_type: params.absence_type, multi_day: true } },
    { name: 'absence_reason', params },
  ]);
  return { ...view, store };
}

const field = () => screen.getByPlaceholderText(/^Please provide a valid reason/);
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const posted = () => services.state.requestLog.filter((entry) => entry.startsWith('POST'));

async function typeAndSubmit(reason: string) {
  // Wait for the pages below to settle, then watch only what "Submit" sends.
  await waitFor(() => expect(services.state.requestLog).toContain('GET /mobile'));
  fireEvent.changeText(field(), reason);
  // Emptied in place, because the services keep writing to this same array.
  services.state.requestLog.length = 0;
  fireEvent.press(submitButton());
}

test('a report of several days: the summary, the address, the service clock, then the report as typed', async () => {
  const params = reportParams({ severalDays: true });
  const { routeNames } = openReasonPage(params);
  expect(submitButton()).toBeDisabled();
  // Spaces and line breaks alone count as no reason, though a real reason is later sent with its
  // outer spaces untouched.
  fireEvent.changeText(field(), ' \n  ');
  expect(submitButton()).toBeDisabled();

  const reason = '  Flu\nBack on Thursday ';
  await typeAndSubmit(reason);
  await waitFor(() => expect(alerts).toHaveLength(1));
  const long = (date: number | undefined) => dayjs(date).format(LONG_DATE_FORMAT);
  expect(alerts[0]).toMatchObject({
    title: ACKNOWLEDGE,
    message: [
      'Student: Aria (20451)',
      `From: ${long(params.absence_start_available_dates[0].date)} `,
      `To: ${long(params.absence_end_available_dates?.[1].date)} `,
      '2 school days in total',
    ].join('\n'),
  });
  expect(alerts[0].buttons.map(({ text, style }) => [text, style])).toEqual([
    ['Yes', 'default'],
    ['No', 'cancel'],
  ]);

  await answer(ACKNOWLEDGE, 'Yes');
  await waitFor(() => expect(routeNames()).toEqual(['index']));
  // The exact list pins the order: address, then the service's clock, then the report. The second
  // echo address is absent because the first one answered.
  expect(services.state.requestLog).toEqual([
    'GET /ip-echo/a',
    'GET /mobile',
    'POST /mobile/absences/absence',
  ]);
  // One report over two school days is stored as two records, with the same type and reason in
  // both.
  const [second, first] = services.state.absences.caregiverAria;
  expect([first, second].map((record) => [record.absence_type, record.absence_reason])).toEqual([
    ['Sick', reason],
    ['Sick', reason],
  ]);
  // The first report of the device is thanked.
  expect(alerts.map((shown) => shown.title)).toEqual([ACKNOWLEDGE, 'Thank you for reporting']);
});

test("what is typed is kept in the route's parameters, and the page opened with them shows it", async () => {
  const { top, unmount } = openReasonPage(reportParams());
  fireEvent.changeText(field(), 'Flu');
  fireEvent.changeText(field(), 'Flu, back on Monday');
  expect(top().params).toMatchObject({ absence_reason: 'Flu, back on Monday' });
  expect(field().props.value).toBe('Flu, back on Monday');
  // The first page goes away before the second opens, so the text found below can come only from
  // the parameters.
  unmount();

  openReasonPage({ ...reportParams(), absence_reason: 'Flu, back on Monday' });
  expect(field().props.value).toBe('Flu, back on Monday');
  expect(submitButton()).toBeEnabled();
});

test('two presses in one frame send one report', async () => {
  openReasonPage(reportParams());
  await waitFor(() => expect(services.state.requestLog).toContain('GET /mobile'));
  fireEvent.changeText(field(), 'Flu');
  services.state.requestLog.length = 0;
  // Inside one `act` no render happens between the presses, so the button is not yet disabled for
  // the second. The page's `submitting` ref has to stop it.
  act(() => {
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
  });
  await answer(ACKNOWLEDGE, 'Yes');
  await waitFor(() => expect(posted()).toHaveLength(1));
  expect(alerts.filter((shown) => shown.title === ACKNOWLEDGE)).toHaveLength(1);
  expect(services.state.requestLog.filter((entry) => entry.startsWith('GET /ip-echo'))).toHaveLength(1);
});

test("a change of the service's day sends nothing and takes the reason back to fresh start dates", async () => {
  // The days were offered yesterday and the service answers with today, so the day check fails
  // after the acknowledgement and before any POST.
  const yesterday = dayjs().subtract(1, 'day').toDate();
  const { routeNames, top } = openReasonPage(reportParams({ offeredOn: yesterday }));
  await typeAndSubmit('Flu');
  await answer(ACKNOWLEDGE, 'Yes');
  await answer('Your time has changed', 'OK');
  expect(alerts.find((shown) => shown.title === 'Your time has changed')?.message).toBe(
    'Please re-select the absence date(s)',
  );

  expect(routeNames()).toEqual(['index', 'absence_select_type', 'absence_select_date']);
  // The date page keeps its earlier parameters and gains the typed reason, which it must hand on
  // when the dates are chosen again.
  expect(top().params).toEqual({ absence_type: 'sick', multi_day: true, absence_reason: 'Flu' });
  // The start page counts its days again from the service's clock.
  await waitFor(() =>
    expect(services.state.requestLog.filter((entry) => entry === 'GET /mobile')).toHaveLength(2),
  );
  expect(posted()).toEqual([]);

  // Chooses the first offered start date, then the one-day end date, to show that the reason
  // survives the detour.
  fireEvent.press(screen.getAllByText(/^\w{3} \d+ \w{3}, \d{4}/)[0]);
  fireEvent.press(await screen.findByText(/\(1 Day\)$/));
  expect(top().name).toBe('absence_reason');
  expect(field().props.value).toBe('Flu');
});

test.each([
  ['the address cannot be looked up', 'none', 'Failed to report the absence', 'OK'],
  ['"No" on the acknowledgement', 'echo', ACKNOWLEDGE, 'No'],
])('%s: nothing is sent and the page keeps the reason', async (_case, echo, title, button) => {
  if (echo === 'none') mockEchoUrls = [`${services.url}/ip-echo/none`, `${services.url}/ip-echo/gone`];
  const { routeNames } = openReasonPage(reportParams());
  await typeAndSubmit('Dentist at 10');
  await answer(title, button);

  // A single alert proves that the run ended there: after a failed lookup the acknowledgement is
  // never asked.
  expect(alerts.map((shown) => shown.title)).toEqual([title]);
  expect(posted()).toEqual([]);
  expect(routeNames()[3]).toBe('absence_reason');
  expect(field().props.value).toBe('Dentist at 10');
  // The button comes back a moment after the alert is answered, when the run's promise has
  // settled, so this has to wait.
  await waitFor(() => expect(submitButton()).toBeEnabled());
});

test('a refused report says "Failed to submit" with the failure, and "Submit" runs every step again', async () => {
  const { routeNames } = openReasonPage(reportParams({ absence_type: 'no-such-type' }));
  await typeAndSubmit('Dentist at 10');
  await answer(ACKNOWLEDGE, 'Yes');
  await answer('Failed to submit', 'OK');
  // Index 0 is the acknowledgement, which was answered with "Yes"; the failure comes second.
  expect(alerts[1].message).toBe('AxiosError: Request failed with status code 400');
  expect(routeNames()).toHaveLength(4);
  expect(field().props.value).toBe('Dentist at 10');

  services.state.requestLog.length = 0;
  await waitFor(() => expect(submitButton()).toBeEnabled());
  fireEvent.press(submitButton());
  await waitFor(() => expect(alerts).toHaveLength(3));
  expect(alerts[2].title).toBe(ACKNOWLEDGE);
  // The retry looks the address up again and then stops at a new acknowledgement, so neither the
  // clock nor the report has been requested yet.
  expect(services.state.requestLog).toEqual(['GET /ip-echo/a']);
});

test('"Help" offers the school\'s web form, opened with the account\'s token', async () => {
  const { top } = openReasonPage(reportParams());
  fireEvent.press(screen.getByText('Help'));
  expect(alerts[0]).toMatchObject({
    title: 'No Keyboard?',
    message:
      'If your keyboard does not appear, tap "Continue" below to enter the absence by an alternate method.',
  });
  // The web form is pushed above the reason page, and its address is built from the school's
  // permalink in the store.
  await answer('No Keyboard?', 'Continue');
  expect(top()).toMatchObject({
    name: 'browser',
    params: {
      title: 'Absence Report (Web)',
      withToken: true,
      url: 'https://harbourview.kelvora.test/absence',
    },
  });
});
