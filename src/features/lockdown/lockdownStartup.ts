import { getTokenFromKeychain } from '../../services/keychain';
import { requestLocationPermission } from '../../services/permissions';
import type { AppStore, RootState } from '../../state/store';
import type { AccountRecord } from '../../state/types';
import { listOf } from '../../state/wire';
import {
  changeLocation,
  getInitialLockdownData,
  holdLockdownOf,
  holdsOpenLockdown,
  updateLockdownStatus,
} from './lockdownSlice';
import { connectLockdownSocket, leaveLockdownSocket } from './lockdownSocket';
import { currentGeoPoint } from './positionReports';

export type LockdownStartupStore = Pick<AppStore, 'getState' | 'dispatch'>;

/** What the start-up does for the current account and school. */
export type StartupCase = 'full' | 'snapshotOnly' | 'nothing' | 'leave';

export const isAccountType = (account: AccountRecord | undefined, type: string) =>
  String(account?.account_type ?? '').toLowerCase() === type;

export const lockdownsEnabled = (state: RootState) => state.Config?.lockdown?.status === 'enabled';

export function startupCase(state: RootState): StartupCase {
  const account = state.Auth?.account;
  const testMode = state.Config?.lockdown?.test_mode;
  if (!isAccountType(account, 'staff') || !lockdownsEnabled(state)) return 'leave';
  if (testMode === '0') return 'full';
  if (testMode !== '1') return 'leave';
  const settings = state.Config?.settings?.lockdown;
  const staffCode = account?.staff_code;
  if (listOf<string>(settings?.lockdown_testers).includes(staffCode ?? '')) return 'full';
  if (listOf<string>(settings?.lockdown_admins).includes(staffCode ?? '')) return 'snapshotOnly';
  return 'nothing';
}

/**
 * One run of the lockdown start-up. `drawnFlag` gives the lockdown flag as the banner last drew it.
 * Returns the clean-up, which disconnects the socket; a run cleaned up before its token is read, or
 * before its snapshot is back, goes no further. A run for a staff account other than the slice's first
 * clears the previous account's lockdown; other accounts leave it, for the banner that offers them the
 * switch to a staff account.
 */
export function runLockdownStartup(store: LockdownStartupStore, drawnFlag: () => boolean): () => void {
  const { dispatch } = store;
  const before = store.getState();
  const currentUser = before.Auth?.userData?.current_user ?? '';
  const newAccount = isAccountType(before.Auth?.account, 'staff') && before.lockdown?.account !== currentUser;
  if (newAccount) dispatch(holdLockdownOf(currentUser));
  // The flag drawn last was the previous account's; this account's starts cleared.
  const flagDrawn = () => !newAccount && drawnFlag();
  const state = store.getState();
  const chosen = startupCase(state);
  let cleanedUp = false;
  const cleanUp = () => {
    cleanedUp = true;
    leaveLockdownSocket();
  };

  if (chosen === 'nothing') return cleanUp;
  if (chosen === 'leave') {
    leaveLockdownSocket();
    if (flagDrawn()) dispatch(updateLockdownStatus(false));
    return cleanUp;
  }

  const full = chosen === 'full';
  if (full) requestLocationPermission().catch(() => undefined);
  const schoolId = parseInt(String(state.Config?.dashboard?.school_id), 10);

  void getTokenFromKeychain(currentUser).then(
    async (token) => {
      if (cleanedUp) return;
      if (full) connectLockdownSocket(store);
      const flagBefore = flagDrawn();
      const load = dispatch(getInitialLockdownData({ schoolId, accept_token: token, account: currentUser }));
      if (full) {
        void currentGeoPoint().then((point) => point && dispatch(changeLocation(point)));
      }
      const done = await load;
      // A run cleaned up meanwhile (another account, new settings) leaves the flag to the next run.
      if (cleanedUp || !getInitialLockdownData.fulfilled.match(done)) return;
      if (full && !flagBefore && holdsOpenLockdown(done.payload)) dispatch(updateLockdownStatus(true));
      if (!full && flagBefore) dispatch(updateLockdownStatus(false));
    },
    () => undefined,
  );
  return cleanUp;
}
