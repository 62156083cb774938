import { StackActions, useNavigation, useScrollToTop } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CalendarList } from '../../ui/lazyLibraries';
import { CLASS_CALENDAR, logScreenView } from '../../services/analytics';
import { todayKey } from '../../state/dayKeys';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { DayKey, EventRecord } from '../../state/types';
import { Hr } from '../../ui/kit';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors, defaultCalendarTheme, styles as appStyles } from '../../ui/theme';
import { TodayHeader } from '../../ui/TodayHeader';
import { allEventsOf, currentMonth, eventsOfDay, markedDatesOf } from './calendarDays';
import { EventRow } from './EventRow';
import { loadEvents } from './loadEvents';
import { scheduleMonthLoad, visibleMonthOf } from './monthLoad';

const PAGE_WIDTH = Dimensions.get('window').width;
const PAGE_HEIGHT = 300;
const MONTHS_AROUND = 50;

type MonthPager = { scrollToMonth: (date: string) => void };

/** The pager's own month title, "MMMM YYYY". */
function MonthTitle({ month }: { month?: { getFullYear(): number; getMonth(): number } }) {
  if (!month) return null;
  const title = dayjs(new Date(month.getFullYear(), month.getMonth(), 1)).format('MMMM YYYY');
  return <Text style={pageStyles.monthTitle}>{title}</Text>;
}

/** The school's events on a month calendar, with the selected day's events listed under it. */
export function PageCalendar() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const eventsGrouped = useAppSelector((state) => state.Events?.eventsGrouped);
  const [selectedDay, setSelectedDay] = useState<DayKey | ''>(todayKey);
  const scroll = useRef<ScrollView>(null);
  const pager = useRef<MonthPager>(null);
  useScrollToTop(scroll as RefObject<ScrollView>);

  useEffect(() => {
    logScreenView(CLASS_CALENDAR, 'Calendar');
  }, []);

  const events = useMemo(() => allEventsOf(eventsGrouped), [eventsGrouped]);
  const dayEvents = useMemo(() => eventsOfDay(events, selectedDay), [events, selectedDay]);
  const markedDates = markedDatesOf(events, selectedDay);

  const changeMonth = (months: DateData[]) => {
    const month = visibleMonthOf(months);
    if (month === undefined) return;
    setSelectedDay(month === currentMonth() ? todayKey() : '');
    scheduleMonthLoad(() => dispatch(loadEvents(month)));
  };

  const switchToToday = () => {
    scroll.current?.scrollTo({ y: 0, animated: true });
    setSelectedDay(todayKey());
    pager.current?.scrollToMonth(todayKey());
  };

  const openEvent = (event: EventRecord) => navigation.dispatch(StackActions.push('event_detail', { event }));

  return (
    <SafeAreaView style={pageStyles.page} edges={['top', 'left', 'right']}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <TodayHeader title="Calendar" onToday={selectedDay !== todayKey() ? switchToToday : undefined} />
      <ScrollView ref={scroll} testID="calendar-scroll" contentContainerStyle={pageStyles.content}>
        <View style={pageStyles.pager}>
          <CalendarList
            ref={pager as RefObject<never>}
            testID="month-pager"
            horizontal
            pagingEnabled
            showScrollIndicator={false}
            pastScrollRange={MONTHS_AROUND}
            futureScrollRange={MONTHS_AROUND}
            calendarWidth={PAGE_WIDTH}
            calendarHeight={PAGE_HEIGHT}
            firstDay={1}
            hideArrows={false}
            renderHeader={(month) => <MonthTitle month={month} />}
            theme={defaultCalendarTheme as object}
            markedDates={markedDates}
            onDayPress={(day: DateData) => setSelectedDay(day.dateString)}
            onVisibleMonthsChange={changeMonth}
          />
        </View>
        <Hr color={colors.black_10} style={pageStyles.rule} />
        {dayEvents.length > 0 ? (
          <View testID="day-events" style={pageStyles.dayList}>
            {dayEvents.map((event, index) => (
              <EventRow key={index} event={event} selectedDay={selectedDay} onPress={openEvent} />
            ))}
          </View>
        ) : (
          <View style={pageStyles.empty}>
            <Text style={pageStyles.emptyText}>There are no events for the day</Text>
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { minHeight: Dimensions.get('window').height },
  pager: { height: PAGE_HEIGHT, marginBottom: 16, overflow: 'hidden' },
  monthTitle: { fontSize: 20, fontWeight: '600', color: colors.dark },
  rule: { marginTop: 8 },
  dayList: { backgroundColor: colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...StyleSheet.flatten(appStyles.textSecondary), fontSize: 18, fontWeight: 'normal' },
});
