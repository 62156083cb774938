/*
 * Shows one school event taken from the route's parameters and puts a button in the navigation
 * header that hands the same event to addEvent. The parameter is treated as unknown data: anything
 * that is not a record becomes an empty event, and the page still draws, with blank texts. Day and
 * time fields pass through whenOf, while the end, location and summary blocks appear only when
 * filled accepts their value.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CLASS_CALENDAR, logScreenView } from '../../services/analytics';
import type { MainStackParamList } from '../../navigation/routes';
import { DAY_FORMAT } from '../../state/dayKeys';
import { useAppSelector } from '../../state/hooks';
import type { EventRecord } from '../../state/types';
import { isRecord } from '../../state/wire';
import { TextButton } from '../../ui/kit';
import { LabelledText } from '../../ui/LabelledText';
import { FocusAwareStatusBar, getThemeValue } from '../../ui/schoolTheme';
import { colors, styles as appStyles } from '../../ui/theme';
import { localDateTime } from '../page_calendar/calendarDays';
import { addEvent } from './addEvent';

type Props = StackScreenProps<MainStackParamList, 'event_detail'>;

/** "5 Mar, 2026 9:30 AM": the day, and the time when there is one. */
export function whenOf(day: unknown, time: unknown): string {
  // Strict parsing turns a day that does not match DAY_FORMAT into an empty text instead of the
  // words "Invalid Date".
  const date = typeof day === 'string' ? dayjs(day, DAY_FORMAT, true) : undefined;
  const dayText = date?.isValid() ? date.format('D MMM, YYYY') : '';
  // An empty time is skipped here rather than read as midnight, so a day without a time shows as
  // "5 Mar, 2026" with no "12:00 AM" after it.
  const moment = typeof time === 'string' && time !== '' ? localDateTime(day, time) : undefined;
  return moment ? `${dayText} ${moment.format('h:mm A')}` : dayText;
}

/**
 * Rejects non-strings as well as empty text, and narrows the field to a string so that it can be
 * rendered as a child.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One school event in full, with "Remind Me" to copy it into the device's calendar. */
export function PageEventDetail({ navigation, route }: Props) {
  const param = route.params?.event;
  // Memoised so that the fallback {} stays the same object between renders; a new one each time
  // would rerun the header effect below on every render.
  const event: EventRecord = useMemo(() => (isRecord(param) ? param : {}), [param]);
  const config = useAppSelector((state) => state.Config);
  const tint = getThemeValue(config, 'primary_colour', colors.dark) as string;

  useEffect(() => {
    logScreenView(CLASS_CALENDAR, 'Event Detail');
  }, []);

  // Runs before the screen is painted, so the header does not appear without its button. The event
  // is a dependency because the press handler closes over it; without it, a changed parameter
  // would still add the earlier event.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TextButton
          title="Remind Me"
          textStyle={{ color: tint }}
          wrapperStyle={local.remind}
          onPress={() => addEvent(event)}
        />
      ),
    });
  }, [navigation, tint, event]);

  return (
    <SafeAreaView style={local.page} edges={['left', 'right', 'bottom']}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={local.content}>
        <Text style={[appStyles.h3, local.title]}>{event.event_name ?? ''}</Text>
        <View style={local.times}>
          <View style={local.half}>
            <LabelledText style={local.block} label="Start">
              {whenOf(event.date_start, event.start_time)}
            </LabelledText>
          </View>
          {filled(event.date_finish) && (
            <View style={local.half}>
              <LabelledText style={local.block} label="End">
                {whenOf(event.date_finish, event.end_time)}
              </LabelledText>
            </View>
          )}
        </View>
        {filled(event.event_location) && (
          <LabelledText style={local.block} label="Location">
            {event.event_location}
          </LabelledText>
        )}
        {filled(event.event_summary) && (
          <LabelledText style={local.block} label="Summary">
            {event.event_summary}
          </LabelledText>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24 },
  title: { color: colors.dark, marginVertical: 16 },
  times: { flexDirection: 'row' },
  half: { flex: 1 },
  block: { marginBottom: 24 },
  remind: { marginRight: 4 },
});
