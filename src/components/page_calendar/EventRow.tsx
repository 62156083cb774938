/*
 * Renders one pressable row of the calendar's day list. The event's dates and the selected day
 * together decide which day numbers are boxed and how the arrows between them are coloured. The
 * row holds no state: a press hands the whole event back to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DayKey, EventRecord } from '../../state/types';
import { ArrowRight, Hr } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { dayNumberOf, isOneDayEvent, timeLineOf } from './calendarDays';

/**
 * The test id follows the box, so tests can count boxed numbers without inspecting styles.
 */
function DayNumber({ day, boxed }: { day: unknown; boxed: boolean }) {
  return (
    <Text testID={boxed ? 'day-number-boxed' : 'day-number'} style={[local.number, boxed && local.boxed]}>
      {dayNumberOf(day)}
    </Text>
  );
}

export interface EventRowProps {
  event: EventRecord;
  /**
   * Empty when no day is selected, as after paging to a month other than the current one.
   */
  selectedDay: DayKey | '';
  onPress: (event: EventRecord) => void;
}

/** One event of the selected day: its day numbers, name and time line. */
export function EventRow({ event, selectedDay, onPress }: EventRowProps) {
  // Undefined when the event has no start time; the row then leaves the line out rather than
  // drawing an empty text.
  const timeLine = timeLineOf(event);
  // Plain string equality, so both sides must use the same `YYYY-MM-DD` form. For a camp from 4 to
  // 6 April, selecting the 4th boxes the first number and greys the arrows, while selecting the
  // 5th boxes neither and turns the arrows red.
  const onStart = selectedDay === event.date_start;
  const onFinish = selectedDay === event.date_finish;
  return (
    <View>
      <Pressable accessibilityRole="button" style={local.row} onPress={() => onPress(event)}>
        <View style={local.days}>
          {isOneDayEvent(event) ? (
            <DayNumber day={event.date_start} boxed />
          ) : (
            <>
              <DayNumber day={event.date_start} boxed={onStart} />
              <Ionicons
                testID="multi-day-arrows"
                name="swap-vertical"
                size={8}
                color={onStart || onFinish ? colors.black_50 : colors.danger}
              />
              <DayNumber day={event.date_finish} boxed={onFinish} />
            </>
          )}
        </View>
        <View style={local.texts}>
          <Text style={local.name}>{event.event_name ?? ''}</Text>
          {timeLine !== undefined && <Text style={local.time}>{timeLine}</Text>}
        </View>
        <ArrowRight style={local.arrow} />
      </Pressable>
      <Hr color={colors.black_10} style={local.rule} />
    </View>
  );
}

/**
 * An unboxed number keeps a transparent one-unit border, so boxing recolours the border instead of
 * adding its thickness.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  days: { width: 24, alignItems: 'center', marginRight: 12 },
  number: { color: colors.black_50, borderWidth: 1, borderColor: colors.transparent, textAlign: 'center' },
  boxed: {
    color: colors.danger,
    borderColor: colors.danger,
    borderRadius: 4,
    marginVertical: 4,
    alignSelf: 'stretch',
  },
  texts: { flex: 1, minHeight: 72, paddingVertical: 8, justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '500', color: colors.dark },
  time: { fontSize: 12, color: colors.black_50 },
  arrow: { marginLeft: 8 },
  rule: { marginHorizontal: 16 },
});
