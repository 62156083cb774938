/*
 * Checks the planner's load, create, save and delete thunks by what they send, what they resolve
 * or reject with, and what the store holds afterwards. One test makes a round trip against the
 * local services; the others use a scripted server, where exact requests and awkward answers can
 * be set up. Most of these start from `storeWithWeek`, so a failure can be shown to leave a loaded
 * week untouched.
 */
import { USER_DATA_HAS_UPDATED } from '../state/actionTypes';
import { withLocalServices } from '../../test/localServices';
import { setAcceptToken } from '../services/http';
import { withScriptedServer, type ScriptedAnswer } from '../signin/testing/scriptedServer';
import { createSignedInTestStore } from '../signin/testing/testStore';
import { todayKey } from '../state/dayKeys';
import type { AppThunk } from '../state/store';
import type { PlannerWeek } from '../state/types';
import { createItem, deleteItem, loadPlannerBlocks, saveItem, type PlannerItemAt } from './plannerRequests';
import { mondayOf } from './plannerWeek';

afterAll(() => setAcceptToken(undefined));

describe('against the services', () => {
  const services = withLocalServices();

  test("a staff member's note without a title is created, shown in the week and deleted", async () => {
    const { store } = createSignedInTestStore('staff', services.tokens.staff);
    const monday = mondayOf(todayKey());
    const week = await store.dispatch(loadPlannerBlocks(monday));
    // Without a period this falls back to an empty id, which `createItem` refuses, so the test
    // fails instead of passing on nothing.
    const period = week?.periods?.[0]?.id ?? '';

    const note = {
      period_id: period,
      date: monday,
      item_title: '',
      item_content: '<p>Call home</p>',
      item_color: '#9013fe',
    };
    const stored = await store.dispatch(createItem<PlannerItemAt>(note));
    expect(stored).toMatchObject({ ...note, id: expect.any(String) });

    // Loading again proves that the services stored the note; the create alone would already have
    // put it in the store.
    await store.dispatch(loadPlannerBlocks(monday));
    expect(store.getState().StaffPlanner.data[String(period)][monday]).toContainEqual(
      expect.objectContaining(note),
    );
    // `id` is optional on the stored item's type, hence the fallback; the match above has already
    // shown that it is a string.
    await store.dispatch(deleteItem({ ...stored, id: stored.id ?? '' }));
    expect(store.getState().StaffPlanner.data[String(period)][monday]).not.toContainEqual(
      expect.objectContaining({ id: stored.id }),
    );
  });
});

const server = withScriptedServer();
/**
 * The server's callback reads this variable per request, so assigning it changes the next answer.
 */
let answer: ScriptedAnswer;

/** The staff member whose planner the tests keep. */
const STAFF = 'MOE1.S9.staff';
const signedInStore = () => createSignedInTestStore(STAFF, 'staff-token');

beforeEach(() => {
  answer = { status: 200, body: {} };
  server.answer(() => answer);
});

/**
 * Reduces each request to the parts under test. An empty body becomes `undefined`, since it cannot
 * be parsed as JSON.
 */
const sent = () =>
  server.requests.map(({ method, url, body, headers }) => ({
    method,
    url,
    body: body === '' ? undefined : JSON.parse(body),
    token: headers['accept-token'],
  }));

/**
 * `data` is keyed by the period id as a string, then by day, although the period itself has the
 * number 1 as its id.
 */
const week: PlannerWeek = {
  periods: [{ id: 1, period_name: 'P1' }],
  days: { '2026-03-02': { term: 1, week: 6, status: '' } },
  data: { '1': { '2026-03-02': [{ id: 'a', item_title: 'Mark tests', item_color: '#0066ff' }] } },
};

/** A store that already holds `week`. */
async function storeWithWeek() {
  const { store } = signedInStore();
  answer = { status: 200, body: { data: week } };
  await store.dispatch(loadPlannerBlocks('2026-03-02'));
  // Forgets the loading request, so `sent()` lists just what the test itself causes. The array is
  // emptied in place because the server object holds it.
  server.requests.length = 0;
  return store;
}

const planner = (store: ReturnType<typeof signedInStore>['store']) => store.getState().StaffPlanner;

describe('loadPlannerBlocks', () => {
  test('asks for the week of the Monday with the account token and holds its answer', async () => {
    const { store } = signedInStore();
    answer = { status: 200, body: { data: week } };
    // The thunk resolves with the week itself, not with the envelope that carried it under `data`.
    await expect(store.dispatch(loadPlannerBlocks('2026-03-02'))).resolves.toEqual(week);
    expect(sent()).toEqual([
      { method: 'GET', url: '/mobile/staff_planner?date=2026-03-02', body: undefined, token: 'staff-token' },
    ]);
    expect(planner(store)).toMatchObject({ ...week, isLoading: false, hasLoaded: true, hasErrored: false });
  });

  test('the Monday is percent-encoded as the query value', async () => {
    const { store } = signedInStore();
    answer = { status: 200, body: { data: week } };
    await store.dispatch(loadPlannerBlocks('2026-03-02&date=1999-01-01 #x'));
    // Ampersand, equals sign and hash are escaped and the space becomes a plus, so the text stays
    // one `date` value and cannot add a second parameter.
    expect(sent()[0].url).toBe('/mobile/staff_planner?date=2026-03-02%26date%3D1999-01-01+%23x');
  });

  test('an answer without data empties the week', async () => {
    const store = await storeWithWeek();
    answer = { status: 200, body: { success: true } };
    // Success without data is not an error: the thunk resolves with `undefined` and the old week
    // is cleared, whereas a failed load keeps it.
    await expect(store.dispatch(loadPlannerBlocks('2026-03-09'))).resolves.toBeUndefined();
    expect(planner(store)).toMatchObject({ periods: [], days: {}, data: {} });
  });

  // An HTTP error status or a broken connection passes on its own message. An answer that arrives
  // but cannot be used gives the fixed text, even the last case, which carries a full week beside
  // `success: false`.
  test.each([
    [{ status: 204 }, 'Failed to load data.'],
    [{ status: 500, body: { message: 'down' } }, 'Request failed with status code 500'],
    [{ drop: true }, 'socket hang up'],
    [
      { raw: '<!doctype html><p>Sign in</p>', headers: { 'Content-Type': 'text/html' } },
      'Failed to load data.',
    ],
    [{ body: { success: false, data: week } }, 'Failed to load data.'],
  ])('%p rejects with "%s" and keeps the week on show', async (failure, text) => {
    const store = await storeWithWeek();
    answer = failure;
    // The rejection is the plain message string, not an `Error`, so callers can show it directly.
    await expect(store.dispatch(loadPlannerBlocks('2026-03-09'))).rejects.toBe(text);
    expect(planner(store)).toMatchObject({
      ...week,
      isLoading: false,
      hasErrored: true,
      errorMessage: text,
    });
  });
});

describe('item requests', () => {
  // Has neither id nor colour, as each test adds what it needs.
  const fresh = { period_id: 1, date: '2026-03-02', item_title: 'Duty', item_content: '<p>Gate</p>' };

  test('create posts the fields under the period and day and adds the stored item', async () => {
    const store = await storeWithWeek();
    answer = { status: 200, body: { data: { item: { id: 'b', item_color: '#417505', is_class: 0 } } } };
    const stored = await store.dispatch(createItem({ ...fresh, item_color: '#417505' }));

    // The result is the sent fields with the answer laid over them: title and notes come from the
    // request, `id` and `is_class` from the server.
    expect(stored).toEqual({ ...fresh, id: 'b', item_color: '#417505', is_class: 0 });
    expect(sent()).toEqual([
      {
        method: 'POST',
        url: '/mobile/staff_planner/periods/1/dates/2026-03-02/items',
        body: { item_color: '#417505', item_title: 'Duty', item_content: '<p>Gate</p>' },
        token: 'staff-token',
      },
    ]);
    // The new item goes after those already held for the day.
    expect(planner(store).data['1']['2026-03-02'].map((item) => item.id)).toEqual(['a', 'b']);
    expect(planner(store)).toMatchObject({ isSaving: false, hasSaved: true });
  });

  test('save puts the fields on the item and replaces it; delete removes it', async () => {
    const store = await storeWithWeek();
    // The item in the loaded week lacks its period and day, which the save needs for its path, so
    // they are added here.
    const held = { ...planner(store).data['1']['2026-03-02'][0], period_id: 1, date: '2026-03-02' };
    answer = { status: 200, body: { data: { item: { id: 'a', item_title: 'Marked' } } } };
    await store.dispatch(saveItem({ ...held, id: 'a', item_title: 'Marked ' }));
    // The answer's `Marked` wins over the sent `Marked ` with its trailing space, while the
    // colour, absent from the answer, is kept from the item sent.
    expect(planner(store).data['1']['2026-03-02']).toEqual([{ ...held, item_title: 'Marked' }]);

    answer = { status: 200, body: { success: true } };
    await expect(store.dispatch(deleteItem({ ...held, id: 'a' }))).resolves.toBeUndefined();
    expect(planner(store).data['1']['2026-03-02']).toEqual([]);
    // The save names period and day in its path; the delete needs the item id alone.
    expect(sent().map(({ method, url }) => `${method} ${url}`)).toEqual([
      'PUT /mobile/staff_planner/periods/1/dates/2026-03-02/items/a',
      'DELETE /mobile/staff_planner/items/a',
    ]);
  });

  test('ids that are not plain words stay one path segment', async () => {
    const store = await storeWithWeek();
    await store.dispatch(deleteItem({ id: '../x?y', period_id: 1, date: '2026-03-02' }));
    // Unescaped, the slash would split the id into two segments and the question mark would start
    // a query.
    expect(sent()[0].url).toBe('/mobile/staff_planner/items/..%2Fx%3Fy');
  });

  test('a created item that the answer gives no id reloads its week instead of being held without one', async () => {
    const store = await storeWithWeek();
    // Answers by method, since this create is followed by a load that needs a different body.
    server.answer((request) =>
      request.method === 'POST'
        ? { body: { data: { item: { item_title: 'Duty' } } } }
        : { body: { data: { ...week, data: { '1': { '2026-03-02': [{ id: 'c', item_title: 'Duty' }] } } } } },
    );
    // A Wednesday, so the reload has to work back to Monday: 2026-03-04 must ask for 2026-03-02.
    const wednesday = { ...fresh, date: '2026-03-04' };
    await expect(store.dispatch(createItem(wednesday))).resolves.toMatchObject(wednesday);
    expect(sent().map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST /mobile/staff_planner/periods/1/dates/2026-03-04/items',
      'GET /mobile/staff_planner?date=2026-03-02',
    ]);
    // The reloaded week replaces the held one entirely: item `a` is gone and the new item appears
    // with its server id `c`.
    expect(planner(store).data['1']['2026-03-02']).toEqual([{ id: 'c', item_title: 'Duty' }]);
    expect(planner(store)).toMatchObject({ isSaving: false, hasSaved: true, isLoading: false });
  });

  // Percent-encoding leaves `.` and `..` as they are, and a URL resolves them as steps in the
  // path; an empty id would leave a segment blank. Either way the request would go to a different
  // address.
  const refused: [string, string, () => AppThunk<Promise<unknown>>][] = [
    [
      'a create under an empty period',
      'Failed to create the item. ',
      () => createItem({ ...fresh, period_id: '' }),
    ],
    ['a create on the day ".."', 'Failed to create the item. ', () => createItem({ ...fresh, date: '..' })],
    ['a save of an item without id', 'Failed to save the item. ', () => saveItem({ ...fresh, id: '' })],
    ['a save of the item "."', 'Failed to save the item. ', () => saveItem({ ...fresh, id: '.' })],
    ['a delete of an item without id', 'Failed to delete your item.', () => deleteItem({ ...fresh, id: '' })],
    ['a delete of the item ".."', 'Failed to delete your item.', () => deleteItem({ ...fresh, id: '..' })],
  ];
  test.each(refused)('%s is refused before any request', async (_name, text, thunk) => {
    const store = await storeWithWeek();
    await expect(store.dispatch(thunk())).rejects.toBe(text);
    // The refusal comes before the network, yet the store records it like any other failure.
    expect(server.requests).toEqual([]);
    expect(planner(store)).toMatchObject({
      data: week.data,
      isSaving: false,
      hasErrored: true,
      errorMessage: text,
    });
  });

  test('an item change of another account does not enter the week held', async () => {
    const store = await storeWithWeek();
    // Switches the current user after the week was loaded, so the create that follows belongs to
    // someone other than the week's owner.
    store.dispatch({ type: USER_DATA_HAS_UPDATED, payload: { current_user: 'staff-b', signed_users: {} } });
    answer = { status: 200, body: { data: { item: { id: 'b' } } } };
    await store.dispatch(createItem(fresh));
    // The request itself succeeds; its item is just not merged into the week on show.
    expect(planner(store).data).toEqual(week.data);
  });

  const held = { id: 'a', period_id: 1, date: '2026-03-02', item_title: 'T' };
  // 201, 202 and 204 stand among the failures because a 2xx status alone does not count as success
  // here. They give the fixed text, while 4xx and 5xx give the status message.
  const failures: [string, number, string, () => AppThunk<Promise<unknown>>][] = [
    ['create', 201, 'Failed to create the item. ', () => createItem(fresh)],
    ['create', 404, 'Request failed with status code 404', () => createItem(fresh)],
    ['save', 202, 'Failed to save the item. ', () => saveItem(held)],
    ['save', 403, 'Request failed with status code 403', () => saveItem(held)],
    ['delete', 204, 'Failed to delete your item.', () => deleteItem(held)],
    ['delete', 500, 'Request failed with status code 500', () => deleteItem(held)],
  ];
  // Status 200 is not enough either: the body must be readable and must not say `success: false`.
  const unreadable: [string, ScriptedAnswer, string, () => AppThunk<Promise<unknown>>][] = [
    [
      'create',
      { raw: '<html></html>', headers: { 'Content-Type': 'text/html' } },
      'Failed to create the item. ',
      () => createItem(fresh),
    ],
    ['save', { body: { success: false } }, 'Failed to save the item. ', () => saveItem(held)],
    [
      'delete',
      { raw: 'OK', headers: { 'Content-Type': 'text/plain' } },
      'Failed to delete your item.',
      () => deleteItem(held),
    ],
  ];
  test.each(unreadable)(
    'a %s answered 200 with %p is a failure: "%s"',
    async (_kind, failing, text, thunk) => {
      const store = await storeWithWeek();
      answer = failing;
      await expect(store.dispatch(thunk())).rejects.toBe(text);
      // No items may change, and `hasSaved` must stay false so that the failure cannot pass for a
      // finished save.
      expect(planner(store)).toMatchObject({ data: week.data, hasSaved: false, hasErrored: true });
    },
  );
  test.each(failures)(
    'a failed %s (status %i) rejects with "%s" and leaves the items',
    async (_kind, status, text, thunk) => {
      const store = await storeWithWeek();
      // Except for 204, which has no body, the answer carries an item `z`. If a thunk ignored the
      // status, `z` could slip into the week, and the check on `data` would catch it.
      answer = { status, body: status === 204 ? undefined : { data: { item: { id: 'z' } } } };
      await expect(store.dispatch(thunk())).rejects.toBe(text);
      expect(planner(store)).toMatchObject({
        data: week.data,
        isSaving: false,
        hasSaved: false,
        hasErrored: true,
        errorMessage: text,
      });
    },
  );
});
