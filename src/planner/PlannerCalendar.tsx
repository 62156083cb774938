import { forwardRef } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { CalendarListImperativeMethods } from 'react-native-calendars/src/calendar-list';

import { CalendarList } from '../ui/lazyLibraries';
import type { DayKey } from '../state/types';
import { colors, defaultCalendarTheme, styles } from '../ui/theme';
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
    const followMonth = (months: DateData[]) => {
      if (months.length === 1 && months[0].dateString) onMonthChange(months[0].dateString);
    };
    return (
      <CalendarList
        ref={ref}
        horizontal
        pagingEnabled
        calendarWidth={width}
        calendarHeight={300}
        pastScrollRange={MONTHS_EACH_WAY}
        futureScrollRange={MONTHS_EACH_WAY}
        scrollEnabled
        showScrollIndicator={false}
        hideArrows={false}
        firstDay={1}
        theme={defaultCalendarTheme}
        markedDates={marks}
        onDayPress={(date: DateData) => onDayPress(date.dateString)}
        onVisibleMonthsChange={followMonth}
        renderHeader={(month) => (
          <Text allowFontScaling={false} style={local.month}>
            {month?.toString('MMMM yyyy')}
          </Text>
        )}
        style={local.calendar}
      />
    );
  },
);

const local = StyleSheet.create({
  calendar: { height: 300, marginBottom: 8 },
  month: { ...styles.h5, color: colors.dark, textAlign: 'center' },
});
