import { StackActions, useFocusEffect, useNavigation, useScrollToTop } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CalendarList, type CalendarListHandle } from '../../ui/lazyLibraries';
import { CLASS_CALENDAR, logScreenView } from '../../services/analytics';
import { todayKey } from '../../state/dayKeys';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { DayKey, EventRecord } from '../../state/types';
import { Hr } from '../../ui/kit';
import { lazyFlashList } from '../../ui/lazyFlashList';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors, defaultCalendarTheme, styles as appStyles } from '../../ui/theme';
import { useTabSectionsDrawn } from '../../ui/drawAfterFirstFrame';
import { TodayHeader } from '../../ui/TodayHeader';
import {
  allEventsOf,
  currentMonth,
  eventsOfDay,
  markedDatesOf,
  monthStartFrom,
  MONTHS_AROUND,
} from './calendarDays';
import { EventRow } from './EventRow';
import { loadEvents } from './loadEvents';
import { MonthHeader, type ShownMonth } from './MonthHeader';
import { scheduleMonthLoad, visibleMonthOf } from './monthLoad';

const PAGE_WIDTH = Dimensions.get('window').width;
const PAGE_HEIGHT = 300;

const DayEventList = lazyFlashList<EventRecord>('DayEventList');

/** The school's events on a month calendar, with the selected day's events listed under it. */
export function PageCalendar() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const eventsGrouped = useAppSelector((state) => state.Events?.eventsGrouped);
  const [selectedDay, setSelectedDay] = useState<DayKey | ''>(todayKey);
  const scroll = useRef<FlashListRef<EventRecord>>(null);
  const pager = useRef<CalendarListHandle>(null);
  // The day list first, then the month pager: each is a long draw of its own.
  const sectionsDrawn = useTabSectionsDrawn(2);
  const pagerDrawn = sectionsDrawn >= 2;
  useScrollToTop(scroll as RefObject<FlashListRef<EventRecord>>);

  useEffect(() => {
    logScreenView(CLASS_CALENDAR, 'Calendar');
  }, []);

  const events = useMemo(() => allEventsOf(eventsGrouped), [eventsGrouped]);
  const dayEvents = useMemo(() => eventsOfDay(events, selectedDay), [events, selectedDay]);
  // Worked out for a drawn calendar only: marking the pager's months takes a while.
  const markedDates = pagerDrawn ? markedDatesOf(events, selectedDay) : undefined;

  // The month the pager rests on. In the browser a screen covered by another is hidden, the pager measures
  // no width and drops its month, and it reports the same month again once the screen shows: that is no page
  // change, so the selection stays. Coming back, the pager is set on its month again, so it draws that month
  // rather than the bare date of a month it holds as not shown.
  const shownMonth = useRef(currentMonth());
  useFocusEffect(
    useCallback(() => {
      pager.current?.scrollToMonth(`${shownMonth.current}-01`);
    }, []),
  );

  const changeMonth = (months: DateData[]) => {
    const month = visibleMonthOf(months);
    if (month === undefined || month === shownMonth.current) return;
    shownMonth.current = month;
    setSelectedDay(month === currentMonth() ? todayKey() : '');
    scheduleMonthLoad(() => dispatch(loadEvents(month)));
  };

  const switchToToday = () => {
    scroll.current?.scrollToOffset({ offset: 0, animated: true });
    setSelectedDay(todayKey());
    pager.current?.scrollToMonth(todayKey());
  };

  const stepMonth = (month: ShownMonth, step: -1 | 1) =>
    pager.current?.scrollToMonth(monthStartFrom(month, step));

  const openEvent = (event: EventRecord) => navigation.dispatch(StackActions.push('event_detail', { event }));

  const monthPager = (
    <>
      <View style={pageStyles.pager}>
        {pagerDrawn ? (
          <CalendarList
            ref={pager}
            testID="month-pager"
            horizontal
            pagingEnabled
            showScrollIndicator={false}
            pastScrollRange={MONTHS_AROUND}
            futureScrollRange={MONTHS_AROUND}
            calendarWidth={PAGE_WIDTH}
            calendarHeight={PAGE_HEIGHT}
            firstDay={1}
            hideArrows
            renderHeader={(month?: ShownMonth) => <MonthHeader month={month} onStep={stepMonth} />}
            theme={defaultCalendarTheme as object}
            markedDates={markedDates}
            onDayPress={(day: DateData) => setSelectedDay(day.dateString)}
            onVisibleMonthsChange={changeMonth}
          />
        ) : null}
      </View>
      <Hr color={colors.black_10} style={pageStyles.rule} />
    </>
  );

  return (
    <SafeAreaView style={pageStyles.page} edges={['top', 'left', 'right']}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <TodayHeader title="Calendar" onToday={selectedDay !== todayKey() ? switchToToday : undefined} />
      {sectionsDrawn > 0 ? (
        <DayEventList
          ref={scroll}
          testID="calendar-scroll"
          data={dayEvents}
          extraData={selectedDay}
          keyExtractor={(_event, index) => `${selectedDay}-${index}`}
          ListHeaderComponent={monthPager}
          renderItem={({ item }) => <EventRow event={item} selectedDay={selectedDay} onPress={openEvent} />}
          ListEmptyComponent={
            <View style={pageStyles.empty}>
              <Text style={pageStyles.emptyText}>There are no events for the day</Text>
            </View>
          }
        />
      ) : null}
    </SafeAreaView>
  );
}

const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pager: { height: PAGE_HEIGHT, marginBottom: 16, overflow: 'hidden' },
  rule: { marginTop: 8 },
  // The rest of the screen under the pager, so the text stands in its middle.
  empty: {
    minHeight: Dimensions.get('window').height - PAGE_HEIGHT - 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { ...StyleSheet.flatten(appStyles.textSecondary), fontSize: 18, fontWeight: 'normal' },
});
