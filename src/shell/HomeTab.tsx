import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { PageHome } from '../components/page_home/PageHome';
import { useAppSelector, useSchoolConfig } from '../state/hooks';
import type { NotificationRecord, SchoolConfig } from '../state/types';
import { namedComponent } from '../ui/lazyComponent';
import { getThemeValue } from '../ui/schoolTheme';
import { colors, styles } from '../ui/theme';
import { selectLockdownFlags } from './lockdownFlags';
import type { HomeTabParamList } from '../navigation/routes';
import { TabPages } from './homeTabScreen';
import { tabBar } from './TabBar';
import { TabGlyph, type TabGlyphName } from './TabGlyph';
import { tabSceneLayout, tabsLayout } from './TabScene';

export interface TabEntry {
  name: keyof HomeTabParamList;
  /** The page; a page loaded on first use fetches its code ahead with `preload`. */
  component: ComponentType<object> & { preload?: () => void };
  title: string;
  glyph: TabGlyphName;
  unfocusedGlyph: TabGlyphName;
  size: number;
  /** Whether the school's switches let the tab exist; absent means always. */
  shown?: (config: SchoolConfig | undefined) => boolean;
  /** Carries the unread-notifications badge. */
  badge?: boolean;
}

const switchOf = (config: SchoolConfig | undefined, key: string, fallback: boolean): unknown => {
  const appSettings = config?.settings?.app_settings;
  if (!appSettings || !Object.prototype.hasOwnProperty.call(appSettings, key)) return fallback;
  return appSettings[key] ?? fallback;
};

export const isCalendarEnabled = (config: SchoolConfig | undefined, fallback = true): unknown =>
  switchOf(config, 'app_calendar_enabled', fallback);

export const isNoticesEnabled = (config: SchoolConfig | undefined, fallback = true): unknown =>
  switchOf(config, 'app_notices_enabled', fallback);

/** A switch is on when it loosely equals true: true, 1 or a text that reads as the number 1. */
export function isSwitchOn(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** The badge of the notifications tab: unread count, "99+" above 99, nothing below 1. */
export function countUnreadNotifications(
  notifications: NotificationRecord[] | undefined,
): number | string | undefined {
  const unread = (notifications ?? []).filter((notification) => notification?.marked_read !== true).length;
  if (unread > 99) return '99+';
  return unread < 1 ? undefined : unread;
}

/**
 * The tabs in their order. The calendar, notices and notifications tabs join as one entry each
 * (the calendar and notices with `shown` reading their switch, the notifications tab with `badge`).
 */
export const TAB_TABLE: readonly TabEntry[] = [
  {
    name: 'home',
    component: namedComponent('PageHome', PageHome),
    title: 'Home',
    glyph: 'home',
    unfocusedGlyph: 'home-outline',
    size: 24,
  },
  {
    name: 'calendar',
    component: TabPages.calendar,
    title: 'Calendar',
    glyph: 'calendar',
    unfocusedGlyph: 'calendar-outline',
    size: 22,
    shown: (config) => isSwitchOn(isCalendarEnabled(config)),
  },
  {
    name: 'notices',
    component: TabPages.notices,
    title: 'Notices',
    glyph: 'megaphone',
    unfocusedGlyph: 'megaphone-outline',
    size: 22,
    shown: (config) => isSwitchOn(isNoticesEnabled(config)),
  },
  {
    name: 'notification',
    component: TabPages.notification,
    title: 'Notifications',
    glyph: 'notifications',
    unfocusedGlyph: 'notifications-outline',
    size: 22,
    badge: true,
  },
  {
    name: 'more',
    component: TabPages.more,
    title: 'More',
    glyph: 'ellipsis-horizontal',
    unfocusedGlyph: 'ellipsis-horizontal-outline',
    size: 22,
  },
];

const Tab = createBottomTabNavigator<HomeTabParamList>();

const BANNER_BAR_HEIGHT = 60;
const BANNER_ITEM_HEIGHT = 50;
/**
 * Five labels share a phone's width (78 px each at 390 px, 68 inside the tab's padding). The browser's
 * bold system font is wider than the phones' own: there "Notifications" fits whole only a point smaller.
 */
const LABEL_SIZE = Platform.OS === 'web' ? 9 : 10;

/**
 * The bar never hides (it stays over the keyboard), so the navigator's bar, which the phone keeps, only
 * ever runs its "show" animation once, from shown to shown, as the bar mounts: 250 ms of restyling the
 * bar at every frame right after the first one. Without a duration it ends at once. The web build's own
 * bar (TabBar.web.tsx) has no such animation.
 */
const BAR_ALWAYS_SHOWN: BottomTabNavigationOptions['tabBarVisibilityAnimationConfig'] = {
  show: { animation: 'timing', config: { duration: 0 } },
};

/** The bottom tabs of a signed-in account, in the school's colours. */
export function HomeTab() {
  const config = useSchoolConfig();
  const badge = useAppSelector((state) => countUnreadNotifications(state.Notifications?.notifications));
  const lockdownShowBanner = useAppSelector((state) => selectLockdownFlags(state).lockdownShowBanner);

  const barColor = getThemeValue(config, 'primary_colour', colors.gray) as string;
  const labelColor = getThemeValue(config, 'text_colour_light', colors.white) as string;
  const iconColor = getThemeValue(config, 'text_colour_light', '') as string;

  const tabs = TAB_TABLE.filter((tab) => !tab.shown || tab.shown(config));
  // The pages behind the shown tab are put in after the first frame (see TabScene); their code is asked
  // for at once, so that it arrives as early as with pages put in with the first frame (a page already
  // asked for is not fetched again).
  useEffect(() => {
    for (const tab of tabs) tab.component.preload?.();
  });

  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    lazy: false,
    tabBarStyle: [
      styles.tabBar,
      { backgroundColor: barColor },
      lockdownShowBanner ? { height: BANNER_BAR_HEIGHT } : null,
    ],
    tabBarItemStyle: lockdownShowBanner ? { height: BANNER_ITEM_HEIGHT } : undefined,
    tabBarLabelStyle: { fontWeight: '700', fontSize: LABEL_SIZE },
    tabBarActiveTintColor: labelColor,
    tabBarInactiveTintColor: labelColor,
    tabBarBadgeStyle: styles.tabBarBadge,
    tabBarVisibilityAnimationConfig: BAR_ALWAYS_SHOWN,
  };

  return (
    <Tab.Navigator
      initialRouteName="home"
      screenOptions={screenOptions}
      tabBar={tabBar}
      layout={tabsLayout}
      screenLayout={tabSceneLayout}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            title: tab.title,
            tabBarBadge: tab.badge ? badge : undefined,
            tabBarIcon: ({ focused, color }) => (
              <TabGlyph
                testID={`tab-icon-${tab.name}`}
                name={focused ? tab.glyph : tab.unfocusedGlyph}
                size={tab.size}
                color={iconColor || color}
                style={focused ? undefined : { opacity: 0.85 }}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
