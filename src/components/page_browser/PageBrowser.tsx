/*
 * Opens the route's address in a web view and draws the header, history bar and progress line
 * around it. On opening, the address is checked, then composed asynchronously into a source; the
 * web view mounts once that source has a uri. From then on its callbacks drive the title, the
 * progress and the history buttons, and each navigation it asks for is decided by the link policy.
 * State that handlers must read at once sits in refs, and what is drawn sits in React state.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Linking, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '../../services/alert';
import { CLASS_WEBVIEW, logScreenView } from '../../services/analytics';
import { getTokenFromKeychain } from '../../services/keychain';
import type { MainStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../state/hooks';
import { ChevronRightIcon } from '../../ui/icons';
import { FocusAwareStatusBar, getThemeValue, isLightColor } from '../../ui/schoolTheme';
import { colors } from '../../ui/theme';
import { ChevronLeftIcon, CloseIcon } from './browserIcons';
import { BrowserWebView } from './BrowserWebView';
import type { BrowserWebViewHandle } from './browserWebViewTypes';
import { composeBrowserSource, hostOf, type BrowserSource } from './composeBrowserSource';
import { decideNavigation, isWebAddress, type NavigationRequest } from './linkPolicy';
import { renderLoadError } from './webviewConfig';

export interface PageBrowserProps {
  navigation: StackNavigationProp<MainStackParamList, 'browser'>;
  route: RouteProp<MainStackParamList, 'browser'>;
}

/**
 * An empty uri stands for "not composed yet" and keeps the web view unmounted.
 */
const EMPTY_SOURCE: BrowserSource = { uri: '', headers: {} };

export const UNSUPPORTED_ADDRESS_TEXT = 'Only web addresses (http and https) can be opened';
export const UNSUPPORTED_ADDRESS_CODE = 'unsupported address';

/** The in-app browser: one web address under the main stack's header, with back and forward. */
export function PageBrowser({ navigation, route }: PageBrowserProps) {
  // Holds the parameters of the first render, so later changes to the route don't affect an open
  // page.
  const params = useRef(route.params ?? {}).current;
  const currentUser = useAppSelector((state) => state.Auth.userData.current_user);
  const config = useAppSelector((state) => state.Config);
  const permalink = config.school_info?.permalink;

  const [source, setSource] = useState<BrowserSource>(EMPTY_SOURCE);
  const [title, setTitle] = useState('');
  const [loading, setLoading] = useState(false);
  const [progress, setProgress] = useState(() => new Animated.Value(0));
  const [navigationState, setNavigationState] = useState({ canGoBack: false, canGoForward: false });
  const [intentHandedOver, setIntentHandedOver] = useState(false);
  const [hardwareTexture, setHardwareTexture] = useState(false);
  // A ref, because load callbacks can follow one another before a render, and onLoadProgress must
  // see what onLoadStart or onLoadError has just written.
  const loadState = useRef({ loading: false, loadError: false, errorHost: '' });
  const webView = useRef<BrowserWebViewHandle>(null);
  const opened = useRef(false);
  // Scripts, data and files never open here: only web pages.
  const [refused] = useState(() => {
    const url = route.params?.url;
    return url !== undefined && url !== '' && !isWebAddress(url);
  });

  const primary = getThemeValue(config, 'primary_colour', '') as string;
  // A missing or light theme colour would be hard to see on the header, so the icon turns dark.
  // The progress line differs in one case: with no theme colour it is white.
  const iconColour = !primary || isLightColor(primary) ? colors.dark : primary;
  const barColour = !primary ? colors.white : isLightColor(primary) ? colors.dark : primary;

  const openPage = useEffectEvent(() => {
    logScreenView(CLASS_WEBVIEW, 'WebView');
    // A refused address stops before composing, so the keychain reader is not passed on and source
    // stays empty. A falsy result from composing leaves source empty too.
    if (!refused)
      void composeBrowserSource({
        url: params.url,
        withToken: params.withToken,
        currentUser,
        permalink,
        readToken: getTokenFromKeychain,
      }).then((composed) => composed && setSource(composed));
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          testID="browser-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => navigation.goBack()}
        >
          <CloseIcon width={24} height={24} fill={iconColour} />
        </Pressable>
      ),
      ...(params.title ? { title: params.title } : {}),
    });
    // Drawing the page as one hardware texture on Android makes it cheap to move during the
    // closing animation. It is switched off when a transition ends with the screen still open, as
    // the texture costs memory and must be redrawn whenever the page changes.
    const unsubscribeStart = navigation.addListener('transitionStart', ({ data }) => {
      if (data.closing) setHardwareTexture(true);
    });
    const unsubscribeEnd = navigation.addListener('transitionEnd', ({ data }) => {
      if (!data.closing) setHardwareTexture(false);
    });
    return () => {
      unsubscribeStart();
      unsubscribeEnd();
    };
  });
  // The route's parameters are read once, when the screen opens.
  useEffect(() => openPage(), []);

  useEffect(() => {
    // The first run is skipped because title is still '' then, and setting it would wipe the
    // params.title that openPage has just put in the header. Later runs let the page's own title
    // replace it.
    if (!opened.current) {
      opened.current = true;
      return;
    }
    navigation.setOptions({ title: title || '' });
  }, [navigation, title]);

  // Returns true for 'load' alone, so the web view stays where it is for any other decision.
  // 'system' opens the address outside and keeps this screen; 'intent' also leaves it, closing the
  // screen once the other app has opened.
  const shouldStartLoad = (request: NavigationRequest): boolean => {
    const decision = decideNavigation(request);
    const url = request.url ?? '';
    if (decision === 'system') {
      Linking.openURL(url).catch(() => showAlert('Failed to load the URL', url));
    } else if (decision === 'intent') {
      // Set before the hand-over, so the web view is unmounted while the other app is being
      // opened.
      setIntentHandedOver(true);
      Linking.openURL(url).then(
        () => navigation.goBack(),
        () => undefined,
      );
    }
    return decision === 'load';
  };

  // Clears the error of the previous load, so its host no longer serves as a title. The new
  // Animated.Value starts the line at 0 instead of moving it back from the end.
  const onLoadStart = () => {
    loadState.current = { loading: true, loadError: false, errorHost: '' };
    setLoading(true);
    setProgress(new Animated.Value(0));
  };

  const onLoadProgress = (pageTitle: string | undefined, fraction: number) => {
    const { loadError, errorHost, loading: isLoading } = loadState.current;
    // The page's title wins, then the failed host, then 'Loading...' while loading, else ''. With
    // no page title and no error, a load in progress shows 'Loading...'.
    setTitle(pageTitle ?? (loadError ? errorHost : isLoading ? 'Loading...' : ''));
    // The native driver cannot animate width, a layout property, so this runs on the JavaScript
    // side. The || 0 also covers NaN.
    Animated.timing(progress, { toValue: fraction || 0, duration: 800, useNativeDriver: false }).start();
  };

  // loading stays true until the 1.5 second run to the end is over; clearing it at once would
  // unmount the line before it could fill and fade.
  const onLoadEnd = () => {
    Animated.timing(progress, { toValue: 1, duration: 1500, useNativeDriver: false }).start(() => {
      loadState.current.loading = false;
      setLoading(false);
    });
  };

  // Records the failure without rendering; the host becomes visible when the next progress event
  // finds no page title.
  const onLoadError = () => {
    loadState.current.errorHost = hostOf(source.uri);
    loadState.current.loadError = true;
  };

  const { canGoBack, canGoForward } = navigationState;

  // The web view needs both a composed uri and no intent hand-over. The history bar appears when
  // at least one direction is possible, and the impossible one is dimmed and disabled. The
  // progress line is fully opaque up to 0.98 and fades over the last stretch: at 0.5 it is 50%
  // wide with opacity 1, at 0.99 it is 99% wide with opacity 0.5.
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <View style={styles.page}>
        {refused && renderLoadError(UNSUPPORTED_ADDRESS_TEXT, UNSUPPORTED_ADDRESS_CODE)}
        {source.uri !== '' && !intentHandedOver && (
          <BrowserWebView
            ref={webView}
            uri={source.uri}
            headers={source.headers}
            hardwareTexture={hardwareTexture}
            shouldStartLoad={shouldStartLoad}
            onLoadStart={onLoadStart}
            onLoadProgress={onLoadProgress}
            onLoadEnd={onLoadEnd}
            onLoadError={onLoadError}
            onTitle={setTitle}
            onNavigationState={(back, forward) =>
              setNavigationState({ canGoBack: back, canGoForward: forward })
            }
          />
        )}
        {(canGoBack || canGoForward) && (
          <View style={styles.bar} testID="browser-history-bar">
            <Pressable
              accessibilityRole="button"
              testID="browser-back"
              disabled={!canGoBack}
              onPress={() => webView.current?.goBack()}
              style={[styles.barButton, !canGoBack && styles.disabled]}
            >
              <ChevronLeftIcon width={24} height={24} fill={colors.dark} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="browser-forward"
              disabled={!canGoForward}
              onPress={() => webView.current?.goForward()}
              style={[styles.barButton, !canGoForward && styles.disabled]}
            >
              <ChevronRightIcon width={24} height={24} fill={colors.dark} />
            </Pressable>
          </View>
        )}
        {loading && (
          <Animated.View
            testID="browser-progress"
            pointerEvents="none"
            style={[
              styles.progress,
              {
                backgroundColor: barColour,
                width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
                opacity: progress.interpolate({ inputRange: [0, 0.98, 1], outputRange: [1, 1, 0] }),
              },
            ]}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The progress line is positioned absolutely, so it lies over the top of the page and its coming
 * and going doesn't shift the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  barButton: { padding: 10 },
  disabled: { opacity: 0.3 },
  progress: { position: 'absolute', top: 0, left: 0, height: 2 },
});
