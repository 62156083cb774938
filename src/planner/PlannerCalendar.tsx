import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { CalendarListImperativeMethods } from 'react-native-calendars/src/calendar-list';

import { monthStartFrom } from '../components/page_calendar/calendarDays';
import { MonthHeader, type ShownMonth } from '../components/page_calendar/MonthHeader';
import { CalendarList } from '../ui/lazyLibraries';
import type { DayKey } from '../state/types';
import { defaultCalendarTheme } from '../ui/theme';
import type { DayMarks } from './plannerWeek';

const MONTHS_EACH_WAY = 50;

export type PlannerCalendarHandle = CalendarListImperativeMethods;

export interface PlannerCalendarProps {
  marks: DayMarks;
  onDayPress: (day: DayKey) => void;
  /** Called with a day of the month in view once the calendar has settled on one month. */
  onMonthChange: (day: DayKey) => void;
}

/** Month pages that swipe sideways, weeks from Monday, with the planner's day marks. */
export const PlannerCalendar = forwardRef<PlannerCalendarHandle, PlannerCalendarProps>(
  function PlannerCalendar({ marks, onDayPress, onMonthChange }, ref) {
    const { width } = useWindowDimensions();
    const pager = useRef<PlannerCalendarHandle>(null);
    useImperativeHandle(ref, () => ({
      scrollToDay: (...args) => pager.current?.scrollToDay(...args),
      scrollToMonth: (date) => pager.current?.scrollToMonth(date),
    }));
    // The arrows step from the shown month's first day, so a late day of the month never skips one.
    const stepMonth = (month: ShownMonth, step: -1 | 1) =>
      pager.current?.scrollToMonth(monthStartFrom(month, step));
    const followMonth = (months: DateData[]) => {
      if (months.length === 1 && months[0].dateString) onMonthChange(months[0].dateString);
    };
    // The list fills its parent on the web: the box holds it to the calendar's own height.
    return (
      <View style={local.box} testID="planner-calendar">
        <CalendarList
          ref={pager}
          horizontal
          pagingEnabled
          calendarWidth={width}
          calendarHeight={300}
          pastScrollRange={MONTHS_EACH_WAY}
          futureScrollRange={MONTHS_EACH_WAY}
          scrollEnabled
          showScrollIndicator={false}
          hideArrows
          firstDay={1}
          theme={defaultCalendarTheme}
          markedDates={marks}
          onDayPress={(date: DateData) => onDayPress(date.dateString)}
          onVisibleMonthsChange={followMonth}
          renderHeader={(month?: ShownMonth) => <MonthHeader month={month} onStep={stepMonth} />}
          style={local.calendar}
        />
      </View>
    );
  },
);

const local = StyleSheet.create({
  box: { height: 300, marginBottom: 8 },
  calendar: { height: 300 },
});
