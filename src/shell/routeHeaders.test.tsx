/*
 * Draws the whole shell over a real store and checks which header each main-stack route gets. The
 * pages are replaced by text with their names, so what a test finds is the stack's own work: the
 * right page opened, the right title above it, a back button beside the title. openShell brings
 * the store to a signed-in state before the first drawing, and the table of cases then navigates
 * from the home. A route's account must meet that route's requirement, or its page would not be
 * there to open.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { shellNavigation } from '../navigation/shellNavigation';
import type { MainRouteName } from '../navigation/routes';
import { authHasVerified, PINVerified, userDataHasUpdated } from '../signin/authActions';
import { createTestStore } from '../signin/testing/testStore';
import { CAREGIVER, STAFF, staffRecord } from './testing/shellAccounts';
import { renderShell } from './testing/renderShell';

// Every page loaded on demand is a stand-in that names itself: what is looked at is what the shell draws
// around it.
jest.mock('../ui/lazyComponent', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs by itself instead
  // of using the file's imports.
  const actual = jest.requireActual('../ui/lazyComponent');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ...actual,
    lazyScreen: (name: string) =>
      Object.assign(() => <MockText>{`page ${name}`}</MockText>, { preload: () => undefined }),
  };
});
jest.mock('../state/loadOverallData', () => ({
  loadOverallData: jest.fn(() => async () => ({ result: 'success' })),
}));

const caregiverRecord = {
  school_moe_code: 'MOE1',
  account_type: 'caregiver',
  user_id: 'S1',
  role: 'mother',
  priority: '1',
};

/** The shell, signed in as the account, on its home. */
async function openShell(account: 'staff' | 'caregiver') {
  // The store is filled before renderShell, so the shell's first drawing already sees a verified
  // account.
  const { store } = createTestStore();
  const [user, record] = account === 'staff' ? [STAFF, staffRecord] : [CAREGIVER, caregiverRecord];
  store.dispatch(authHasVerified(true, { 'token-abc': record }));
  store.dispatch(
    userDataHasUpdated({ current_user: user, signed_users: { [user]: { account_type: account, pin: '' } } }),
  );
  // The verification names the same user as current_user; isPinGateShown ignores a PIN entered for
  // any other account.
  store.dispatch(PINVerified(true, user));
  await renderShell(store);
  // Waiting for the home page makes sure the stack is drawn before a test navigates in it.
  await screen.findByText('page HomeTab');
}

/** The titles of the headers drawn: none where the page has no header. */
const headerTitles = () => screen.queryAllByRole('heading').map((heading) => heading.props.children);

test.each<[MainRouteName, string, 'staff' | 'caregiver', string | null]>([
  ['event_detail', 'PageEventDetail', 'caregiver', 'Event Details'],
  ['notice_detail', 'PageNoticeDetail', 'caregiver', 'Notice Details'],
  ['about', 'PageAbout', 'caregiver', 'About'],
  ['school', 'PageSchool', 'caregiver', 'School Details'],
  ['absence_select_type', 'PageAbsenceReportSelectType', 'caregiver', 'Report Absence'],
  ['absence_history', 'PageAbsenceReportHistory', 'caregiver', 'Absence History'],
  ['staff_planner', 'PageStaffPlannerIndex', 'staff', 'Staff Planner'],
  ['lockdown', 'PageLockdownIndex', 'staff', 'Lockdown'],
  ['promotion', 'PagePromotion', 'caregiver', 'Kelvora'],
  ['authenticator', 'Authenticator', 'caregiver', 'Confirm Signing In'],
  ['notification_viewer', 'PageNotificationViewer', 'caregiver', null],
  ['id_card', 'IDCard', 'caregiver', null],
  ['set_pin', 'PageSetPIN', 'caregiver', null],
  ['code_scanner', 'PageCodeScanner', 'staff', null],
  ['generic_code_scanner', 'GenericCodeScanner', 'caregiver', null],
])('%s opens %s, as %s, under the header %j', async (route, page, account, title) => {
  await openShell(account);
  act(() => shellNavigation.navigate(route, {} as never));
  await screen.findByText(`page ${page}`);
  // The whole list is compared, so a second header left over from the home would fail the case
  // too; null stands for routes with headerShown false.
  await waitFor(() => expect(headerTitles()).toEqual(title === null ? [] : [title]));
  if (title !== null) expect(screen.getByRole('button', { name: /back/i })).toBeTruthy();
});
