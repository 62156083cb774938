import { Linking } from 'react-native';

import { showAlert } from '../services/alert';
import { describeError } from '../services/http';
import { isValidURL } from '../services/helpers';
import { dev } from '../services/logger';
import { hasOwn } from '../state/wire';
import { getLinkQuery, getUserObj, parseURL } from './linkIdentity';
import { ORIGIN_DEEPLINK, ORIGIN_UNIVERSAL_LINK } from '../navigation/messages';
import type { ShellContext } from './pushHandling';
import { routeAccessOf, routeExists } from './routeTable';
import { openShellRoute, pushShellRoute, shellNavigationRef } from '../navigation/shellNavigation';
import { getStartLink, type StartLink } from './startLink';

const APP_SCHEME = /^kvapp:\/{2,}/;

export const isAppSchemeLink = (link: string): boolean => APP_SCHEME.test(link);

type IncomingLink = string | { url?: string | null } | null | undefined;

/** Routes through which an account switch passes until it completes or is given up. */
const SWITCH_ROUTES: readonly string[] = ['distributor', 'verify_pin', 'auth'];

interface RouteTree {
  routes?: readonly { name: string; state?: RouteTree }[];
}

function switchUnderWay(tree: RouteTree | undefined): boolean {
  return (tree?.routes ?? []).some(
    (route) => SWITCH_ROUTES.includes(route.name) || switchUnderWay(route.state),
  );
}

export function createLinkHandling(
  { getState, navigation }: ShellContext,
  setTargetUser: (user: string) => void,
) {
  /**
   * The PIN gate asks for the link's account first. When the switch to it ends without that account
   * becoming current (cancelled, refused, failed), the gate asks for the current account again.
   */
  const askFirstFor = (target: string) => {
    setTargetUser(target);
    let started = false;
    const stop = shellNavigationRef.addListener('state', () => {
      const current = getState().Auth?.userData?.current_user ?? '';
      if (current === target) stop();
      else if (switchUnderWay(shellNavigationRef.getRootState())) started = true;
      else if (started) {
        stop();
        setTargetUser(current);
      }
    });
  };

  /** Pushes a new dispatcher that signs in the accounts whose tokens the link carries. */
  const invokeLogin = (url: string) =>
    pushShellRoute('distributor', { origin: ORIGIN_DEEPLINK, data: { type: 'deeplink', url } }, navigation);

  /** Pushes a new dispatcher for a web link; it reads the link's type and account. */
  const openUniversalLink = (url: string) =>
    pushShellRoute(
      'distributor',
      { origin: ORIGIN_UNIVERSAL_LINK, data: { type: '_link', url } },
      navigation,
    );

  const handleAppSchemeLink = (link: string) => {
    const url = parseURL(link);
    if (!url) return;
    if (url.hostname === 'authenticate') {
      // The QR sign-in confirmation exists only for a verified account.
      if (!routeExists('authenticator', routeAccessOf(getState()))) return;
      const params = {
        socketRoom: url.searchParams.get('socketRoom'),
        schoolId: url.searchParams.get('schoolId'),
      };
      pushShellRoute('authenticator', params, navigation);
    } else if (url.searchParams.getAll('accept_token').some((token) => token !== '')) {
      invokeLogin(link);
    }
  };

  /** Routes one link; a link the app calls invalid is not opened. */
  const handleLink = (incoming: IncomingLink) => {
    const link = typeof incoming === 'string' ? incoming : incoming?.url;
    if (!link || !isValidURL(link)) return;
    if (isAppSchemeLink(link)) handleAppSchemeLink(link);
    else openUniversalLink(link);
  };

  /** Opens the sign-in screen for the accounts whose tokens the link carries; it asks before signing in. */
  const openSignIn = (url: string) => openShellRoute('auth', { action: 'login', data: { url } }, navigation);

  const handleStartLink = (start: StartLink | null) => {
    if (!start) return;
    if (start.kind === 'signIn') {
      openSignIn(start.url);
      return;
    }
    const link = start.url;
    if (isAppSchemeLink(link)) {
      handleLink(link);
      return;
    }
    const { current_user: currentUser, signed_users: signedUsers = {} } = getState().Auth?.userData ?? {};
    // A web link before any account is signed in is dropped.
    if (!currentUser || Object.keys(signedUsers).length === 0 || !isValidURL(link)) return;
    const query = getLinkQuery(link);
    const target = query ? getUserObj(query)?.user_string : undefined;
    if (!target) {
      showAlert('URL invalid');
      return;
    }
    if (target !== currentUser && hasOwn(signedUsers, target)) askFirstFor(target);
    handleLink(link);
  };

  /** Handles the link that started the app and subscribes to later ones; returns the unsubscribe. */
  const listenLinkURL = (): (() => void) => {
    getStartLink()
      .then(handleStartLink)
      .catch((error: unknown) => dev.warn('start link', describeError(error)));
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => handleLink(url));
    return () => subscription.remove();
  };

  return { handleLink, invokeLogin, openUniversalLink, listenLinkURL };
}
