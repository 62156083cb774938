import { showAlert } from '../services/alert';
import { describeError } from '../services/http';
import { dev } from '../services/logger';
import { onMessageOpened, getStartMessage, onForegroundMessage, type PushMessage } from '../services/push';
import { convertToUserString } from '../services/userStrings';
import { reportPushToken } from '../signin/pushTokens';
import type { AppDispatch, RootState } from '../state/store';
import { ringDoorbell } from './doorbell';
import { loadOverallData } from '../state/loadOverallData';
import { ORIGIN_LOCKDOWN_BANNER, ORIGIN_SYSTEM_NOTIFICATION, type PushData } from '../navigation/messages';
import { routeAccessOf, routeExists } from './routeTable';
import { openShellRoute, type ActionTarget } from '../navigation/shellNavigation';
import { showErrorToast } from './toast';
import { isSignedIn, signedUserOf } from '../signin/signedUsers';

/** What the shell's message and link handlers need of the app. */
export interface ShellContext {
  getState: () => RootState;
  dispatch: AppDispatch;
  navigation: ActionTarget;
}

const RELOADING_LOCKDOWN_ACTIONS = ['activated', 'deactivated'];

const isLockdown = (message: PushMessage) => message.data?.type === 'lockdown';

const accountOf = (message: PushMessage): string => convertToUserString(message.data as PushData) ?? '';

export function createPushHandling({ getState, dispatch, navigation }: ShellContext) {
  const reloadSchoolData = () => {
    dispatch(loadOverallData()).catch(() => undefined);
  };

  /**
   * Opens the lockdown page of the message's account. For another signed-in account the app switches
   * to it first (its PIN asked as for any switch) and then opens its page; a message naming an account
   * not signed in here opens nothing. Accounts without the lockdown route (not staff) stay where they are.
   */
  const openLockdown = (message: PushMessage) => {
    const state = getState();
    const account = accountOf(message);
    if (account && account !== state.Auth?.userData?.current_user) {
      if (!isSignedIn(state.Auth?.userData, account)) return;
      const data = { ...message.data, type: 'lockdown' };
      openShellRoute('distributor', { origin: ORIGIN_LOCKDOWN_BANNER, data }, navigation);
      return;
    }
    if (routeExists('lockdown', routeAccessOf(state))) openShellRoute('lockdown', undefined, navigation);
  };

  /** Sends a message of a signed-in account to the dispatcher, reusing an open one. */
  const handleNotification = (message: (PushMessage & { user_string?: string }) | null | undefined) => {
    if (!message) return;
    const userString = message.user_string || accountOf(message);
    if (!isSignedIn(getState().Auth?.userData, userString)) return;
    openShellRoute('distributor', { origin: ORIGIN_SYSTEM_NOTIFICATION, data: message.data }, navigation);
  };

  const onOpenedFromBackground = (message: PushMessage) => {
    if (!isLockdown(message)) {
      handleNotification(message);
      reloadSchoolData();
    } else if (RELOADING_LOCKDOWN_ACTIONS.includes(message.data.action ?? '')) {
      reloadSchoolData();
    } else {
      openLockdown(message);
    }
  };

  const onStartMessage = (message: PushMessage | null) => {
    if (!message) return;
    if (isLockdown(message)) openLockdown(message);
    else handleNotification(message);
  };

  const onForeground = (message: PushMessage) => {
    const { data } = message;
    if (!isLockdown(message)) ringDoorbell();
    const state = getState();
    const account = accountOf(message);
    const userData = state.Auth?.userData;
    if (account !== userData?.current_user || !account) {
      const name = signedUserOf(userData, account)?.display_name || 'another user';
      showAlert(
        `New Notification for ${name}`,
        'Do you want to switch to that profile to view the message?',
        [
          { text: 'No', style: 'cancel' },
          {
            text: 'Yes',
            onPress: () => (isLockdown(message) ? openLockdown(message) : handleNotification(message)),
          },
        ],
        { cancelable: false },
      );
      return;
    }
    if (!isLockdown(message)) {
      handleNotification(message);
      reloadSchoolData();
      return;
    }
    if (data.sender !== state.Auth?.account?.staff_code) {
      const fromRequest = data.action === 'lockdown_request';
      showErrorToast({
        title: fromRequest ? message.notification?.title : data.title,
        message: fromRequest ? message.notification?.body : data.subtitle,
        titleStyle: { fontSize: 16 },
        messageStyle: { fontSize: 12, color: 'black' },
      });
    }
    if (RELOADING_LOCKDOWN_ACTIONS.includes(data.action ?? '')) reloadSchoolData();
  };

  /** Registers the handlers; they stay for the life of the process. */
  const listenNotification = () => {
    onMessageOpened(onOpenedFromBackground);
    getStartMessage()
      .then(onStartMessage)
      .catch((error: unknown) => dev.warn('start message', describeError(error)));
    onForegroundMessage(onForeground);
  };

  /** Reports the device's push token with the tokens of every signed-in account that has one. */
  const reportUsersWithFCMTokens = () =>
    dispatch(reportPushToken(Object.keys(getState().Auth?.userData?.signed_users ?? {})))
      .then(() => dev.log('push token reported'))
      .catch((error: unknown) => dev.warn('push token report failed', describeError(error)));

  return {
    handleNotification,
    onOpenedFromBackground,
    onStartMessage,
    onForeground,
    listenNotification,
    reportUsersWithFCMTokens,
  };
}
