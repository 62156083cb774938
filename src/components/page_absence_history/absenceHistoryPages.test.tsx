/*
 * Runs the history page inside the absence stack against the local services, from the request to
 * the rendered rows. The accept token held by the http module decides how a request is answered,
 * so a test brings about a refusal or a recovery by swapping that token. The added report and the
 * held token belong to the whole file, while alert calls are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { withLocalServices } from '../../../test/localServices';
import { setAcceptToken } from '../../services/http';
import { ABSENCE_HAS_LOADED, USER_DATA_HAS_UPDATED } from '../../state/actionTypes';
import type { AppStore } from '../../state/store';
import { caregiverStore, renderAbsenceStack } from '../page_absence_report/testing/absenceStack';

const services = withLocalServices();
const alert = jest.spyOn(Alert, 'alert');

// Local times, without a zone: shown as they stand in every time zone.
const threeLines = {
  id: 77,
  absence_type: 'Family event',
  absence_date: '2026-03-06',
  absence_reason: 'Away with family\nfor the tangi\nback Monday',
  date_submitted: '2026-03-04T17:05:09',
  caregiver_name: 'Mere Tane',
};

// Added once for the file, at the front of the demo caregiver's absences; adding it per test would
// produce duplicate rows and break the lookups by text.
beforeAll(() => services.state.absences.caregiverAria.unshift(threeLines));
// Without this, the wait for an alert could be satisfied by one from an earlier test.
beforeEach(() => alert.mockReset());
// The token is module state, so it is released once the tests are done.
afterAll(() => setAcceptToken(undefined));

const currentUserOf = (store: AppStore) => store.getState().Auth.userData.current_user;

/** The history page for the demo caregiver; `token`, when given, is held in place of the caregiver's. */
function openHistory(token?: string) {
  const store = caregiverStore(services);
  // This has to come before the render, because the page sends its request as soon as it mounts.
  if (token) setAcceptToken(token, currentUserOf(store));
  // A list from an earlier opening, gone as soon as the page opens.
  store.dispatch({
    type: ABSENCE_HAS_LOADED,
    hasLoaded: true,
    payload: [{ id: 1, absence_type: 'Old report' }],
  });
  const view = renderAbsenceStack(store, [{ name: 'absence_history' }]);
  // Nothing is awaited between the render and this check, so the old row must be gone before the
  // service has answered.
  expect(screen.queryByText('Old report')).toBeNull();
  return { ...view, store };
}

test('the list shows each report on one run of text, and a row opens the report in full', async () => {
  const { routeNames, top } = openHistory();
  expect(await screen.findByText('Family event')).toBeTruthy();
  expect(screen.getByText('Fri 6 Mar, 2026')).toBeTruthy();
  // Each of the two line breaks in the reason becomes one space, and the row is capped at two
  // lines. The detail page, checked below, keeps the breaks.
  expect(screen.getByText('Away with family for the tangi back Monday').props.numberOfLines).toBe(2);
  expect(screen.getByText('A cold. Back tomorrow.')).toBeTruthy();

  fireEvent.press(screen.getByText('Family event'));
  expect(routeNames()).toEqual(['absence_history', 'absence_history_detail']);
  // All six fields must survive the conversion of the raw record, since the detail page is given
  // these params.
  expect(top().params).toEqual(threeLines);
  expect(screen.getByText('Absence date: Friday 6 Mar, 2026')).toBeTruthy();
  expect(screen.getByText('Away with family\nfor the tangi\nback Monday')).toBeTruthy();
  expect(screen.getByText('Submitted at 05:05:09 Wednesday 4 Mar, 2026 by Mere Tane')).toBeTruthy();
});

test('a refused list says "Failed to load the history" with the failure and leaves the list empty', async () => {
  // The services refuse the caregiver's list to the staff token with a 403, while the signed-in
  // user in the store stays the same.
  const { store } = openHistory(services.tokens.staff);
  await waitFor(() => expect(alert).toHaveBeenCalled());
  // Only the title, message and buttons are compared; further arguments are left out.
  expect(alert.mock.lastCall?.slice(0, 3)).toEqual([
    'Failed to load the history',
    'AxiosError: Request failed with status code 403',
    [{ text: 'OK' }],
  ]);
  // The old report put in by `openHistory` must be gone too, so a failed load does not bring back
  // an earlier list.
  expect(store.getState().AbsenceReports.list).toEqual([]);
  expect(screen.queryByText('Family event')).toBeNull();

  // The page says so itself, with a way to try again and a way back.
  expect(screen.getByText('AxiosError: Request failed with status code 403')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  // Puts the caregiver's own token back for the same user, so the retry succeeds without reopening
  // the page.
  setAcceptToken(services.tokens.caregiverAria, currentUserOf(store));
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Family event')).toBeTruthy();
  // The failure state must disappear along with its cause, which depends on the retry handler
  // clearing the stored failure.
  expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
});

test('a list loaded for another account is not shown after a switch', async () => {
  const { store } = openHistory();
  expect(await screen.findByText('Family event')).toBeTruthy();
  // The dispatch comes from outside React, so `act` makes sure the page has rendered again before
  // the checks.
  act(() => {
    store.dispatch({
      type: USER_DATA_HAS_UPDATED,
      payload: { current_user: 'someone-else', signed_users: {} },
    });
  });
  // The current user no longer equals the list's owner, so the page selects no records. The load
  // ran at mount and is not repeated for the new user, which is why the empty text shows.
  expect(screen.queryByText('Family event')).toBeNull();
  expect(screen.getByText('No absence has been reported yet.')).toBeTruthy();
});
