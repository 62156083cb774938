/*
 * Offers the possible last days of an absence as buttons and passes the chosen one on to the
 * reason page. The start day arrives in the route params as a value and is looked up among the
 * start dates sent with it; the end dates are worked out from that day and the longest absence the
 * settings allow. Both are kept in state, so the list stays the same while the page is open. A
 * press gathers the earlier choices, the list and the new end date into the params of the next
 * step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CLASS_ABSENCE, logScreenView } from '../../services/analytics';
import type { MainStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../state/hooks';
import { Button } from '../../ui/kit';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors, styles as appStyles } from '../../ui/theme';
import {
  calculateAvailableEndDates,
  DATE_LABEL_FORMAT,
  dateWithValue,
  LONG_DATE_FORMAT,
} from '../page_absence_report/absenceDates';
import {
  maxAbsenceDays,
  type AbsenceReasonParams,
  type AvailableDate,
} from '../page_absence_report/absenceRecords';

type Props = StackScreenProps<MainStackParamList, 'absence_select_end_date'>;

/**
 * One day gives "(1 Day)" and three give "(3 Days)". The number passed in is the button's place in
 * the list plus one, so the label is right only while the list runs in order from the first day
 * counted.
 */
const dayCount = (days: number) => `(${days} ${days === 1 ? 'Day' : 'Days'})`;

/** The last day of an absence of several days: weekdays from the chosen start date. */
export function PageAbsenceReportSelectEndDate({ navigation, route }: Props) {
  const params = route.params;
  const absenceReport = useAppSelector((state) => state.Config.settings?.absence_report);
  // The start date and the offered days are fixed when the page opens.
  const [startDate] = useState(
    () => dateWithValue(params.absence_start_available_dates, params.absence_start_date)?.date ?? Date.now(),
  );
  // This initialiser needs the start date from the state above, so the two must stay in this
  // order. It runs once: a later change of the absence settings does not alter the days on offer.
  const [endDates] = useState(() => calculateAvailableEndDates(startDate, maxAbsenceDays(absenceReport)));

  useEffect(() => {
    logScreenView(CLASS_ABSENCE, 'Absence Report (Select End Date)');
  }, []);

  // The reason page receives the entry's value together with the list it came from, because a
  // value is turned back into a date by looking it up in its list, as is done for the start date
  // here.
  const onSelectDate = (entry: AvailableDate) => {
    // The reason is added only when there is one, so the key is left out altogether rather than
    // sent as undefined.
    const next: AbsenceReasonParams = {
      absence_start_available_dates: params.absence_start_available_dates,
      absence_end_available_dates: endDates,
      absence_type: params.absence_type,
      absence_start_date: params.absence_start_date,
      absence_end_date: entry.value,
      _server_time: params._server_time,
      ...(params.absence_reason ? { absence_reason: params.absence_reason } : {}),
    };
    navigation.push('absence_reason', next);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <View style={styles.band}>
        <Text style={[appStyles.h3, styles.bandText]}>TO</Text>
        <MaterialCommunityIcons name="arrow-collapse-right" size={28} color={colors.success} />
      </View>
      <Text style={[appStyles.textLg, styles.sentence]}>
        {'You selected the absence date from '}
        <Text style={[styles.bold, appStyles.textUnderline]}>
          {dayjs(startDate).format(LONG_DATE_FORMAT)}
        </Text>
        {'. Please select the end date.'}
      </Text>
      {endDates.map((entry, index) => (
        <Button
          key={entry.value}
          text={`${dayjs(entry.date).format(DATE_LABEL_FORMAT)} ${dayCount(index + 1)}`}
          wrapperStyle={styles.dateButton}
          onPress={() => onSelectDate(entry)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  band: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  bandText: { color: colors.success, fontWeight: 'bold', marginRight: 8 },
  sentence: { color: colors.dark, marginBottom: 16 },
  bold: { fontWeight: 'bold' },
  dateButton: { marginBottom: 10 },
});
