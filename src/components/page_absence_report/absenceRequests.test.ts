/*
 * Runs the three absence thunks against a scripted HTTP server and a test store, checking the
 * request sent, the exact order of slice actions and the state left after good, failed and
 * unreadable answers. `setUp` first fills the store with settings and a list, so a test can tell
 * data that was kept from data that was cleared or replaced. The shared `answer` must be set
 * before a thunk runs, because the server callback reads it when the request arrives. `beforeEach`
 * puts it back to an empty 200.
 */
import { USER_DATA_HAS_UPDATED } from '../../state/actionTypes';
import { setAcceptToken } from '../../services/http';
import { withScriptedServer, type ScriptedAnswer } from '../../signin/testing/scriptedServer';
import { createSignedInTestStore } from '../../signin/testing/testStore';
import {
  LIST_UNREADABLE_MESSAGE,
  SETTINGS_UNREADABLE_MESSAGE,
  SUBMISSION_UNCONFIRMED_MESSAGE,
  failureText,
  loadAbsenceList,
  loadAbsenceSettings,
  submitAbsence,
} from './absenceRequests';

const server = withScriptedServer();
let answer: ScriptedAnswer;

afterAll(() => setAcceptToken(undefined));
beforeEach(() => {
  answer = { status: 200, body: {} };
  // The callback looks the variable up on every request, so a test may reassign `answer` halfway
  // and the next request gets the new one.
  server.answer(() => answer);
});

/**
 * Differs from the `types` in `answerData`, so an assertion on the settings shows whether the
 * stored copy survived or the answer replaced it.
 */
const storedSettings = { types: { '1': { description: 'Illness', items: [] } } };
/** One answer that serves as a list and as settings. */
const answerData = { absences: [{ id: 9 }], types: {} };
/**
 * Its id is 1 where the served record has 9, which tells a stale list from a loaded one.
 */
const storedRecord = { id: 1, absence_type: 'Sick' };

/**
 * Serves both as the signed-in user and as the `owner` expected on the loaded actions.
 */
const CAREGIVER = 'MOE1.S1.caregiver.mother.1';

/** A store that already holds settings and a list, with every action it receives recorded. */
function setUp() {
  const { store } = createSignedInTestStore(CAREGIVER, 'caregiver-token');
  store.dispatch({
    type: 'ABSENCE_SETTINGS_HAS_LOADED',
    hasLoaded: true,
    payload: storedSettings,
    owner: CAREGIVER,
  });
  store.dispatch({ type: 'ABSENCE_HAS_LOADED', hasLoaded: true, payload: [storedRecord] });
  const actions: { type: string }[] = [];
  // Only plain actions are recorded; a function is passed on without being logged. The two
  // dispatches above go straight to `store`, so `actions` starts empty and holds just what the
  // thunk under test sends.
  const dispatch = ((action: unknown) => {
    if (typeof action !== 'function') actions.push(action as { type: string });
    return store.dispatch(action as never);
  }) as typeof store.dispatch;
  // The thunk is called by hand with the recording `dispatch`. Sent through `store.dispatch` it
  // would be given the store's own dispatch, and its inner actions would never reach `actions`.
  const run = (thunk: ReturnType<typeof loadAbsenceList>) => thunk(dispatch, store.getState, undefined);
  return { store, actions, run, slice: () => store.getState().AbsenceReports };
}

/**
 * The reason keeps its leading space and trailing newline on purpose: the expected body is this
 * object's own JSON, so any trimming inside `submitAbsence` would fail the test.
 */
const submission = {
  absence_type: 7,
  absence_start_date: 3,
  absence_end_date: 4,
  reason: ' Flu\n',
  ip: '1.2.3.4',
};

// Each row holds a name, a thunk factory, the expected request and the expected actions. The
// opening order differs: the list is emptied before the loading flag goes up, the settings are
// reset after it. In each row the success action comes before the closing flag, which is
// dispatched from a `finally`.
test.each([
  [
    'the list',
    () => loadAbsenceList(),
    { method: 'GET', url: '/mobile/absences', body: '' },
    [
      { type: 'ABSENCE_HAS_LOADED', hasLoaded: false, payload: [], owner: '' },
      { type: 'ABSENCE_IS_LOADING', isLoading: true },
      { type: 'ABSENCE_HAS_ERRORED', hasErrored: false, errorMessage: '' },
      { type: 'ABSENCE_HAS_LOADED', hasLoaded: true, payload: [{ id: 9 }], owner: CAREGIVER },
      { type: 'ABSENCE_IS_LOADING', isLoading: false },
    ],
  ],
  [
    'the settings',
    () => loadAbsenceSettings(),
    { method: 'GET', url: '/mobile/absences/settings', body: '' },
    [
      { type: 'ABSENCE_IS_LOADING', isLoading: true },
      { type: 'ABSENCE_SETTINGS_HAS_LOADED', hasLoaded: false, payload: {}, owner: '' },
      { type: 'ABSENCE_HAS_ERRORED', hasErrored: false, errorMessage: '' },
      { type: 'ABSENCE_SETTINGS_HAS_LOADED', hasLoaded: true, payload: answerData, owner: CAREGIVER },
      { type: 'ABSENCE_IS_LOADING', isLoading: false },
    ],
  ],
  [
    'a submission',
    () => submitAbsence(submission),
    { method: 'POST', url: '/mobile/absences/absence', body: JSON.stringify(submission) },
    [
      { type: 'ABSENCE_HAS_SAVED', hasSaved: false },
      { type: 'ABSENCE_IS_SAVING', isSaving: true },
      { type: 'ABSENCE_HAS_ERRORED', hasErrored: false, errorMessage: '' },
      { type: 'ABSENCE_HAS_SAVED', hasSaved: true },
      { type: 'ABSENCE_IS_SAVING', isSaving: false },
    ],
  ],
])(
  '%s: one request with the account token, bracketed by the slice flags',
  async (_name, thunk, request, sent) => {
    // The payload sits under `data`, where both loads look for it. The submission ignores it and
    // needs only a readable 200.
    answer = { status: 200, body: { data: answerData } };
    const { actions, run } = setUp();
    await expect(run(thunk())).resolves.toBeUndefined();
    expect(
      server.requests.map(({ method, url, body, headers }) => ({
        method,
        url,
        body,
        token: headers['accept-token'],
      })),
    ).toEqual([{ ...request, token: 'caregiver-token' }]);
    expect(actions).toEqual(sent);
  },
);

// The prefix shows where the failure arose. A 201 passes axios and is refused by `requireOk` with
// its status text, hence a plain Error, while a 500 is already rejected by axios as an AxiosError.
test.each([
  ['a 201', { status: 201, body: {} }, 'Error: Created'],
  ['a 500', { status: 500, body: {} }, 'AxiosError: Request failed with status code 500'],
  ['a dropped connection', { drop: true }, 'Error: socket hang up'],
])(
  '%s fails every request with its text form and keeps the stored settings',
  async (_name, failing, text) => {
    answer = failing;
    const { run, slice } = setUp();
    // The thunks run one after another on the same store. Each clears the error flag first, so the
    // final error comes from the submission, while the empty list is left by the list load.
    for (const thunk of [loadAbsenceSettings(), loadAbsenceList(), submitAbsence(submission)]) {
      // The rejection becomes a plain value. Should a thunk wrongly resolve, `failure` is
      // undefined and its text "undefined" fails the comparison.
      const failure = await run(thunk).catch((error: unknown) => error);
      expect(failureText(failure)).toBe(text);
    }
    // The slice stores the message without its kind: in "Error: Created" the separator is at index
    // 5, so the slice from 7 gives "Created".
    expect(slice()).toMatchObject({
      isLoading: false,
      isSaving: false,
      hasSaved: false,
      hasErrored: true,
      errorMessage: text.slice(text.indexOf(': ') + 2),
      list: [],
      settings: storedSettings,
    });
  },
);

test('an answer without data keeps the stored settings, empties the list, and clears an earlier error', async () => {
  const { run, slice } = setUp();
  answer = { status: 500, body: {} };
  // This load exists only to leave an error in the slice, so its rejection is swallowed.
  await run(loadAbsenceList()).catch(() => undefined);
  answer = { status: 200, body: {} };
  // Without `data` the thunk dispatches an empty object as loaded settings, and the stored ones
  // must survive that.
  await run(loadAbsenceSettings());
  expect(slice()).toMatchObject({
    hasLoaded: true,
    hasErrored: false,
    errorMessage: '',
    settings: storedSettings,
  });
  // The same empty answer reads as a list of no records, which does replace the earlier list.
  await run(loadAbsenceList());
  expect(slice()).toMatchObject({ hasLoaded: true, list: [] });
});

describe("a 200 whose body is not the service's answer fails with the request's own text", () => {
  const requests = [
    ['settings', () => loadAbsenceSettings(), SETTINGS_UNREADABLE_MESSAGE],
    ['list', () => loadAbsenceList(), LIST_UNREADABLE_MESSAGE],
    ['submission', () => submitAbsence(submission), SUBMISSION_UNCONFIRMED_MESSAGE],
  ] as const;
  // The `success: false` body carries usable data, so its failure can come only from the flag and
  // not from missing content.
  const bodies: [string, ScriptedAnswer][] = [
    [
      'an HTML page',
      { raw: '<!doctype html><title>Sign in</title>', headers: { 'Content-Type': 'text/html' } },
    ],
    ['success false', { body: { success: false, data: answerData } }],
    ['an empty body', {}],
  ];
  // Crosses the three requests with the three bodies into nine cases. The thunks stay factories,
  // so each case creates its own.
  test.each(
    requests.flatMap(([name, thunk, text]) =>
      bodies.map(([body, failing]) => [name, body, thunk, text, failing] as const),
    ),
  )('%s answered with %s', async (_name, _body, thunk, text, failing) => {
    answer = failing;
    const { run, slice } = setUp();
    const failure = await run(thunk()).catch((error: unknown) => error);
    expect(failureText(failure)).toBe(`Error: ${text}`);
    expect(slice()).toMatchObject({
      hasErrored: true,
      errorMessage: text,
      hasSaved: false,
      settings: storedSettings,
    });
  });
});

// The load reads its owner from the store and claims the token under that name, so both the user
// and the token are switched before it runs. `listOwner` must then name the new account, not the
// one `setUp` signed in.
test('the list belongs to the account whose token it was loaded with', async () => {
  const { store, run, slice } = setUp();
  store.dispatch({
    type: USER_DATA_HAS_UPDATED,
    payload: { current_user: 'caregiver-a', signed_users: {} },
  });
  setAcceptToken('caregiver-a-token', 'caregiver-a');
  answer = { status: 200, body: { data: answerData } };
  await run(loadAbsenceList());
  expect(slice()).toMatchObject({ list: [{ id: 9 }], listOwner: 'caregiver-a' });
});
