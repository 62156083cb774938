import {
  TabBarLayoutCallbackContext,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { getLabel } from '@react-navigation/elements';
import {
  CommonActions,
  useLinkBuilder,
  useTheme,
  type NavigationRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useContext, useMemo, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

/** The navigator's own bar is this high above the bottom inset when its style gives no height. */
const BAR_HEIGHT = 49;
/** The size the navigator hands a tab's icon, and the box the icon and its badge sit in. */
const ICON_SIZE = 25;
const ICON_BOX = { width: 31, height: 28 };
const BADGE_SIZE = ICON_SIZE * 0.75;

/** The height of the bar: its style's, or the navigator's default over the bottom inset. */
function tabBarHeight(style: BottomTabNavigationOptions['tabBarStyle'], bottomInset: number): number {
  const flat = StyleSheet.flatten(style);
  const height = flat && 'height' in flat ? flat.height : undefined;
  return typeof height === 'number' ? height : BAR_HEIGHT + bottomInset;
}

/**
 * A click the tab handles itself: the link of a tab opens in the browser (a new tab, a new window) on a
 * click with a modifier key or another button, as any link does.
 */
function isPlainClick(event: GestureResponderEvent): boolean {
  const modified =
    ('metaKey' in event && event.metaKey === true) ||
    ('altKey' in event && event.altKey === true) ||
    ('ctrlKey' in event && event.ctrlKey === true) ||
    ('shiftKey' in event && event.shiftKey === true);
  const leftButton = !('button' in event) || event.button == null || event.button === 0;
  return !modified && leftButton;
}

interface TabProps {
  route: NavigationRoute<ParamListBase, string>;
  options: BottomTabNavigationOptions;
  focused: boolean;
  href: string | undefined;
  navigation: BottomTabBarProps['navigation'];
  navigatorKey: string;
}

/**
 * One tab: a single link, marked as a tab and whether it is selected, holding the icon for its state, the
 * badge while there is one, and the label. A press emits `tabPress` as the navigator's own bar does (a
 * listener may prevent the switch; on the tab already shown, the pages scroll to the top and stacks pop
 * to their first page), then switches; a long press emits `tabLongPress`.
 */
const Tab = memo(function Tab({ route, options, focused, href, navigation, navigatorKey }: TabProps) {
  const { colors, fonts } = useTheme();
  const tint = focused
    ? (options.tabBarActiveTintColor ?? colors.primary)
    : (options.tabBarInactiveTintColor ?? colors.text);
  const label = getLabel(
    {
      label: typeof options.tabBarLabel === 'string' ? options.tabBarLabel : undefined,
      title: options.title,
    },
    route.name,
  );

  const onPress = (event: GestureResponderEvent) => {
    if (href != null) {
      if (!isPlainClick(event)) return;
      event.preventDefault();
    }
    const pressed = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: {
        behavior: {
          scrollToTop: focused && options.tabBarRepeatedPressBehavior?.scrollToTop !== false,
          popToTop: focused && options.tabBarRepeatedPressBehavior?.popToTop !== false,
        },
      },
    });
    if (!focused && !pressed.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
    }
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

  const badge = options.tabBarBadge;
  // react-native-web draws a view with an address as a link; the phone's types know no such prop.
  const link: { href?: string } = { href };
  return (
    <Pressable
      {...link}
      role="tab"
      aria-selected={focused}
      aria-label={options.tabBarAccessibilityLabel}
      testID={options.tabBarButtonTestID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[bar.tab, options.tabBarItemStyle]}
    >
      <View style={bar.icon}>
        {options.tabBarIcon?.({ focused, color: tint, size: ICON_SIZE })}
        {badge != null ? (
          <Text
            numberOfLines={1}
            style={[
              bar.badge,
              { backgroundColor: colors.notification },
              fonts.regular,
              options.tabBarBadgeStyle,
            ]}
          >
            {badge}
          </Text>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[bar.label, fonts.medium, { color: tint }, options.tabBarLabelStyle]}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The bottom tabs' bar on the web: a row of tabs under the scenes, in the tab bar style of the shown tab,
 * over the bottom inset. Each tab is one link with one icon (the one for its state) and its label, where
 * the navigator's own bar draws each icon twice to fade between them and wraps every tab in a stack of
 * pressables and animated views; this bar neither hides nor animates.
 */
function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps): ReactNode {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const onLayoutChange = useContext(TabBarLayoutCallbackContext);
  const { tabBarStyle } = descriptors[state.routes[state.index].key].options;
  // A tab's address follows from the tabs and the navigator's own place alone, which a switch leaves as
  // they were (making an address runs the whole address writer).
  const hrefs = useMemo(
    () => state.routes.map((route) => buildHref(route.name, route.params)),
    [buildHref, state.routes],
  );

  // The scenes learn the bar's height from its layout, as from the navigator's own bar.
  const onLayout = onLayoutChange
    ? (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        onLayoutChange({ width, height });
      }
    : undefined;

  // The style may hold animated values, so the frame is an animated view (which never animates here).
  return (
    <Animated.View
      style={[
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          height: tabBarHeight(tabBarStyle, insets.bottom),
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        bar.frame,
        tabBarStyle,
      ]}
      onLayout={onLayout}
    >
      <View role="tablist" style={bar.row}>
        {state.routes.map((route, index) => (
          <Tab
            key={route.key}
            route={route}
            options={descriptors[route.key].options}
            focused={index === state.index}
            href={hrefs[index]}
            navigation={navigation}
            navigatorKey={state.key}
          />
        ))}
      </View>
    </Animated.View>
  );
}

/** The navigator's `tabBar`. */
export const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

const bar = StyleSheet.create({
  frame: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flex: 1, flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
    cursor: 'pointer',
  },
  icon: { ...ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', fontSize: 10 },
  badge: {
    position: 'absolute',
    end: -3,
    top: -3,
    color: 'white',
    textAlign: 'center',
    paddingHorizontal: 4,
    overflow: 'hidden',
    height: BADGE_SIZE,
    minWidth: BADGE_SIZE,
    lineHeight: BADGE_SIZE - 1,
    fontSize: Math.floor((BADGE_SIZE * 3) / 4),
    borderRadius: BADGE_SIZE / 2,
  },
});
