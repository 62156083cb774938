/*
 * Starts each listed request against a scripted server that holds it open, and checks that it
 * fails with the time-out text and that its busy flag falls. The table pairs a way to start each
 * request with a selector for its flag, and the one test at the end runs every row on a store of
 * its own. Order matters there: the server must hold the request before the flag is read, and the
 * flag is read again only after the failure has arrived.
 */
import {
  loadAbsenceList,
  loadAbsenceSettings,
  submitAbsence,
} from '../components/page_absence_report/absenceRequests';
import { loadEvents } from '../components/page_calendar/loadEvents';
import { loadStudentDetails } from '../components/page_code_scanner/loadStudentDetails';
import { loadAppConfig } from '../components/page_login/appConfig';
import { loadNotices } from '../components/page_notices/loadNotices';
import { markAsRead } from '../components/page_notification/notificationRequests';
import { sendRequstLockdownAPI } from '../features/lockdown/lockdownRequests';
import {
  activateLockdown,
  deactivateLockdown,
  getInitialLockdownData,
  loadStaffList,
} from '../features/lockdown/lockdownSlice';
import { createItem, deleteItem, loadPlannerBlocks, saveItem } from '../planner/plannerRequests';
import { loadOverallData } from '../state/loadOverallData';
import { authHasVerified, getAuthData, getRedirectURL, logOut } from '../signin/authActions';
import { getNewAuthToken } from '../signin/authenticatorSlice';
import { deleteToken, saveToken } from '../signin/pushTokens';
import { withScriptedServer, withServiceTimeout } from '../signin/testing/scriptedServer';
import { createTestStore } from '../signin/testing/testStore';
import type { AppDispatch, RootState } from '../state/store';
import { SERVICE_TIMEOUT_MESSAGE, setAcceptToken } from './http';

const server = withScriptedServer();
// The value must leave time for a request to reach the server and for its flag to be read, yet be
// short, as every row waits for it to run out.
withServiceTimeout(200);
// By default a request is left hanging. The test below replaces this answer with one that also
// signals the request's arrival.
beforeEach(() => server.answer(() => ({ hang: true })));

/**
 * Takes the store's dispatch and returns the request's promise. A row that needs no store, such as
 * 'lockdown request', ignores the argument.
 */
type Start = (dispatch: AppDispatch) => Promise<unknown>;
type InFlight = (state: RootState) => boolean;

/**
 * The lockdown state has a status text here instead of a boolean. A missing status becomes an
 * empty text, which does not contain 'IS_' and so reads as idle.
 */
const lockdownBusy: InFlight = (state) => String(state.lockdown.statusDetail ?? '').includes('IS_');
const plannerItem = { id: 7, title: 'Duty', date: '2026-03-02', period_id: 'P1' };

/** A request, how the app starts it, and the flag that shows it under way (if it has one). */
const requests: [string, Start, InFlight | undefined][] = [
  ['school data', (d) => d(loadOverallData()), (s) => s.Overall.isLoading],
  ['app config', (d) => d(loadAppConfig()), (s) => s.AppConfig.isLoading],
  ['sign-in check', (d) => d(getAuthData('tokA')), (s) => s.Auth.isVerifying],
  ['sign-in start', (d) => d(getRedirectURL()), undefined],
  ['sign-out', (d) => d(logOut('tokA', '941.HWA.staff')), (s) => s.Auth.isLoggingOut],
  ['new auth token', (d) => d(getNewAuthToken('data')), (s) => s.authenticator.status === 'LOADING'],
  ['notices', (d) => d(loadNotices()), (s) => s.Notices.isLoading],
  ['events', (d) => d(loadEvents('2026-03')), (s) => s.Events.isLoading],
  ['mark read', (d) => d(markAsRead('n1')), (s) => s.Notifications.isSaving],
  ['student lookup', (d) => d(loadStudentDetails('12345')), (s) => s.Students.isLoading],
  ['push token report', (d) => d(saveToken({ token: 't', users: [] } as never)), (s) => s.Pushes.isSaving],
  [
    'push token removal',
    (d) => d(deleteToken({ token: 't', account_type: 'staff' })),
    (s) => s.Pushes.isDeleting,
  ],
  [
    'lockdown snapshot',
    (d) => d(getInitialLockdownData({ schoolId: 3, accept_token: 'tokA' })),
    lockdownBusy,
  ],
  ['lockdown start', (d) => d(activateLockdown({ lockdownData: { school_id: 3 } } as never)), lockdownBusy],
  ['lockdown end', (d) => d(deactivateLockdown({ data: {} as never, school_id: '3' })), lockdownBusy],
  ['staff list', (d) => d(loadStaffList()), undefined],
  ['lockdown request', () => sendRequstLockdownAPI({ data: {} as never, school_id: 3 }), undefined],
  ['absence history', (d) => d(loadAbsenceList()), (s) => s.AbsenceReports.isLoading],
  ['absence settings', (d) => d(loadAbsenceSettings()), (s) => s.AbsenceReports.isLoading],
  ['absence report', (d) => d(submitAbsence({})), (s) => s.AbsenceReports.isSaving],
  ['planner week', (d) => d(loadPlannerBlocks('2026-03-02')), (s) => s.StaffPlanner.isLoading],
  ['planner add', (d) => d(createItem(plannerItem as never)), (s) => s.StaffPlanner.isSaving],
  ['planner edit', (d) => d(saveItem(plannerItem as never)), (s) => s.StaffPlanner.isSaving],
  ['planner delete', (d) => d(deleteItem(plannerItem as never)), (s) => s.StaffPlanner.isSaving],
];

/** The failure text of a settled request, whether it threw or (a toolkit thunk) resolved rejected. */
async function failureOf(request: Promise<unknown>): Promise<string | undefined> {
  try {
    // A rejected toolkit thunk still resolves, with an action that carries `error`; the text to
    // compare is in its payload. Other requests throw and are handled in the catch.
    const outcome = (await request) as { error?: unknown; payload?: unknown } | undefined;
    // A request that succeeds gives undefined, so the caller's toContain fails instead of passing
    // unnoticed.
    return outcome?.error ? String(outcome.payload) : undefined;
  } catch (error) {
    // Some requests may throw a bare string and others an Error, so both are reduced to their
    // text.
    return typeof error === 'string' ? error : (error as Error).message;
  }
}

test.each(requests)(
  'a server that never answers: %s fails with the time-out text and its flag falls',
  async (_name, start, inFlight) => {
    const { store } = createTestStore();
    // Signs in a staff account whose parts, 941, HWA and staff, match the '941.HWA.staff' used for
    // the accept token and in the sign-out row.
    store.dispatch(
      authHasVerified(true, { tok: { school_moe_code: '941', account_type: 'staff', staff_code: 'HWA' } }),
    );
    setAcceptToken('tok', '941.HWA.staff');
    // The request is out once the server holds it; the time-out has not run by then.
    const held = new Promise<void>((resolve) =>
      server.answer(() => {
        // Signals before the hanging answer is returned, so `held` settles as soon as the server
        // takes the request.
        resolve();
        return { hang: true };
      }),
    );
    // Not awaited yet: the promise settles only after the time-out, when the busy flag could no
    // longer be seen raised.
    const request = start(store.dispatch);
    await held;
    expect(server.requests).toHaveLength(1);
    // Rows without a flag are checked for the failure text alone.
    if (inFlight) expect(inFlight(store.getState())).toBe(true);

    // Matches part of the text, so a request may add words of its own around the time-out message.
    expect(await failureOf(request)).toContain(SERVICE_TIMEOUT_MESSAGE);

    if (inFlight) expect(inFlight(store.getState())).toBe(false);
  },
);
