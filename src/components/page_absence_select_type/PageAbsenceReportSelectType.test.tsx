/*
 * Drives the page of absence types inside the absence navigation stack, with a scripted server
 * answering its requests. A test sets the settings answer, opens the page with openTypePage, and
 * then checks the groups shown, the routes on the stack and the params handed on. The store can be
 * passed in, which lets a test put settings there beforehand or open the page twice on the same
 * state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { setAcceptToken } from '../../services/http';
import { withScriptedServer, type ScriptedAnswer } from '../../signin/testing/scriptedServer';
import { ABSENCE_SETTINGS_HAS_LOADED, USER_DATA_HAS_UPDATED } from '../../state/actionTypes';
import { absenceStore, renderAbsenceStack } from '../page_absence_report/testing/absenceStack';

const server = withScriptedServer();
/**
 * The server callback reads this variable at each request, so a test can change the answer between
 * the first load and a retry.
 */
let settingsAnswer: ScriptedAnswer;
const alert = jest.spyOn(Alert, 'alert');

/**
 * Holds a phone link and an entity, and is expected to reach the next pages unchanged, markup
 * included.
 */
const MESSAGE = '<p>Call <a href="tel:095550100">the office</a> &amp; write a note.</p>';
/** Groups in the order of the wire, which is not the order they show in. */
const settingsJson = (allowExitPass: string) => `{"data": {
  "types": {
    "exit_pass": { "description": "Leaving during the day", "items": [{ "value": "exit", "name": "Exit pass" }] },
    "b": { "description": "Other", "items": [{ "value": 3, "name": "Other reason", "message": " <p> </p>\\n" }] },
    "10": { "description": "Family", "items": [
      { "value": "family", "name": "Family event", "multi_day": true, "message": ${JSON.stringify(MESSAGE)} }
    ] },
    "2": { "description": "Illness", "items": [{ "value": "sick", "name": "Sick" }] }
  },
  "absence_generic_instruction": "Tell us why your child is away."${allowExitPass}
}}`;
/**
 * Anchored at both ends so that only headings match: "Other" is a group, while "Other reason" is a
 * type inside it.
 */
const GROUPS = /^(Illness|Family|Leaving during the day|Other)$/;

beforeAll(() => setAcceptToken('caregiver-token'));
afterAll(() => setAcceptToken(undefined));
beforeEach(() => {
  // Clears the calls of the test before, which would otherwise break the check that no alert was
  // shown.
  alert.mockReset();
  settingsAnswer = { raw: settingsJson('') };
  server.answer((request) => {
    if (request.url === '/mobile/absences/settings') return settingsAnswer;
    // The body is empty; what this answer carries is the present time in its Date header.
    if (request.url === '/mobile') return { body: {}, headers: { Date: new Date().toUTCString() } };
    return undefined;
  });
});

function openTypePage(store = absenceStore()) {
  const view = renderAbsenceStack(store, [{ name: 'absence_select_type' }]);
  return { ...view, store };
}

/**
 * The texts come in the order they are rendered, so comparing the arrays checks the order of the
 * groups as well as their presence.
 */
const shownGroups = () => screen.queryAllByText(GROUPS).map((node) => node.props.children);

// The wire order is exit_pass, b, 10, 2. JavaScript lists whole-number keys first and rising, so 2
// (Illness) and 10 (Family) lead, then exit_pass and b as received. The switch is compared as
// text, which is why the number 9 and the text "9" both hide the exit-pass group while 8 or no
// value leaves it.
test.each([
  ['absent', '', ['Illness', 'Family', 'Leaving during the day', 'Other']],
  ['8', ', "absence_allow_exit_pass": 8', ['Illness', 'Family', 'Leaving during the day', 'Other']],
  ['the number 9', ', "absence_allow_exit_pass": 9', ['Illness', 'Family', 'Other']],
  ['the text "9"', ', "absence_allow_exit_pass": "9"', ['Illness', 'Family', 'Other']],
])('with the exit-pass switch %s, the groups show in key order', async (_case, allowExitPass, groups) => {
  settingsAnswer = { raw: settingsJson(allowExitPass) };
  openTypePage();
  // Checked without waiting, since the loading state is there only until the answer arrives.
  expect(screen.getByTestId('absence-types-loading')).toBeTruthy();
  expect(await screen.findByText('Tell us why your child is away.')).toBeTruthy();
  expect(shownGroups()).toEqual(groups);
  expect(screen.queryByTestId('absence-types-loading')).toBeNull();
});

test.each([
  ['a failed answer', { status: 500, body: {} }],
  ['an answer without settings', { body: { data: {} } }],
])('%s keeps the settings stored before, without a word', async (_case, answer) => {
  const store = absenceStore();
  store.dispatch({
    type: ABSENCE_SETTINGS_HAS_LOADED,
    hasLoaded: true,
    payload: { types: { '1': { description: 'Illness', items: [{ value: 'sick', name: 'Sick' }] } } },
  });
  settingsAnswer = answer;
  openTypePage(store);
  // The page shows the loading state in place of the groups during a request, so the stored group
  // can be looked for only once the flag has fallen.
  await waitFor(() => expect(store.getState().AbsenceReports.isLoading).toBe(false));
  expect(shownGroups()).toEqual(['Illness']);
  expect(screen.getByText('Sick')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
});

// Both visits share one store, so the first school's settings are still in it when the second
// account opens the page. They must be held back because their owner is no longer the current
// user.
test("offline after a switch to a caregiver of another school, the first school's types are not shown", async () => {
  const store = absenceStore();
  store.dispatch({
    type: USER_DATA_HAS_UPDATED,
    payload: { current_user: 'MOE1.A.caregiver.mother.1', signed_users: {} },
  });
  setAcceptToken('first-token', 'MOE1.A.caregiver.mother.1');
  openTypePage(store);
  expect(await screen.findByText('Sick')).toBeTruthy();
  screen.unmount();

  store.dispatch({
    type: USER_DATA_HAS_UPDATED,
    payload: { current_user: 'MOE2.B.caregiver.father.1', signed_users: {} },
  });
  setAcceptToken('second-token', 'MOE2.B.caregiver.father.1');
  // With the connection dropped nothing can replace the stored settings, so any type on the page
  // would have come from the first account.
  settingsAnswer = { drop: true };
  openTypePage(store);
  expect(await screen.findByText('Failed to load the absence types')).toBeTruthy();
  expect(shownGroups()).toEqual([]);
  expect(screen.queryByText('Sick')).toBeNull();
});

// Without stored groups there is nothing to fall back on, so the page shows the error's own text.
// The cases cover an error status, a body that is not settings, and no answer at all.
test.each([
  ['a failed answer', { status: 500, body: {} }, 'AxiosError: Request failed with status code 500'],
  [
    'an HTML page',
    { raw: '<!doctype html><p>Sign in</p>', headers: { 'Content-Type': 'text/html' } },
    'Error: The absence settings could not be read.',
  ],
  ['a lost connection', { drop: true }, 'Error: socket hang up'],
])('with nothing stored, %s shows the failure with a retry and a way back', async (_case, answer, text) => {
  settingsAnswer = answer;
  const { routeNames } = openTypePage();
  expect(await screen.findByText('Failed to load the absence types')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

  // The good answer has to be in place before the press, because the retry sends its request at
  // once. The single route at the end shows that the page recovered where it was.
  settingsAnswer = { raw: settingsJson('') };
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Tell us why your child is away.')).toBeTruthy();
  expect(routeNames()).toEqual(['absence_select_type']);
});

// The second message is a paragraph holding one space, followed by a line break. Cut at its tags
// it leaves only blank pieces, so it counts as no message and is not passed on. The value 3 stays
// a number in the params.
test.each([
  ['a type without a message', 'Sick', { absence_type: 'sick', multi_day: false }],
  ['a type whose message is only tags and spaces', 'Other reason', { absence_type: 3, multi_day: false }],
])('%s goes straight to the date page', async (_case, typeName, params) => {
  const { routeNames, top } = openTypePage();
  fireEvent.press(await screen.findByText(typeName));
  expect(routeNames()).toEqual(['absence_select_type', 'absence_select_date']);
  expect(top().params).toEqual(params);
});

test('a type with a message shows it under its name; "Continue" puts the date page in its place', async () => {
  const { routeNames, top } = openTypePage();
  fireEvent.press(await screen.findByText('Family event'));
  // The message page and the date page are both expected to get these same params, so the message
  // page must pass on what it received.
  const handedOn = { absence_type: 'family', multi_day: true, name: 'Family event', message: MESSAGE };
  expect(routeNames()).toEqual(['absence_select_type', 'absence_type_message']);
  expect(top().params).toEqual(handedOn);
  // The header's title is the type's name, in place of "Message" (the type page below is hidden).
  expect(screen.queryByText('Message')).toBeNull();
  expect(screen.getByText('Family event')).toBeTruthy();

  // Makes the next attempt to open a link fail; the reason must reach the user as an alert with a
  // title and nothing else.
  jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No app can open tel: links'));
  fireEvent.press(screen.getByText('the office'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('No app can open tel: links', undefined, undefined, undefined),
  );

  // The message page leaves the stack here, so going back from the date page leads to the types
  // and not to the message again.
  fireEvent.press(screen.getByText('Continue'));
  expect(routeNames()).toEqual(['absence_select_type', 'absence_select_date']);
  expect(top().params).toEqual(handedOn);
});

test('"History" in the header opens the history page', async () => {
  const { routeNames } = openTypePage();
  await screen.findByText('Sick');
  act(() => fireEvent.press(screen.getByText('History')));
  expect(routeNames()).toEqual(['absence_select_type', 'absence_history']);
});
