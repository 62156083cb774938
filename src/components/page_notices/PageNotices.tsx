/*
 * Shows the grouped notices from the store as a list with a section for each day. Mounting logs
 * the view and drops expired notices, and a refresh dispatches a load; both reach the screen
 * through the store, from which the sections are worked out again. The index of today's section is
 * derived from those sections and drives the "Today" button and the scrolling. Pressing a row
 * pushes the detail page with the notice itself as its param.
 */
import { StackActions, useNavigation, useScrollToTop } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CLASS_NOTICES, logScreenView } from '../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { NoticeRecord } from '../../state/types';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors, styles as appStyles } from '../../ui/theme';
import { useTabContentDrawn } from '../../ui/drawAfterFirstFrame';
import { TodayHeader } from '../../ui/TodayHeader';
import { loadNotices, removeExpiredNotices } from './loadNotices';
import { NoticeRow } from './NoticeRow';
import { WebRefreshBar } from './WebRefreshBar';
import { dayHeaderOf, noticeSectionsOf, todaySectionIndex, type NoticeSection } from './noticeRows';

/**
 * Counted from the moment the load settles, not from the pull: a load of 300 ms keeps the spinner
 * for about 1300 ms.
 */
export const REFRESH_SPINNER_MS = 1000;

type DayList = SectionList<NoticeRecord, NoticeSection>;

function DayHeader({ day }: { day: string }) {
  const title = <Text style={local.dayTitle}>{dayHeaderOf(day)}</Text>;
  if (Platform.OS === 'ios') {
    return (
      <BlurView intensity={100} tint="light" style={[local.dayHeader, local.blurred]}>
        {title}
      </BlurView>
    );
  }
  return <View style={[local.dayHeader, local.plain]}>{title}</View>;
}

/** The school's notices day by day from today, each day under a header that stays pinned. */
export function PageNotices() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Whether any notice is held, not the list: dropping the expired ones at mount redraws nothing.
  const hasNotices = useAppSelector((state) => (state.Notices?.notices?.length ?? 0) > 0);
  const grouped = useAppSelector((state) => state.Notices?.noticesGrouped);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, so that the unmount cleanup and the next refresh can reach the pending timer without
  // causing a draw.
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const list = useRef<DayList>(null);
  const sections = useMemo(() => noticeSectionsOf(grouped), [grouped]);
  const drawn = useTabContentDrawn();

  useEffect(() => {
    logScreenView(CLASS_NOTICES, 'Notices');
    dispatch(removeExpiredNotices());
    return () => clearTimeout(spinnerTimer.current);
  }, [dispatch]);

  // A press on the tab while it is shown brings the first day to the top.
  const sectionCount = useRef(0);
  useEffect(() => {
    sectionCount.current = sections.length;
  }, [sections]);
  const tabScroll = useRef({
    scrollToTop: () => {
      // With no sections there is no location to scroll to.
      if (sectionCount.current === 0) return;
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: true });
    },
  });
  useScrollToTop(tabScroll);

  const todayIndex = todaySectionIndex(sections);
  const scrollToToday = () => {
    // The retry after a failed scroll comes through here too, so the check covers more than the
    // button.
    if (todayIndex === undefined) return;
    list.current?.scrollToLocation({ sectionIndex: todayIndex, itemIndex: 0, viewOffset: 0, animated: true });
  };

  // Serves both the pull and the browser's refresh bar; a second call while one is running is
  // ignored. The `catch` stands before the `finally`, so a failed load is absorbed and still ends
  // the spinner.
  const onRefresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    dispatch(loadNotices())
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(spinnerTimer.current);
        spinnerTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SPINNER_MS);
      });
  };

  const openNotice = (notice: NoticeRecord) =>
    navigation.dispatch(StackActions.push('notice_detail', { notice }));

  // A row that is not laid out yet: jump near its estimated place, then aim again.
  const onScrollToIndexFailed = ({
    index,
    averageItemLength,
  }: {
    index: number;
    averageItemLength: number;
  }) => {
    // The estimate is the index times the average row height: index 20 at 90 each gives 1800.
    // Jumping there makes the list lay out the rows nearby, and the delay of 100 ms gives it time
    // to do so before the second try.
    list.current?.getScrollResponder()?.scrollTo({ y: index * averageItemLength, animated: false });
    setTimeout(scrollToToday, 100);
  };

  // One element shared by the list and the empty view, so pulling works the same with or without
  // notices.
  const refreshControl = (
    <RefreshControl
      testID="notices-refresh"
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.black_50}
      colors={[colors.black_50]}
    />
  );

  // Until `drawn` is true only the header and refresh bar are shown. The row key joins the day
  // with the index in its section, as notices under one day share the same `date_start`.
  return (
    <SafeAreaView style={local.page} edges={['top', 'left', 'right']}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <TodayHeader
        testID="notices-header"
        title="Notices"
        onToday={todayIndex !== undefined ? scrollToToday : undefined}
      />
      <WebRefreshBar refreshing={refreshing} onRefresh={onRefresh} />
      {!drawn ? null : hasNotices ? (
        <SectionList
          ref={list}
          testID="notices-list"
          sections={sections}
          stickySectionHeadersEnabled
          keyExtractor={(notice, index) => `${notice.date_start ?? ''}-${index}`}
          renderSectionHeader={({ section }) => <DayHeader day={section.day} />}
          renderItem={({ item }) => <NoticeRow notice={item} onPress={openNotice} />}
          refreshControl={refreshControl}
          onScrollToIndexFailed={onScrollToIndexFailed}
        />
      ) : (
        <ScrollView testID="notices-empty" refreshControl={refreshControl}>
          <Text style={local.emptyText}>There are no notices for today</Text>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * `StyleSheet.flatten` turns the shared style into a plain object that can be spread; the keys
 * after it override the shared values, so their order matters.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  dayHeader: { paddingVertical: 8, paddingHorizontal: 16 },
  blurred: { backgroundColor: colors.black_03 },
  plain: { backgroundColor: colors.light },
  dayTitle: { fontSize: 14, fontWeight: '500', color: colors.dark },
  emptyText: {
    ...StyleSheet.flatten(appStyles.textSecondary),
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'normal',
    paddingVertical: 32,
    marginBottom: 56,
  },
});
