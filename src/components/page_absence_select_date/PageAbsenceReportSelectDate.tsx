/*
 * Offers the weekdays on which an absence can start and passes the chosen one to the end-date page
 * or straight to the reason page. The list is built from the device's clock at first, then rebuilt
 * once the service's time arrives. The type page's parameters and the school's settings together
 * decide whether the report may span several days, which sets the title, the FROM band and the
 * next route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CLASS_ABSENCE, logScreenView } from '../../services/analytics';
import { getServerTime } from '../../services/helpers';
import type { MainStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../state/hooks';
import { Button } from '../../ui/kit';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors, styles as appStyles } from '../../ui/theme';
import { calculateAvailableDates, DATE_LABEL_FORMAT } from '../page_absence_report/absenceDates';
import {
  extraStartDays,
  maxAbsenceDays,
  type AbsenceStartParams,
  type AvailableDate,
} from '../page_absence_report/absenceRecords';
import { showTimeSyncFailure } from './timeSyncFailure';

type Props = StackScreenProps<MainStackParamList, 'absence_select_date'>;

export const PLANNED_ABSENCE_NOTE =
  'Note: Planned absences (eg. family holiday) should be advised in writing to the school in advance.';

/** The first day of absence: weekdays counted from the service's day. */
export function PageAbsenceReportSelectDate({ navigation, route }: Props) {
  const { absence_type, multi_day, absence_reason } = route.params;
  const absenceReport = useAppSelector((state) => state.Config.settings?.absence_report);
  // Fixed when the page opens: the title is set only once, so a later change of this setting must
  // not switch the page between its one-day and several-day forms.
  const [maxDays] = useState(() => maxAbsenceDays(absenceReport));
  const extraDays = extraStartDays(absenceReport);
  // Both must agree: a type that allows several days still gets the one-day path when the school's
  // limit is 1.
  const spansDays = maxDays > 1 && multi_day === true;
  // The device's clock until the service's time arrives, so that dates show at once.
  const [serverTime, setServerTime] = useState(() => new Date());
  // Recomputed only when the time or the setting changes; the same array is handed on to the next
  // page as the days that were offered.
  const availableDates = useMemo(
    () => calculateAvailableDates(serverTime, extraDays),
    [serverTime, extraDays],
  );

  // An effect event sees the current props and state without being a dependency, so the effect
  // below can run once and still use them.
  const openPage = useEffectEvent(() => {
    logScreenView(CLASS_ABSENCE, 'Absence Report (Select Start Date)');
    navigation.setOptions({ title: spansDays ? 'Absence Start Date' : 'Absence Date' });
    // The failure handler is the second argument of `then`, so it answers only for the time
    // request. The page goes back through the callback given to the alert, not at once.
    getServerTime().then(setServerTime, () => showTimeSyncFailure(() => navigation.goBack()));
  });
  // Counted once per opening; a change of the service's day resets the stack to a fresh page.
  useEffect(() => openPage(), []);

  const onSelectDate = (entry: AvailableDate) => {
    // `absence_start_date` counts calendar days, not positions in the list: from Wednesday 6 May,
    // Monday 11 May is 5 although it is the fourth weekday offered. `_server_time` is the instant
    // those days count from, so the two must travel together. The reason's key is left out when
    // there is none to carry.
    const params: AbsenceStartParams = {
      absence_type,
      absence_start_date: entry.value,
      absence_start_available_dates: availableDates,
      _server_time: serverTime.toUTCString(),
      ...(absence_reason ? { absence_reason } : {}),
    };
    if (spansDays) navigation.push('absence_select_end_date', params);
    else navigation.push('absence_reason', params);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <FocusAwareStatusBar barStyle="dark-content" />
      {spansDays && (
        <View style={styles.band}>
          <MaterialCommunityIcons name="arrow-expand-right" size={28} color={colors.warning} />
          <Text style={[appStyles.h3, styles.bandText]}>FROM</Text>
        </View>
      )}
      {availableDates.map((entry) => (
        <Button
          key={entry.value}
          text={`${dayjs(entry.date).format(DATE_LABEL_FORMAT)}${entry.value === 0 ? ' (Today)' : ''}`}
          wrapperStyle={styles.dateButton}
          onPress={() => onSelectDate(entry)}
        />
      ))}
      <Text style={[appStyles.textSecondary, styles.note]}>{PLANNED_ABSENCE_NOTE}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  band: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  bandText: { color: colors.warning, fontWeight: 'bold', marginLeft: 8 },
  dateButton: { marginBottom: 10 },
  note: { marginTop: 8 },
});
