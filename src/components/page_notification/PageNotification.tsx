/*
 * Draws the notifications from the Notifications slice: one section per day, or an empty page with
 * the same pull control when there are none. Nothing is loaded here; the page only sends read
 * marks through markAsRead and redraws when the slice changes. A tap on a row pushes the viewer
 * without waiting for the mark to be saved. Presses on the tab and retries after a failed scroll
 * share one scroll function, kept in a ref, that reads the store itself.
 */
import { StackActions, useIsFocused, useNavigation, useScrollToTop } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  ToastAndroid,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { CLASS_NOTIFICATIONS, logScreenView } from '../../services/analytics';
import { todayKey } from '../../state/dayKeys';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import type { NotificationRecord } from '../../state/types';
import { ArrowRight, Hr, TextButton } from '../../ui/kit';
import { useTabContentDrawn } from '../../ui/drawAfterFirstFrame';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors, styles as appStyles } from '../../ui/theme';
import { markAsRead } from './notificationRequests';
import {
  dayTitleOf,
  firstUnreadLocation,
  isUnread,
  sectionsOf,
  showsViewMore,
  timeOf,
  type NotificationSection,
} from './notificationRows';

/**
 * A pull starts no request, so there is no answer to end the indicator; this fixed time does.
 */
export const REFRESH_INDICATOR_MS = 2000;
/**
 * Gives the list time to lay out the rows near the estimated place before the second attempt.
 */
const RETRY_SCROLL_MS = 100;

type DayList = SectionList<NotificationRecord, NotificationSection>;

function NotificationRow({
  notification,
  onPress,
}: {
  notification: NotificationRecord;
  onPress: (notification: NotificationRecord) => void;
}) {
  // Missing and empty texts both become '', so one check below decides whether a line is drawn. A
  // row with neither still shows its time.
  const title = notification.title ?? '';
  const subtitle = notification.subtitle ?? '';
  return (
    <Pressable
      testID={`notification-${notification._id ?? ''}`}
      accessibilityRole="button"
      style={rowStyles.row}
      onPress={() => onPress(notification)}
    >
      <View style={rowStyles.markColumn}>
        {isUnread(notification) && <View testID="unread-dot" style={rowStyles.dot} />}
      </View>
      <View style={rowStyles.texts}>
        {title !== '' && (
          <Text style={rowStyles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
        )}
        {subtitle !== '' && (
          <Text style={rowStyles.subtitle} numberOfLines={2} ellipsizeMode="tail">
            {subtitle}
          </Text>
        )}
      </View>
      <View style={rowStyles.side}>
        <Text style={rowStyles.meta}>{timeOf(notification.date_created)}</Text>
        {showsViewMore(notification) && (
          <View style={rowStyles.more}>
            <Text style={rowStyles.meta}>View More</Text>
            <ArrowRight style={rowStyles.arrow} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** The account's notifications by the day they were sent; unread ones carry a red dot. */
export function PageNotification() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const notifications = useAppSelector((state) => state.Notifications.notifications);
  const grouped = useAppSelector((state) => state.Notifications.notificationsGrouped);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Redrawn on each visit to the tab, so a day header reads "Today" only while it is today.
  const focused = useIsFocused();
  const list = useRef<DayList>(null);
  // Kept in a ref so that a later pull or the unmount can cancel the timer without causing a
  // render.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sections = useMemo(() => sectionsOf(grouped, notifications), [grouped, notifications]);
  const store = useStore<RootState>();
  // While this is false only the header is drawn and neither the list nor the empty text is
  // mounted, so list.current is still null.
  const drawn = useTabContentDrawn();

  // Logs once per mount, not on each visit to the tab. The cleanup stops a running indicator timer
  // from setting state after the page is gone.
  useEffect(() => {
    logScreenView(CLASS_NOTIFICATIONS, 'Notifications');
    return () => clearTimeout(refreshTimer.current);
  }, []);

  // A press on the tab while it is shown brings the first unread notification to the top.
  const tabScroll = useRef({
    scrollToTop: () => {
      // The ref keeps the object from the first render, so values taken from that render would be
      // out of date by the time of a press. Reading the store here gives the sections as they are
      // now.
      const { notificationsGrouped, notifications: all } = store.getState().Notifications;
      const shown = sectionsOf(notificationsGrouped, all);
      if (!list.current || shown.length === 0) return;
      list.current.scrollToLocation({ ...firstUnreadLocation(shown), animated: true });
    },
  });
  // The hook calls scrollToTop on whatever the ref holds, so this object can stand in for the list
  // and choose its own target.
  useScrollToTop(tabScroll);

  // Clearing the old timer makes a second pull start the time afresh: pulls at 0 and 1500 ms end
  // the indicator at 3500 ms, not at 2000.
  const onRefresh = () => {
    setIsRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setIsRefreshing(false), REFRESH_INDICATOR_MS);
  };

  const onPressNotification = (notification: NotificationRecord) => {
    // The check for an id matters: markAsRead without one marks every notification as read. A row
    // with no id, or an empty one, only opens the viewer.
    if (isUnread(notification) && notification._id) {
      // markAsRead rejects when the request fails, so the second handler is needed to avoid an
      // unhandled rejection. The failure is not shown; the row just keeps its dot.
      dispatch(markAsRead(notification._id)).then(
        () => Platform.OS === 'android' && ToastAndroid.show('Marked as read', ToastAndroid.LONG),
        () => undefined,
      );
    }
    // The whole record travels as the route params, so the viewer gets the notification as it was
    // drawn, before the mark is stored.
    navigation.dispatch(StackActions.push('notification_viewer', notification));
  };

  const markAll = () => {
    // Without an id the request covers all notifications. After a failure some are still unread,
    // so the button stays and can be pressed again.
    dispatch(markAsRead()).catch(() => undefined);
  };

  // A row the list has not laid out yet: scroll near its estimated place, then aim again.
  const onScrollToIndexFailed = ({
    index,
    averageItemLength,
  }: {
    index: number;
    averageItemLength: number;
  }) => {
    // The offset is only an estimate from the average row: index 30 at 80 points each scrolls to
    // 2400.
    list.current?.getScrollResponder()?.scrollTo({ y: index * averageItemLength, animated: true });
    // Runs the whole scroll again, target included. If the row is still not laid out, the list
    // calls this handler once more from a closer position; if the list has gone, the null check in
    // scrollToTop ends it.
    setTimeout(() => tabScroll.current.scrollToTop(), RETRY_SCROLL_MS);
  };

  // One element serves both the list and the empty page, of which only one is mounted at a time.
  const refreshControl = (
    <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} tintColor={colors.black_50} />
  );

  // The row keys end in the index because an id may be missing: two such rows at 0 and 1 get "-0"
  // and "-1" and stay distinct.
  return (
    <SafeAreaView style={pageStyles.page} edges={['top', 'left', 'right']}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <View style={pageStyles.header}>
        <Text style={appStyles.pageHeader}>Notifications</Text>
        {notifications.some(isUnread) && (
          <TextButton title="Mark all as read" textStyle={pageStyles.markAll} onPress={markAll} />
        )}
      </View>
      {!drawn ? null : notifications.length > 0 ? (
        <SectionList
          ref={list}
          testID="notification-list"
          sections={sections}
          extraData={`${todayKey()}-${focused}`}
          keyExtractor={(notification, index) => `${notification._id ?? ''}-${index}`}
          renderSectionHeader={({ section }) => (
            <Text style={pageStyles.dayHeader}>{dayTitleOf(section.day)}</Text>
          )}
          renderItem={({ item }) => <NotificationRow notification={item} onPress={onPressNotification} />}
          ItemSeparatorComponent={RowRule}
          refreshControl={refreshControl}
          removeClippedSubviews
          onScrollToIndexFailed={onScrollToIndexFailed}
        />
      ) : (
        <ScrollView
          testID="notification-empty"
          contentContainerStyle={pageStyles.empty}
          refreshControl={refreshControl}
        >
          <Text style={pageStyles.emptyText}>You haven&apos;t received any notifications</Text>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * Defined outside the page so that the list gets the same component on each render; an inline
 * function would remount the separators.
 */
function RowRule() {
  return <Hr style={rowStyles.rule} />;
}

const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  markAll: { fontSize: 16, color: colors.dark },
  dayHeader: {
    backgroundColor: colors.light,
    paddingVertical: 8,
    paddingHorizontal: 16,
    fontSize: 14,
    fontWeight: '500',
    color: colors.dark,
  },
  empty: { flexGrow: 1, justifyContent: 'center' },
  emptyText: { ...appStyles.textSecondary, textAlign: 'center', fontSize: 18, fontWeight: 'normal' },
});

/**
 * The mark column has a fixed width whether or not it holds a dot, so the texts of read and unread
 * rows line up at 8 + 24 = 32 points.
 */
const rowStyles = StyleSheet.create({
  row: { minHeight: 64, paddingVertical: 16, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  markColumn: { width: 24, marginLeft: 8, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: colors.dark },
  subtitle: { fontSize: 14, fontWeight: '400', color: colors.dark },
  side: { marginLeft: 8, alignItems: 'flex-end' },
  meta: { fontSize: 12, color: colors.black_50 },
  more: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 12, height: 14 },
  rule: { marginLeft: 24, marginRight: 16 },
});
