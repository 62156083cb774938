/*
 * Checks seven reducers with tables of single steps: a state before, one action and the fields
 * expected to differ. `expectStep` turns a reducer into the test body that each table runs, so the
 * rows hold only data. Each row starts from its own state and none depends on the result of
 * another. Most tables share a filled state, `held` or `status`, which makes it visible whether
 * old values were kept or replaced.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../types';
import { AbsenceReports, initialAbsenceReportsState } from './AbsenceReports';
import { AppConfig, initialAppConfigState } from './AppConfig';
import { Guides, initialGuidesState } from './Guides';
import { InAppReview, initialInAppReviewState } from './InAppReview';
import { initialPushesState, Pushes } from './Pushes';
import { initialStaffPlannerState, StaffPlanner } from './StaffPlanner';
import { initialStudentsState, Students } from './Students';

/**
 * The order of the tuple is the order of the parameters in `expectStep`: title, state before,
 * action, changed fields.
 */
type Row<S> = [string, S, AppAction, Partial<S>];

/**
 * The expected state is the one before with `changed` laid over it, so a row with `{}` says that
 * nothing changes, and an unexpected change of another field fails too. The overlay is shallow: a
 * nested field such as `data` must be written out whole. `toEqual` compares by value, so these
 * rows do not tell whether an object was shared or copied.
 */
const expectStep =
  <S>(reducer: (state: S, action: AppAction) => S) =>
  (_name: string, before: S, action: AppAction, changed: Partial<S>) =>
    expect(reducer(before, action)).toEqual({ ...before, ...changed });

describe('AppConfig', () => {
  // The configuration held has a `customers` key, so it can be told from the empty payload that
  // must not replace it.
  const held = { ...initialAppConfigState, appConfig: { customers: [] } };
  test.each<Row<typeof initialAppConfigState>>([
    [
      'a configuration is taken',
      initialAppConfigState,
      { type: T.APP_CONFIG_HAS_LOADED, hasLoaded: true, payload: { customers: [] } },
      { hasLoaded: true, appConfig: { customers: [] } },
    ],
    [
      'an empty one keeps the old',
      held,
      { type: T.APP_CONFIG_HAS_LOADED, hasLoaded: true, payload: {} },
      { hasLoaded: true },
    ],
    ['a load start keeps the old', held, { type: T.APP_CONFIG_HAS_LOADED, hasLoaded: false }, {}],
    [
      'an error leaves the message empty',
      held,
      { type: T.APP_CONFIG_HAS_ERRORED, hasErrored: true },
      { hasErrored: true },
    ],
    ['is-loading', held, { type: T.APP_CONFIG_IS_LOADING, isLoading: true }, { isLoading: true }],
  ])('%s', expectStep(AppConfig));
});

describe('Pushes', () => {
  // One row for each entry of the reducer's action map. As the other flags are expected unchanged,
  // a type mapped to the wrong flag fails its row.
  test.each<Row<typeof initialPushesState>>([
    ['is-saving', initialPushesState, { type: T.PUSH_TOKEN_IS_SAVING, isSaving: true }, { isSaving: true }],
    [
      'is-deleting',
      initialPushesState,
      { type: T.PUSH_TOKEN_IS_DELETING, isDeleting: true },
      { isDeleting: true },
    ],
    ['has-saved', initialPushesState, { type: T.PUSH_TOKEN_HAS_SAVED, hasSaved: true }, { hasSaved: true }],
    [
      'has-errored',
      initialPushesState,
      { type: T.PUSH_TOKEN_HAS_ERRORED, hasErrored: true },
      { hasErrored: true },
    ],
  ])('%s', expectStep(Pushes));
});

describe('Guides', () => {
  // Two entries are needed to show the order: from a, b, showing a again gives b, a, with the new
  // `hasShown` of a.
  const status = [
    { name: 'a', hasShown: true },
    { name: 'b', hasShown: true },
  ];
  // The four generated rows each break the shape of a step differently: a bare string, no
  // `hasShown`, no `name`, and a `name` that is a number. The payload is written into the title,
  // so a failing row can be told from its neighbours.
  test.each<Row<typeof initialGuidesState>>([
    [
      'a step shown again moves to the end, once',
      { status },
      { type: T.GUIDE_HAS_SHOWN, payload: { name: 'a', hasShown: false } },
      { status: [status[1], { name: 'a', hasShown: false }] },
    ],
    ...['a', { name: 'a' }, { hasShown: true }, { name: 1, hasShown: true }].map(
      (payload): Row<typeof initialGuidesState> => [
        `a payload that is no shown step (${JSON.stringify(payload)}) is ignored`,
        { status },
        { type: T.GUIDE_HAS_SHOWN, payload },
        {},
      ],
    ),
    ['a reset empties the list', { status }, { type: T.GUIDE_RESET }, { status: [] }],
  ])('%s', expectStep(Guides));
});

describe('AbsenceReports', () => {
  // The list and the settings are both filled, so each row also shows that an action for one
  // leaves the other alone.
  const held = { ...initialAbsenceReportsState, list: [{ id: 1 }], settings: { max: 3 } };
  // The two loads follow different rules. A list is taken whatever the flag says, and an absent
  // one empties the list held; settings replace the old ones only when the flag is true and the
  // payload has content, so `max` stays 3 in the other two cases.
  test.each<Row<typeof initialAbsenceReportsState>>([
    [
      'a list load replaces the list, also when not loaded',
      held,
      { type: T.ABSENCE_HAS_LOADED, hasLoaded: false, payload: [] },
      { list: [] },
    ],
    [
      'an absent list gives an empty one',
      held,
      { type: T.ABSENCE_HAS_LOADED, hasLoaded: true },
      { hasLoaded: true, list: [] },
    ],
    [
      'settings are taken when loaded and filled',
      held,
      { type: T.ABSENCE_SETTINGS_HAS_LOADED, hasLoaded: true, payload: { max: 5 } },
      { hasLoaded: true, settings: { max: 5 } },
    ],
    [
      'empty settings keep the old',
      held,
      { type: T.ABSENCE_SETTINGS_HAS_LOADED, hasLoaded: true, payload: {} },
      { hasLoaded: true },
    ],
    [
      'settings not loaded keep the old',
      held,
      { type: T.ABSENCE_SETTINGS_HAS_LOADED, hasLoaded: false, payload: { max: 5 } },
      {},
    ],
    [
      'an error carries its message',
      held,
      { type: T.ABSENCE_HAS_ERRORED, hasErrored: true, errorMessage: 'Bad Request' },
      { hasErrored: true, errorMessage: 'Bad Request' },
    ],
    ['is-saving and has-saved', held, { type: T.ABSENCE_IS_SAVING, isSaving: true }, { isSaving: true }],
  ])('%s', expectStep(AbsenceReports));
});

describe('Students', () => {
  // Starts with a record, so that the row without a payload shows it being emptied and the error
  // row shows it being kept.
  const held = { ...initialStudentsState, studentDetails: { id: 's1' } };
  test.each<Row<typeof initialStudentsState>>([
    [
      'a look-up takes the record',
      initialStudentsState,
      { type: T.STUDENT_DETAIL_HAS_LOADED, hasLoaded: true, payload: { id: 's2' } },
      { hasLoaded: true, studentDetails: { id: 's2' } },
    ],
    [
      'no payload gives an empty record',
      held,
      { type: T.STUDENT_DETAIL_HAS_LOADED, hasLoaded: false },
      { studentDetails: {} },
    ],
    ['has-errored', held, { type: T.STUDENT_HAS_ERRORED, hasErrored: true }, { hasErrored: true }],
  ])('%s', expectStep(Students));
});

describe('InAppReview', () => {
  // Builds the initial state with a chosen countdown, since most rows depend on whether it stands
  // at 0 or above.
  const at = (postpone: number) => ({ ...initialInAppReviewState, postpone });
  // The countdown goes from 1 to 0 and then stays there. An unhappy answer at 1 gives 5, not 6,
  // because the count is set and not added to. A false `hasShown` after a true one is expected to
  // change nothing.
  test.each<Row<typeof initialInAppReviewState>>([
    ['postpone counts down', at(1), { type: T.IN_APP_REVIEW_UPDATE_POSTPONE }, { postpone: 0 }],
    ['postpone stays at 0', at(0), { type: T.IN_APP_REVIEW_UPDATE_POSTPONE }, {}],
    ['happy keeps postpone', at(1), { type: T.IN_APP_REVIEW_MARK_HAPPY, happy: true }, {}],
    [
      'unhappy postpones by 5',
      at(1),
      { type: T.IN_APP_REVIEW_MARK_HAPPY, happy: false },
      { happy: false, postpone: 5 },
    ],
    [
      'shown stays shown',
      { ...at(0), hasShown: true },
      { type: T.IN_APP_REVIEW_HAS_SHOWN, hasShown: false },
      {},
    ],
    ['shown', at(0), { type: T.IN_APP_REVIEW_HAS_SHOWN, hasShown: true }, { hasShown: true }],
    [
      'an attempt is appended',
      at(0),
      { type: T.IN_APP_REVIEW_PUSH_HISTORY, payload: { at: 1 } },
      { history: [{ at: 1 }] },
    ],
    ['no attempt, no change', at(0), { type: T.IN_APP_REVIEW_PUSH_HISTORY }, {}],
  ])('%s', expectStep(InAppReview));
});

describe('StaffPlanner', () => {
  // Both items lie under the same period and day and differ in `id`, so the rows can check which
  // one is changed and that the order stays.
  const x = { id: 1, period_id: 7, date: '2030-01-01', item_title: 'x' };
  const y = { id: 2, period_id: 7, date: '2030-01-01', item_title: 'y' };
  // `data` is nested by period, then by day. The period key is the string '7' although the items
  // carry the number 7, because the reducer turns `period_id` into a string before it looks it up.
  const held = { ...initialStaffPlannerState, periods: [{ id: 7 }], data: { '7': { '2030-01-01': [x, y] } } };
  // Builds an item action that counts as saved unless the third argument says otherwise; the row
  // for an unsaved item passes false.
  const item = (type: string, payload: object, hasSaved = true): AppAction => ({ type, hasSaved, payload });
  // The item rows walk through the levels of `data`: a new period, a new day in a known period,
  // and a list that exists. An update finds its item by `id`, so x with a new title stays in front
  // of y, while the unknown `id` 5 goes to the end. Removing from a day without a list must not
  // create that day. The last row sends a type that the reducer does not handle, so even its true
  // `hasSaved` is not taken over.
  test.each<Row<typeof initialStaffPlannerState>>([
    [
      'a week load replaces the week, absent parts empty',
      held,
      { type: T.STAFF_PLANNER_HAS_LOADED, hasLoaded: true, payload: { periods: [], data: { '8': {} } } },
      { hasLoaded: true, periods: [], days: {}, data: { '8': {} } },
    ],
    [
      'a week not loaded stays',
      held,
      { type: T.STAFF_PLANNER_HAS_LOADED, hasLoaded: false, payload: {} },
      {},
    ],
    [
      'an item of a new period makes its levels',
      held,
      item(T.STAFF_PLANNER_ITEM_HAS_CREATED, { id: 3, period_id: 9, date: '2030-01-02' }),
      {
        hasSaved: true,
        data: { ...held.data, '9': { '2030-01-02': [{ id: 3, period_id: 9, date: '2030-01-02' }] } },
      },
    ],
    [
      'an item of a known period and a new day',
      held,
      item(T.STAFF_PLANNER_ITEM_HAS_CREATED, { ...x, id: 3, date: '2030-01-03' }),
      {
        hasSaved: true,
        data: { '7': { '2030-01-01': [x, y], '2030-01-03': [{ ...x, id: 3, date: '2030-01-03' }] } },
      },
    ],
    [
      'a replaced item keeps its place',
      held,
      item(T.STAFF_PLANNER_ITEM_HAS_UPDATED, { ...x, item_title: 'x2' }),
      { hasSaved: true, data: { '7': { '2030-01-01': [{ ...x, item_title: 'x2' }, y] } } },
    ],
    [
      'a replaced unknown item is appended',
      held,
      item(T.STAFF_PLANNER_ITEM_HAS_UPDATED, { ...x, id: 5 }),
      { hasSaved: true, data: { '7': { '2030-01-01': [x, y, { ...x, id: 5 }] } } },
    ],
    [
      'a replaced item of a day without list makes the list',
      held,
      item(T.STAFF_PLANNER_ITEM_HAS_UPDATED, { ...x, date: '2030-01-04' }),
      {
        hasSaved: true,
        data: { '7': { '2030-01-01': [x, y], '2030-01-04': [{ ...x, date: '2030-01-04' }] } },
      },
    ],
    [
      'a removed item leaves the others in order',
      held,
      item(T.STAFF_PLANNER_ITEM_HAS_DELETED, x),
      { hasSaved: true, data: { '7': { '2030-01-01': [y] } } },
    ],
    [
      'removing from a day without list changes nothing',
      held,
      item(T.STAFF_PLANNER_ITEM_HAS_DELETED, { ...x, date: '2031-01-01' }),
      { hasSaved: true },
    ],
    [
      'an item action not saved changes only the flag',
      { ...held, hasSaved: true },
      item(T.STAFF_PLANNER_ITEM_HAS_CREATED, x, false),
      { hasSaved: false },
    ],
    [
      'an error without message empties the message',
      { ...held, errorMessage: 'old' },
      { type: T.STAFF_PLANNER_HAS_ERRORED, hasErrored: true },
      { hasErrored: true, errorMessage: '' },
    ],
    [
      'actions nothing sends change nothing',
      held,
      { type: T.STAFF_PLANNER_ITEM_HAS_MOVED, hasSaved: true, payload: x },
      {},
    ],
  ])('%s', expectStep(StaffPlanner));
});
