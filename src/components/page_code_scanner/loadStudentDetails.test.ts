/*
 * Drives loadStudentDetails through a real test store against a scripted server and checks both
 * ends: the request that goes out and the Students slice that results. Each test scripts the
 * server's answer, dispatches the look-up, then compares the promise's outcome with the store's
 * flags and record. The first group covers look-ups that resolve, including when the flags change;
 * the second covers those that reject, with or without a request having been sent.
 */
import { storeReaches } from '../../../test/storeReaches';
import { withScriptedServer } from '../../signin/testing/scriptedServer';
import { createTestStore } from '../../signin/testing/testStore';
import { setAcceptToken } from '../../services/http';
import {
  NO_STUDENT_MESSAGE,
  STUDENT_LOAD_FAILED_MESSAGE,
  isNoStudentError,
  loadStudentDetails,
} from './loadStudentDetails';

const server = withScriptedServer();

// The first test sets a token outside its store, so it has to be taken back here or later requests
// could carry it.
afterEach(() => setAcceptToken(undefined));

const STUDENT = { full_name: 'Aria Tane', student_id: '20451' };

/**
 * Picks out the four fields the look-up writes, so that toEqual can be exact about them whatever
 * else the slice holds.
 */
function studentsOf(store: ReturnType<typeof createTestStore>['store']) {
  const { isLoading, hasLoaded, hasErrored, studentDetails } = store.getState().Students;
  return { isLoading, hasLoaded, hasErrored, studentDetails };
}

describe('looking up a student', () => {
  test('a found student fills the store after emptying the previous record at once', async () => {
    const { store } = createTestStore();
    setAcceptToken('KVL-staff');
    server.answer(() => ({ body: { data: STUDENT } }));
    await store.dispatch(loadStudentDetails('20451'));
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/mobile/students/student/20451' });
    expect(server.requests[0].headers['accept-token']).toBe('KVL-staff');

    // With no answer coming, the store stays as the opening dispatches left it. The check follows
    // without an await because those dispatches run synchronously, before any answer could arrive.
    server.answer(() => ({ hang: true }));
    void store.dispatch(loadStudentDetails('31000')).catch(() => undefined);
    expect(studentsOf(store)).toEqual({
      isLoading: true,
      hasLoaded: false,
      hasErrored: false,
      studentDetails: {},
    });
  });

  test('the loading flag is cleared only after the caller has seen the answer', async () => {
    const { store } = createTestStore();
    server.answer(() => ({ body: { data: STUDENT } }));
    // The state is read inside the handler, not after the await: the look-up clears its flag one
    // promise step after the caller's handler, so a later read could already find isLoading false.
    const seen = await store.dispatch(loadStudentDetails('20451')).then((record) => ({
      record,
      ...studentsOf(store),
    }));
    expect(seen).toEqual({
      record: STUDENT,
      isLoading: true,
      hasLoaded: true,
      hasErrored: false,
      studentDetails: STUDENT,
    });
    // The flag is cleared by a later action of the look-up.
    await storeReaches(store, () => !studentsOf(store).isLoading);
    expect(studentsOf(store)).toMatchObject({ isLoading: false, studentDetails: STUDENT });
  });

  // A 200 whose body is an object counts as loaded even when it holds no student; only the record
  // falls back to {}.
  test.each([
    ['no data', {}],
    ['empty data', { data: {} }],
  ])('an answer with %s resolves with an empty record', async (_name, body) => {
    const { store } = createTestStore();
    server.answer(() => ({ body }));
    await expect(store.dispatch(loadStudentDetails('1'))).resolves.toEqual({});
    expect(studentsOf(store)).toMatchObject({ hasLoaded: true, hasErrored: false, studentDetails: {} });
  });

  // Left unescaped, the slash would split the id into two segments and the question mark would
  // start a query, so "a/b?c d" has to travel as a%2Fb%3Fc%20d.
  test.each([
    ['a slash, a question mark and blanks', 'a/b?c d', '/mobile/students/student/a%2Fb%3Fc%20d'],
    [
      'a scanned address',
      'https://x.test/?id=1',
      '/mobile/students/student/https%3A%2F%2Fx.test%2F%3Fid%3D1',
    ],
  ])('an id holding %s is sent as one path segment', async (_name, id, path) => {
    const { store } = createTestStore();
    server.answer(() => ({ body: { data: STUDENT } }));
    await store.dispatch(loadStudentDetails(id));
    expect(server.requests.map((request) => request.url)).toEqual([path]);
  });
});

describe('failed look-ups', () => {
  // Each row gives the answer, the expected message and whether it means "no such student". Every
  // 2xx status passes the request's own check, but only 200 is read, so a 201 fails even with a
  // student in its body. 404 and 500 fail that check, and the HTTP client's message reaches the
  // caller unchanged.
  test.each([
    ['204, no such student', { status: 204 }, NO_STUDENT_MESSAGE, true],
    ['201', { status: 201, body: { data: STUDENT } }, STUDENT_LOAD_FAILED_MESSAGE, false],
    ['202', { status: 202 }, STUDENT_LOAD_FAILED_MESSAGE, false],
    ['a 200 with an HTML page', { raw: '<!doctype html><p>Sign in</p>' }, STUDENT_LOAD_FAILED_MESSAGE, false],
    [
      'a 200 saying it failed',
      { body: { success: false, data: STUDENT } },
      STUDENT_LOAD_FAILED_MESSAGE,
      false,
    ],
    ['a 200 without a body', {}, STUDENT_LOAD_FAILED_MESSAGE, false],
    ['404', { status: 404 }, 'Request failed with status code 404', false],
    ['500', { status: 500 }, 'Request failed with status code 500', false],
    ['a lost connection', { drop: true }, 'socket hang up', false],
  ])(
    '%s rejects, marks the store errored and leaves the record empty',
    async (_name, answer, message, none) => {
      const { store } = createTestStore();
      server.answer(() => answer);
      // The catch turns the rejection into a value; had the look-up resolved, the plain record
      // would fail the Error check below.
      const error = await store.dispatch(loadStudentDetails('20451')).catch((failure: Error) => failure);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(message);
      expect(isNoStudentError(error)).toBe(none);
      expect(studentsOf(store)).toMatchObject({ hasLoaded: false, hasErrored: true, studentDetails: {} });
    },
  );

  // An undefined id takes the default '', and "." or ".." would be resolved away as a path step.
  // The error is thrown inside the look-up's async part, so the store is still marked errored
  // although no request leaves.
  test.each(['', '.', '..', undefined])('the id %p names no student and sends nothing', async (id) => {
    const { store } = createTestStore();
    const error = await store.dispatch(loadStudentDetails(id)).catch((failure: Error) => failure);
    expect(isNoStudentError(error)).toBe(true);
    expect(server.requests).toEqual([]);
    expect(studentsOf(store).hasErrored).toBe(true);
  });
});
