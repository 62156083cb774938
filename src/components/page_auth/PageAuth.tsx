/*
 * Runs one account action per opening, chosen by the route's `action`, and hands the work to the
 * flows in authFlows through a shared context of dispatch, state, navigation and close. Without a
 * known action it opens a browser session and keeps the result as `outcome`, and an effect then
 * finishes the sign-in or closes the overlay. A logout is followed through the store: effects
 * watch the current user and the settled flag to choose between the landing page, the next account
 * and closing.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { showAlert } from '../../services/alert';
import { CLASS_AUTH, logScreenView } from '../../services/analytics';
import { preloadTabs } from '../../shell/homeTabScreen';
import type { MainStackParamList, SwitchTarget } from '../../navigation/routes';
import { getRedirectURL } from '../../signin/authActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { TextButton } from '../../ui/kit';
import { colors } from '../../ui/theme';
import {
  finishSignIn,
  failureText,
  signOut,
  switchAccount,
  CLOSE_DELAY_MS,
  type FlowContext,
} from './authFlows';
import { openSignInSession, pickBrowser, type BrowserOutcome } from './browserSession';
import { isSignedIn } from '../../signin/signedUsers';

type Props = StackScreenProps<MainStackParamList, 'auth'>;

const NO_BROWSER_TITLE = 'No Supported Browsers installed';
const NO_BROWSER_MESSAGE =
  'The app relies on a browser to sign in. Please install/enable "Google Chrome" to continue.';

const isCancelled = (outcome: BrowserOutcome | null) =>
  outcome?.type === 'cancel' || outcome?.type === 'dismiss';

/** What the card says as the overlay opens, by its action. */
const OPENING_STATUS = new Map([
  ['login', 'Signing in...'],
  ['switch', 'Switching Account...'],
  ['logout', 'Signing out...'],
]);

/**
 * The sign-in overlay: every change of the signed-in accounts passes through it. It starts a web
 * sign-in, finishes one from a link, switches account (PIN first) or signs an account out, showing a
 * small status card while it works.
 */
export function PageAuth({ navigation, route }: Props) {
  // Memoised so that the `{}` fallback is not a new object at each render, which would rebuild
  // `switchTo` and rerun the effects that depend on it.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const currentUser = useAppSelector((state) => state.Auth.userData.current_user);

  const [outcome, setOutcome] = useState<BrowserOutcome | null>(null);
  const [signOutSettled, setSignOutSettled] = useState(false);
  // Frozen at the first render: a sign-out changes the current user, and the effects below need to
  // know who it was when the overlay opened.
  const [openingUser] = useState(() => store.getState().Auth.userData.current_user);
  const previousUser = useRef(currentUser);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  const close = useCallback(
    (delayMs = 0) => {
      // Checks at firing time, because the user may have left the overlay during the delay and
      // going back then would close another screen.
      const goBack = () => {
        if (mounted.current && navigation.canGoBack()) navigation.goBack();
      };
      if (delayMs === 0) goBack();
      else timers.current.push(setTimeout(goBack, delayMs));
    },
    [navigation],
  );

  // Needs a stable identity: the effect on `outcome` depends on it, so a fresh context at each
  // render would run `finishSignIn` again for the same browser result.
  const ctx = useMemo<FlowContext>(
    () => ({ dispatch, getState: store.getState, navigation, close }),
    [dispatch, store, navigation, close],
  );

  // An empty or absent target means the account that was current at opening, hence `||` and not
  // `??`.
  const logoutTarget = (params.data as { targetUser?: string } | undefined)?.targetUser || openingUser;

  const switchTo = useCallback(
    (target: SwitchTarget, cancellable: boolean) => {
      // `hasPostData` tells a `postData` key that is present but undefined from one that is
      // absent; `switchAccount` opens the distributor screen only in the first case.
      void switchAccount(
        ctx,
        target,
        {
          cancellable,
          PINVerified: params.PINVerified === true,
          postData: params.postData,
          hasPostData: 'postData' in params,
          origin: params.origin,
        },
        () => setSignOutSettled(true),
      );
    },
    [ctx, params],
  );

  // Reads the accounts from the store when called, so an account just signed out is no longer
  // offered. With none left it resets to the login page.
  const switchToFirstAccount = useCallback(() => {
    const signedUsers = store.getState().Auth.userData.signed_users;
    const [first] = Object.values(signedUsers);
    if (first) switchTo({ ...first }, false);
    else navigation.reset({ index: 0, routes: [{ name: 'login' }] });
  }, [store, switchTo, navigation]);

  /** Opens the sign-in page in a browser session; resolves with how the session ended, if it opened. */
  const startWebSignIn = useCallback(async (): Promise<BrowserOutcome | null> => {
    // A failed browser lookup counts as no browser. The "dismiss" returned below then closes the
    // overlay after CLOSE_DELAY_MS, as if the user had left the session.
    const browser = await pickBrowser().catch(() => ({ available: false as const }));
    if (!browser.available) {
      showAlert(NO_BROWSER_TITLE, NO_BROWSER_MESSAGE);
      return { type: 'dismiss' };
    }
    try {
      const address = await dispatch(getRedirectURL());
      const again = await pickBrowser();
      return await openSignInSession(address, again.available ? again.browserPackage : undefined);
    } catch (error) {
      showAlert(failureText(error));
      // Null leaves `outcome` unset, so the card stays up until the user presses Cancel.
      return null;
    }
  }, [dispatch]);

  // Opening: one piece of work, chosen by the route's action.
  const actOnOpen = useEffectEvent(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs the cleanup and
    // then the effect once more in development.
    mounted.current = true;
    logScreenView(CLASS_AUTH, 'Authentication Module');
    switch (params.action) {
      case 'login': {
        preloadTabs();
        const url = (params.data as { url?: string } | undefined)?.url ?? '';
        // The URL came with the route and not from a browser session started here, so `true` makes
        // the flow ask before it records anything.
        void finishSignIn(ctx, url, true);
        break;
      }
      case 'switch': {
        const target = (params.data ?? params.postData) as SwitchTarget | undefined;
        if (target) switchTo(target, true);
        break;
      }
      case 'logout':
        void signOut(ctx, logoutTarget, () => setSignOutSettled(true));
        break;
      case 'verify':
        break;
      default:
        // The tabs' code comes in while the user signs in.
        preloadTabs();
        void startWebSignIn().then((result) => result && setOutcome(result));
    }
    // The array is only pushed to, never replaced, so the cleanup also clears timers added after
    // this line.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  });
  // The overlay acts once, on the parameters it was opened with.
  useEffect(() => actOnOpen(), []);

  // The browser came back.
  useEffect(() => {
    if (!outcome) return;
    if (isCancelled(outcome)) close(CLOSE_DELAY_MS);
    else if (outcome.type === 'success') void finishSignIn(ctx, outcome.url ?? '', false);
  }, [outcome, ctx, close]);

  // After a sign-out: follow the accounts that remain.
  useEffect(() => {
    // The previous user is stored before the early return, so each run compares with the user just
    // before it. Example: A is current and signs out while B stays signed in; `before` is A,
    // `currentUser` is B, and the overlay switches to the first remaining account.
    const before = previousUser.current;
    previousUser.current = currentUser;
    if (params.action !== 'logout' || before === currentUser || !before) return;
    if (!currentUser) navigation.reset({ index: 0, routes: [{ name: 'login' }] });
    else if (logoutTarget === openingUser && isSignedIn(store.getState().Auth.userData, currentUser))
      switchToFirstAccount();
  }, [currentUser, params.action, logoutTarget, openingUser, navigation, store, switchToFirstAccount]);

  // Signing out an account other than the current one leaves the current user alone, so the
  // settled flag closes the overlay instead. `signOut` sets it even when the service call fails.
  useEffect(() => {
    if (params.action === 'logout' && signOutSettled && logoutTarget !== openingUser) close();
  }, [signOutSettled, params.action, logoutTarget, openingUser, close]);

  // Signing out the current account leads on to a switch to the first remaining one.
  const switchingOn =
    params.action === 'logout' &&
    logoutTarget === openingUser &&
    !!currentUser &&
    currentUser !== openingUser;
  // The browser's outcome takes precedence over the action's opening text; an action missing from
  // the map shows "Authorising".
  const status = isCancelled(outcome)
    ? 'Cancelled'
    : outcome?.type === 'success'
      ? 'Signing in...'
      : switchingOn
        ? 'Switching Account...'
        : (OPENING_STATUS.get(params.action ?? '') ?? 'Authorising');

  return (
    <View style={local.screen} testID="page-auth">
      <StatusBar barStyle="light-content" translucent backgroundColor={colors.transparent} />
      <View style={local.card}>
        <ActivityIndicator size="large" color={colors.black_50} style={local.spinner} />
        <Text style={local.status}>{status}</Text>
        <TextButton title="Cancel" onPress={() => close()} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colors.white,
    maxWidth: '85%',
    minWidth: '50%',
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 16,
    alignItems: 'center',
  },
  spinner: { marginTop: 16 },
  status: { color: colors.primary, textAlign: 'center', marginVertical: 16 },
});
