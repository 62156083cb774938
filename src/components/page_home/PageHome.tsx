/*
 * Draws the home page from the Redux store and starts its work. After the first frame one chain
 * checks the current account's token, loads the school data and then shows the tour; a failure at
 * any step skips the rest. New data arrives through the store and not from those calls, so an
 * effect compares each config with the one before it and renews what was derived from it. A press
 * on a school's tile goes through `onLinkPress`, which opens one of the app's own screens or
 * builds a web address from the stored token.
 */
import { CommonActions, StackActions, useNavigation, useScrollToTop } from '@react-navigation/native';
import {
  type ReactElement,
  type RefObject,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
} from 'react';
import { Linking, Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { CLASS_HOME, logScreenView } from '../../services/analytics';
import { getImageSize, sanitizeUrl } from '../../services/helpers';
import { getTokenFromKeychain } from '../../services/keychain';
import { loadOverallData } from '../../state/loadOverallData';
import type { MainRouteName, MainStackParamList, SwitchTarget } from '../../navigation/routes';
import { getAuthData } from '../../signin/authActions';
import { useAppDispatch, useAppSelector, useSchoolConfig } from '../../state/hooks';
import { updateGuideStatus } from '../../state/slices/Guides';
import type {
  DashboardWidget,
  EventRecord,
  NotificationRecord,
  SchoolConfig,
  SignedUser,
} from '../../state/types';
import { FocusAwareStatusBar, getThemeValue, isBrightColor } from '../../ui/schoolTheme';
import { whenIdleAfterNextFrame } from '../../ui/afterNextFrame';
import { colors } from '../../ui/theme';
import { createValueCell } from '../../ui/valueCell';
import { mayCarryAccountToken } from '../page_browser/withAccountToken';
import { AccountMenu } from './AccountMenu';
import { StepTooltip } from './copilotConfig';
import { DashboardIcons, type DashboardTile } from './DashboardIcons';
import { isWebAddress } from '../page_browser/linkPolicy';
import { getLockdownRole, tileTargetOf, widgetAddress } from './dashboardLinks';
import { GenericBanner } from './GenericBanner';
import { computeMaxBriefCount, isCalendarSettingOn } from './homeBriefs';
import { EventsBrief, NotificationsBrief } from './HomeBriefs';
import { HomeRefreshControl } from './HomeRefreshControl';
import {
  bannerImages,
  HomeHeader,
  isSvgAddress,
  LOGO_HEIGHT,
  NO_LOGO_SIZE,
  type LogoSize,
} from './HomeHeader';
import { authenticateCurrentUser, refreshSchoolData, showExpiredLogin, type AuthRequest } from './homeSignIn';
import { useHomeTheme } from './homeTheme';
import type { MenuHandle } from './Menu';
import { OverPullTexts } from './OverPullTexts';
import { ScanButton } from './ScanButton';

/**
 * `name` is also the key under which the store remembers that the guide was shown; under another
 * name it would show again to those who have seen it.
 */
export const AVATAR_STEP = {
  name: 'avatar',
  order: 1,
  text: 'Tap on the avatar to add new logins or switch between accounts.',
};

const CARD_RADIUS: Record<string, number> = { rounded: 16, circle: 24 };

/**
 * The value comes from the school's settings and may be of another type; anything but text counts
 * as no logo.
 */
const logoOf = (config: SchoolConfig) => {
  const logo = getThemeValue(config, 'logo_with_name', '');
  return typeof logo === 'string' ? logo : '';
};

/**
 * Null, undefined and `{}` all count as nothing sent.
 */
const hasKeys = (record: object | undefined | null) => !!record && Object.keys(record).length > 0;

export interface PageHomeProps {
  /** The scroll handle of the page; the page makes its own when none is given. */
  scrollRef?: RefObject<ScrollView | null>;
}

/** The home dashboard of the current account. */
export function PageHome({ scrollRef }: PageHomeProps) {
  const config = useSchoolConfig();
  const account = useAppSelector((state) => state.Auth.account);
  const userData = useAppSelector((state) => state.Auth.userData);
  const events = useAppSelector((state) => state.Events.events);
  const notifications = useAppSelector((state) => state.Notifications.notifications);
  const guides = useAppSelector((state) => state.Guides.status);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const theme = useHomeTheme();

  const ownScrollRef = useRef<ScrollView | null>(null);
  const scroll = scrollRef ?? ownScrollRef;
  useScrollToTop(scroll as RefObject<ScrollView>);
  const menuRef = useRef<MenuHandle>(null);

  // Held outside the page: the spinner and the logo redraw when they change, the page does not.
  const [pulling] = useState(() => createValueCell(false));
  const [logoSize] = useState(() => createValueCell<LogoSize>(NO_LOGO_SIZE));
  const appSettings = config.settings?.app_settings;
  // The initialiser sees the first config only. Later changes reach this count and the one below
  // through the effect on `config`, so a new way of deriving them has to be used in both places.
  const [maxNotificationCount, setMaxNotificationCount] = useState(() =>
    computeMaxBriefCount(appSettings?.app_notifications_count),
  );
  const [maxEventCount, setMaxEventCount] = useState(() =>
    computeMaxBriefCount(appSettings?.app_calendar_count),
  );
  const [tourVisible, setTourVisible] = useState(false);

  const currentUser = userData.current_user;
  // `StatusBar.currentHeight` has a value on Android only, so the page adds no space of its own
  // elsewhere.
  const statusBarHeight = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

  const navigate = useCallback(
    <R extends MainRouteName>(name: R, params?: MainStackParamList[R]) =>
      navigation.dispatch(CommonActions.navigate(name, params)),
    [navigation],
  );
  // Unlike `navigate`, this puts a new screen on the stack even when one of that name is already
  // open.
  const push = useCallback(
    <R extends MainRouteName>(name: R, params?: MainStackParamList[R]) =>
      navigation.dispatch(StackActions.push(name, params)),
    [navigation],
  );
  const openAuth = useCallback((request: AuthRequest) => navigate('auth', request), [navigate]);

  // An SVG logo is drawn at the header's own size, so only a picture file is measured.
  const getHeaderLogoSize = useCallback(
    (address = '') => {
      const uri = sanitizeUrl(address);
      if (!uri || isSvgAddress(address)) return;
      getImageSize(uri).then(
        ({ width, height }) => {
          // Scales the picture to the header's height and keeps its proportions: one of 600 by 200
          // becomes three times `LOGO_HEIGHT` wide. A height of 0 gives Infinity and a missing one
          // NaN; both are dropped, and the cell keeps the size it had.
          const scale = LOGO_HEIGHT / height;
          if (Number.isFinite(scale) && scale > 0)
            logoSize.set({ width: width * scale, height: height * scale });
        },
        () => undefined,
      );
    },
    [logoSize],
  );

  const onRefresh = useCallback(
    () =>
      refreshSchoolData({
        // The pull and the first load after the sign-in check share this callback, so both turn
        // the spinner through `pulling`. Its `set` is passed on its own and must work without the
        // cell as `this`. An expired login is reported for the account that was current when the
        // callback was made.
        load: () => dispatch(loadOverallData()),
        setRefreshing: pulling.set,
        onLoginExpired: () => showExpiredLogin('04', currentUser, openAuth),
      }),
    [currentUser, dispatch, openAuth, pulling],
  );

  const showAvatarGuide = useCallback(() => {
    if (guides.some((guide) => guide.name === AVATAR_STEP.name && guide.hasShown)) return;
    // Brings the avatar at the top into view before the tooltip points at it. The guide is marked
    // as shown when it opens, not when it is closed, so leaving the page halfway does not bring it
    // back.
    scroll.current?.scrollTo({ y: 0, animated: true });
    setTourVisible(true);
    dispatch(updateGuideStatus({ name: AVATAR_STEP.name, hasShown: true }));
  }, [dispatch, guides, scroll]);

  // Opening: screen view, logo, brief sizes, then the sign-in check and the first load.
  const startPage = useEffectEvent(() => {
    logScreenView(CLASS_HOME, 'Home');
    getHeaderLogoSize(logoOf(config));
  });
  // An effect event, so the delayed call reads the accounts and callbacks of the latest render,
  // although the effect that schedules it runs once.
  const checkSignIn = useEffectEvent(() => {
    authenticateCurrentUser({
      userData,
      readToken: getTokenFromKeychain,
      checkToken: (token) => dispatch(getAuthData(token, { keepCurrent: true })),
      openAuth,
    })
      .then(() => onRefresh())
      .then(() => showAvatarGuide())
      .catch(() => undefined);
  });
  // Runs once per creation of the page. The sign-in check waits for the page's first frame and a free
  // moment after it: its request and what follows it can, and a first press is answered before it.
  useEffect(() => {
    startPage();
    // What this returns becomes the effect's cleanup, run when the page is removed.
    return whenIdleAfterNextFrame(() => checkSignIn());
  }, []);

  // A new school-data answer: remeasure the logo and resize the briefs when their settings changed.
  const previous = useRef(config);
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return below, so each config is compared with its direct
    // predecessor. On the first run both are the same object and nothing happens, as the opening
    // has measured the logo already.
    previous.current = config;
    if (before === config || before.settings === config.settings) return;
    // Compared by identity: a new `appearance` object leads to a new measurement even when its
    // content is equal. The counts below are compared by value.
    if (before.settings?.appearance !== config.settings?.appearance) getHeaderLogoSize(logoOf(config));
    const was = before.settings?.app_settings;
    const now = config.settings?.app_settings;
    if (was?.app_notifications_count !== now?.app_notifications_count) {
      setMaxNotificationCount(computeMaxBriefCount(now?.app_notifications_count));
    }
    if (was?.app_calendar_count !== now?.app_calendar_count) {
      setMaxEventCount(computeMaxBriefCount(now?.app_calendar_count));
    }
  }, [config, getHeaderLogoSize]);

  const openAccountMenu = useCallback(() => {
    // Without animation on purpose: `show` measures the button right after this, and a running
    // scroll would have it measured on the move.
    scroll.current?.scrollTo({ y: -statusBarHeight, animated: false });
    menuRef.current?.show();
  }, [scroll, statusBarHeight]);

  // The app's own screens return first, so the token is read only for tiles that lead to a web
  // address. Should reading it fail, the press does nothing.
  const onLinkPress = (widget: DashboardWidget) => {
    const target = tileTargetOf(widget.page);
    const accountType = (account.account_type ?? '').toLowerCase();
    // Bound to the account type, compared in lower case: for another type the press ends here and
    // does not fall through to the web address.
    if (target.route === 'absence_select_type') return accountType === 'caregiver' && push(target.route);
    if (target.route === 'staff_planner') return accountType === 'staff' && push(target.route);
    if (target.route === 'id_card') return navigate('id_card');
    if (target.route === 'none') return;
    getTokenFromKeychain(currentUser).then(
      (token) => {
        const url = widgetAddress(widget, token, {
          schoolInfo: config.school_info ?? {},
          accountType: account.account_type,
        });
        // Only a web page goes to the system's browser; the in-app browser refuses any other address.
        if (widget.external === true && widget.target === '_blank' && isWebAddress(url)) {
          Linking.openURL(url).catch(() => undefined);
          return;
        }
        // Whether the token may go along is decided from the finished address, not from the
        // widget's settings.
        push('browser', { title: widget.title, url, withToken: mayCarryAccountToken(url) });
      },
      () => undefined,
    );
  };

  const onSwitch = (user: SignedUser) => {
    // Finds the key by identity, so `user` must be the very object held in `signed_users`. A copy
    // would give undefined, which differs from the current user and would start a switch even to
    // the same account.
    const key = Object.keys(userData.signed_users).find(
      (userString) => userData.signed_users[userString] === user,
    );
    // Picking the current account just closes the menu. The spread gives the route an object of
    // its own in place of the store's.
    if (key !== currentUser) navigate('auth', { action: 'switch', data: { ...user } as SwitchTarget });
    menuRef.current?.hide();
  };

  const signedCount = Object.keys(userData.signed_users ?? {}).length;
  const lockdownRole = getLockdownRole(config.settings?.lockdown, account.staff_code, account.account_type);
  const dashboard = config.dashboard;
  // A missing layout, or one that is not an array, gives no widget tiles; the tiles built below do
  // not depend on it.
  const hasLayout = !!dashboard && Object.prototype.hasOwnProperty.call(dashboard, 'dashboard_widget_layout');
  const widgets: DashboardWidget[] =
    hasLayout && Array.isArray(dashboard.dashboard_widget_layout) ? dashboard.dashboard_widget_layout : [];
  // Opens the same menu as the avatar, after scrolling to the top where that menu is anchored.
  const switchTile: DashboardTile = {
    key: 'switch',
    title: 'Switch Account',
    icon: 'exchange',
    fillBrandIcon: theme.fillBrandIcon,
    onPress: openAccountMenu,
  };
  const lockdownTile: DashboardTile = {
    key: 'lockdowns',
    title: 'Lockdowns',
    icon: 'light-emergency-on',
    onPress: () => push('lockdown'),
  };
  // The order here is the order handed to the tiles: switching, lockdowns, then the school's own
  // as sent. Widgets are keyed by place, so two with the same title stay apart. A lockdown role of
  // 0 or above 3 gets no tile.
  const tiles: DashboardTile[] = [
    ...(signedCount > 1 ? [switchTile] : []),
    ...(lockdownRole >= 1 && lockdownRole <= 3 ? [lockdownTile] : []),
    ...widgets.map((widget, index) => ({
      key: `widget-${index}`,
      title: widget.title ?? '',
      icon: widget.icon ?? '',
      fillBrandIcon: theme.fillBrandIcon,
      onPress: () => onLinkPress(widget),
    })),
  ];

  const calendarOn = isCalendarSettingOn(appSettings);
  const showEvents = calendarOn && maxEventCount !== 0;
  const showNotifications = maxNotificationCount !== 0;
  const hasBannerImages = bannerImages(appSettings?.app_banner).length > 0;
  // The `rounded` style gives 16: with banner pictures the card also moves up by 16, so its round
  // corners lie over the pictures. A style that is not listed gives 0, which means square corners
  // and no overlap.
  const cardRadius = CARD_RADIUS[theme.buttonStyle] ?? 0;
  const permissions = account.account_permissions ?? {};
  // Having one of the two keys is enough; their values are not looked at.
  const mayScan = ['search_students', 'settings_manage'].some((key) =>
    Object.prototype.hasOwnProperty.call(permissions, key),
  );
  // On iOS the spinner lies straight on the page's primary colour, so it takes the light text
  // colour. On Android it turns on a pale disc of its own, where a bright primary colour would
  // hardly show, so the dark one replaces it.
  const spinnerColour =
    Platform.OS === 'ios'
      ? theme.textLightColor
      : !isBrightColor(theme.primaryColor)
        ? theme.primaryColor
        : colors.dark;

  // Only takes the tooltip away; the store learned that the guide was shown when it opened.
  const stopTour = () => setTourVisible(false);
  // The guide's tooltip is there only while it shows: closed, it would measure the button at every layout.
  // Its library is loaded with it.
  const wrapButton = (button: ReactElement) =>
    tourVisible ? (
      <StepTooltip step={AVATAR_STEP} onClose={stopTour}>
        {button}
      </StepTooltip>
    ) : (
      button
    );

  // The scan button stands outside the scroll view, so it stays in place while the page moves. The
  // status bar's height goes to the alert banner, and the header row gets it only when there is no
  // banner data, so the space is not added twice.
  return (
    <View style={[pageStyles.page, { backgroundColor: theme.primaryColor }]}>
      <FocusAwareStatusBar
        barStyle={isBrightColor(theme.primaryColor) ? 'dark-content' : 'light-content'}
        animated
      />
      <ScrollView
        ref={scroll}
        testID="home-scroll"
        style={{ backgroundColor: theme.primaryColor }}
        contentContainerStyle={pageStyles.content}
        refreshControl={
          // The web has no pull-to-refresh: there the control would only be a view around the scroll view.
          Platform.OS === 'web' ? undefined : (
            <HomeRefreshControl
              testID="home-refresh"
              pulling={pulling}
              onRefresh={() => onRefresh().catch(() => undefined)}
              progressViewOffset={statusBarHeight}
              tintColor={spinnerColour}
              colors={[spinnerColour]}
              style={pageStyles.refresh}
            />
          )
        }
      >
        <OverPullTexts config={config} />
        <GenericBanner statusBarHeight={statusBarHeight} />
        <View style={[pageStyles.block, { backgroundColor: theme.primaryColor }]}>
          <HomeHeader
            banner={appSettings?.app_banner}
            primaryColor={theme.primaryColor}
            logo={logoOf(config)}
            schoolName={
              typeof config.school_info?.school_name === 'string' ? config.school_info.school_name : ''
            }
            logoSize={logoSize}
            rowTop={hasKeys(config.alertBanner) ? 0 : statusBarHeight}
            accountMenu={
              <AccountMenu
                ref={menuRef}
                userData={userData}
                wrapButton={wrapButton}
                onWebSignIn={() => {
                  push('generic_code_scanner');
                  menuRef.current?.hide();
                }}
                onAddLogin={() => {
                  navigate('auth');
                  menuRef.current?.hide();
                }}
                onSwitch={onSwitch}
              />
            }
          />
          <View
            testID="home-card"
            style={[
              pageStyles.card,
              { borderTopLeftRadius: cardRadius, borderTopRightRadius: cardRadius },
              hasBannerImages && cardRadius > 0 && { marginTop: -cardRadius },
            ]}
          >
            {showNotifications && (
              <NotificationsBrief
                accountType={account.account_type}
                notifications={notifications ?? []}
                count={maxNotificationCount}
                onViewAll={() => navigate('index', { screen: 'notification' })}
                onOpen={(notification: NotificationRecord) => push('notification_viewer', notification)}
              />
            )}
            {showEvents && (
              <EventsBrief
                events={events ?? []}
                count={maxEventCount}
                onViewAll={() => navigate('index', { screen: 'calendar' })}
                onOpen={(event: EventRecord) => navigate('event_detail', { event })}
              />
            )}
            <DashboardIcons
              theme={theme}
              tiles={tiles}
              spaced={(calendarOn && maxEventCount > 0) || maxNotificationCount > 0}
            />
          </View>
        </View>
      </ScrollView>
      {mayScan && <ScanButton onPress={() => navigate('code_scanner')} />}
    </View>
  );
}

/**
 * `flexGrow` on the content, the block and the card passes spare height down, so on a short page
 * the white card still reaches the bottom of the screen.
 */
const pageStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  refresh: { zIndex: 10 },
  block: { flexGrow: 1 },
  card: { flexGrow: 1, backgroundColor: colors.white, padding: 16 },
});
