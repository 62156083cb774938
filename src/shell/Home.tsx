import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { LockdownBannerProps } from '../features/lockdown/LockdownBanner';
import { describeError } from '../services/http';
import { dev } from '../services/logger';
import { resetPINVerification } from '../signin/authActions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { AppDispatch, RootState } from '../state/store';
import type { AppearanceSettings } from '../state/types';
import { whenIdleAfterNextFrame } from '../ui/afterNextFrame';
import { useDrawAfterFirstFrame } from '../ui/drawAfterFirstFrame';
import { lazyComponent } from '../ui/lazyComponent';
import { SchoolTheme, type SchoolThemeContextValue } from '../ui/schoolTheme';
import { shouldReloadOnReturn } from './foregroundReload';
import { createLinkHandling } from './linkHandling';
import { loadOverallData } from '../state/loadOverallData';
import { MainStack } from './MainStack';
import { OfflineNotice } from './OfflineNotice';
import { applyBarLook, barLookForRoute, barLookForSchool } from './navigationBar';
import { PinGate } from './PinGate';
import { isPinGateShown } from './pinGateRule';
import type { RootStackParamList } from '../navigation/routes';
import { mapSchoolTheme } from './schoolThemeMapping';
import { shellNavigation } from '../navigation/shellNavigation';

type Props = StackScreenProps<RootStackParamList, 'navigation_wrapper'>;

/** The lockdown banner with the lockdown's start-up and socket, fetched when first drawn. */
const LockdownBanner = lazyComponent('LockdownBanner', () =>
  import('../features/lockdown/LockdownBanner').then((module) => module.LockdownBanner),
);

/**
 * The banner's place under the stack. The banner, which shows only in a lockdown, comes after the first
 * screen, and its start-up (a load, the lockdown socket) with it.
 */
function LockdownBannerPlace(props: LockdownBannerProps) {
  return useDrawAfterFirstFrame() ? <LockdownBanner {...props} /> : null;
}

const selectAppearance = (state: RootState): AppearanceSettings | undefined =>
  state.Config?.settings?.appearance;

/**
 * The shell: the main stack with the lockdown banner's place under it and the PIN gate over both,
 * inside the school theme. It handles push messages and links for the whole run.
 */
export function Home(_props: Props) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch() as AppDispatch;
  const currentUser = useAppSelector((state) => state.Auth?.userData?.current_user ?? '');
  const userData = useAppSelector((state) => state.Auth?.userData);
  const verification = useAppSelector((state) => state.Auth?.PINVerification);
  const appearance = useAppSelector(selectAppearance);

  const [targetUser, setTargetUser] = useState(currentUser);
  const [theme, setTheme] = useState<SchoolThemeContextValue>(() =>
    appearance && Object.keys(appearance).length > 0 ? mapSchoolTheme(appearance) : {},
  );
  const appState = useRef<string>(AppState.currentState);

  // The account asked for follows the current account; a new appearance object (a school-data load,
  // a cleared cache) maps the theme again.
  const [seenUser, setSeenUser] = useState(currentUser);
  if (seenUser !== currentUser) {
    setSeenUser(currentUser);
    setTargetUser(currentUser);
  }
  const [seenAppearance, setSeenAppearance] = useState(appearance);
  if (seenAppearance !== appearance) {
    setSeenAppearance(appearance);
    setTheme(mapSchoolTheme(appearance));
  }

  const themeRef = useRef(theme);
  const colourBarBySchool = useCallback(() => {
    themeRef.current = theme;
    if (theme.primaryColor) applyBarLook(barLookForSchool(appearance?.primary_colour, theme.primaryColor));
  }, [theme, appearance]);

  // Start-up, in order: PIN verification cleared, links, push handlers, push-token report, the
  // school's navigation-bar colour, then the watch on foreground and background. The start link is
  // taken at once, before the web build's navigation rewrites the address; the steps after it wait
  // for the first frame and a free moment, so the first screen shows before their requests and
  // libraries load.
  const startShell = useEffectEvent(() => {
    const context = { getState: store.getState, dispatch, navigation: shellNavigation };
    dispatch(resetPINVerification());
    const stops: (() => void)[] = [createLinkHandling(context, setTargetUser).listenLinkURL()];
    let stopped = false;
    const watchForeground = () => {
      if (stopped) return;
      colourBarBySchool();
      const appStateSubscription = AppState.addEventListener('change', (next) => {
        if (shouldReloadOnReturn(appState.current, next, store.getState(), Date.now())) {
          dispatch(loadOverallData()).catch(() => undefined);
        }
        appState.current = next;
      });
      stops.push(() => appStateSubscription.remove());
    };
    const cancelStart = whenIdleAfterNextFrame(() => {
      // The push handling, with its door-bell sound, is fetched now rather than with the first screen.
      import('./pushHandling').then(
        ({ createPushHandling }) => {
          if (stopped) return;
          const push = createPushHandling(context);
          push.listenNotification();
          void push.reportUsersWithFCMTokens();
          watchForeground();
        },
        (error: unknown) => {
          dev.warn('The push handling did not load', describeError(error));
          watchForeground();
        },
      );
    });
    return () => {
      stopped = true;
      cancelStart();
      for (const stop of stops) stop();
    };
  });
  // The shell starts once for the whole run.
  useEffect(() => startShell(), []);

  // Later theme changes colour the bar again.
  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) colourBarBySchool();
    mounted.current = true;
  }, [colourBarBySchool]);

  const onTopRouteChange = useCallback((routeName: string | undefined) => {
    applyBarLook(barLookForRoute(routeName, themeRef.current.primaryColor));
  }, []);

  const gateShown = useMemo(
    () => isPinGateShown(targetUser, userData, verification),
    [targetUser, userData, verification],
  );

  return (
    <SchoolTheme.Provider value={theme}>
      <View style={shell.column}>
        <OfflineNotice />
        <MainStack onTopRouteChange={onTopRouteChange} />
        <LockdownBannerPlace navigation={shellNavigation} />
      </View>
      {gateShown ? <PinGate targetUser={targetUser} /> : null}
    </SchoolTheme.Provider>
  );
}

const shell = StyleSheet.create({
  column: { flex: 1, width: '100%', height: '100%' },
});
