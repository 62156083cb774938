/*
 * Checks that an answer requested with one account's token does not end up in the store as another
 * account's data. Each kind of load is described by a case that says how to start it, what the
 * server answers for an account and what the store should then hold. The shared tests run every
 * case through a switch of account during a request, with a late success and a late failure, and
 * through a request sent while a token is not yet tied to an account.
 */
import { loadAbsenceList, loadAbsenceSettings } from '../components/page_absence_report/absenceRequests';
import { loadPlannerBlocks } from '../planner/plannerRequests';
import { setAcceptToken } from '../services/accountToken';
import { withScriptedServer, type ScriptedAnswer } from '../signin/testing/scriptedServer';
import { createSignedInTestStore } from '../signin/testing/testStore';
import { USER_DATA_HAS_UPDATED } from './actionTypes';
import type { AppThunk, RootState } from './store';

const server = withScriptedServer();

const A = 'MOE1.A1.staff';
const B = 'MOE2.B1.staff';
const tokenOf = (account: string) => `token-${account}`;

// The token is kept outside the test stores, so it is cleared separately.
afterAll(() => setAcceptToken(undefined));

/** A promise with its resolve at hand. */
function deferred() {
  let resolve: () => void = () => undefined;
  // The executor runs at once, so `resolve` is already the real one when it is returned.
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

interface LateCase {
  load: () => AppThunk<Promise<unknown>>;
  /** The answer's data for an account: what that account's load holds. */
  dataOf: (account: string) => Record<string, unknown>;
  /** What the store shows of the load. */
  held: (state: RootState) => unknown;
  /** What it shows once `account`'s load of `dataOf(account)` is held. */
  heldFor: (account: string) => unknown;
}

/**
 * The account's name is part of the values, so that data from the wrong account shows up in a
 * comparison.
 */
const weekOf = (account: string) => ({
  periods: [{ id: 1, period_name: `${account} P1` }],
  days: {},
  data: { '1': { '2026-03-02': [{ id: account, item_title: `${account} duty` }] } },
});

const cases: [string, LateCase][] = [
  [
    'a planner week',
    {
      load: () => loadPlannerBlocks('2026-03-02'),
      dataOf: weekOf,
      // The owner is compared along with the data, so B's week filed under A would fail as well.
      held: ({ StaffPlanner: { owner, periods, data, isLoading, hasErrored } }) => ({
        owner,
        periods,
        data,
        isLoading,
        hasErrored,
      }),
      heldFor: (account) => {
        const { periods, data } = weekOf(account);
        return { owner: account, periods, data, isLoading: false, hasErrored: false };
      },
    },
  ],
  [
    'an absence list',
    {
      load: () => loadAbsenceList(),
      dataOf: (account) => ({ absences: [{ id: account }] }),
      held: ({ AbsenceReports }) => ({
        list: AbsenceReports.list,
        listOwner: AbsenceReports.listOwner,
        hasErrored: AbsenceReports.hasErrored,
      }),
      heldFor: (account) => ({ list: [{ id: account }], listOwner: account, hasErrored: false }),
    },
  ],
  [
    'the absence settings',
    {
      load: () => loadAbsenceSettings(),
      dataOf: (account) => ({ absence_generic_instruction: `${account} types` }),
      held: ({ AbsenceReports }) => ({
        settings: AbsenceReports.settings,
        settingsOwner: AbsenceReports.settingsOwner,
        hasErrored: AbsenceReports.hasErrored,
      }),
      heldFor: (account) => ({
        settings: { absence_generic_instruction: `${account} types` },
        settingsOwner: account,
        hasErrored: false,
      }),
    },
  ],
];

const lateOutcomes: [string, (data: Record<string, unknown>) => ScriptedAnswer][] = [
  ['answers', (data) => ({ body: { data } })],
  ['fails', () => ({ status: 500, body: { message: 'down' } })],
];

describe.each(cases)('%s loaded for A', (_name, { load, dataOf, held, heldFor }) => {
  test.each(lateOutcomes)(
    'that %s after a switch to B leaves B with its own',
    async (_outcome, lateAnswer) => {
      // `arrived` tells that A's request has reached the server; `release` holds back its answer
      // until B has loaded.
      const arrived = deferred();
      const release = deferred();
      server.answer((request) => {
        // The answer is chosen by the token sent, not by the store's current user.
        if (request.headers['accept-token'] !== tokenOf(A)) return { body: { data: dataOf(B) } };
        arrived.resolve();
        return { ...lateAnswer(dataOf(A)), after: release.promise };
      });
      const { store } = createSignedInTestStore(A, tokenOf(A));
      const late = store.dispatch(load());
      // Without this wait the switch could come before A's request has gone out with A's token.
      await arrived.promise;

      // A switch has two halves, the current user in the store and the token with its account;
      // both are changed before B loads.
      store.dispatch({ type: USER_DATA_HAS_UPDATED, payload: { current_user: B, signed_users: {} } });
      setAcceptToken(tokenOf(B), B);
      await store.dispatch(load());
      expect(held(store.getState())).toEqual(heldFor(B));

      release.resolve();
      // The overtaken load ends quietly with undefined in both outcomes, even when the server
      // answers 500.
      await expect(late).resolves.toBeUndefined();
      expect(held(store.getState())).toEqual(heldFor(B));
    },
  );

  test('sent while the token is still under a sign-in check, is not filed under the account', async () => {
    server.answer((request) => ({
      body: { data: dataOf(request.headers['accept-token'] === tokenOf(A) ? A : B) },
    }));
    const { store } = createSignedInTestStore(B, tokenOf(B));
    // Fills the store with B's own data first, so that the later check looks at a loaded slice.
    await store.dispatch(load());
    // A's token goes out while its check is under way; the check then fails and gives B's back.
    setAcceptToken(tokenOf(A));
    // The token now in force was set without an account, while the store's current user is still
    // B.
    const unchecked = store.dispatch(load());
    setAcceptToken(tokenOf(B), B);
    await expect(unchecked).resolves.toBeUndefined();
    // Shows that the second request really went out with A's token, so the clean result below is
    // not due to a load that was skipped.
    expect(server.requests.map((request) => request.headers['accept-token'])).toEqual([
      tokenOf(B),
      tokenOf(A),
    ]);
    // Searches the whole held text, because A's name in any field, owner or data, would mean that
    // the answer was filed.
    expect(JSON.stringify(held(store.getState()))).not.toContain(A);
  });
});
