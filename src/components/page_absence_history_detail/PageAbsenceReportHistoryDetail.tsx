/*
 * Shows a submitted absence as a scrolling page with nothing to edit: its type, its day, the
 * reason, and who sent it and when. The route's parameters pass through `readAbsenceRecord` once,
 * and the text below is drawn from that record. Both dates go through `formatIsoMoment`, which
 * turns text it cannot read into an empty string, so a bad date leaves its label standing with
 * nothing after it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { CLASS_ABSENCE, logScreenView } from '../../services/analytics';
import type { MainStackParamList } from '../../navigation/routes';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors, styles as appStyles } from '../../ui/theme';
import { formatIsoMoment, LONG_DATE_FORMAT } from '../page_absence_report/absenceDates';
import { readAbsenceRecord } from '../page_absence_report/absenceRecords';

type Props = StackScreenProps<MainStackParamList, 'absence_history_detail'>;

/** One submitted absence in full. */
export function PageAbsenceReportHistoryDetail({ route }: Props) {
  // The record as it was when the page opened.
  const [record] = useState(() => readAbsenceRecord(route.params));

  // The empty list ties the log entry to mounting: a re-render, or a return from a page pushed
  // above this one, does not count as another view.
  useEffect(() => {
    logScreenView(CLASS_ABSENCE, 'Absence Report (History Detail)');
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <Text style={[appStyles.h3, styles.heading]}>{record.absence_type}</Text>
      <Text style={[appStyles.textSecondary, styles.line]}>
        Absence date: {formatIsoMoment(record.absence_date, LONG_DATE_FORMAT)}
      </Text>
      <Text style={styles.reason} selectable>
        {record.absence_reason}
      </Text>
      <Text style={[appStyles.textSecondary, styles.line]}>
        Submitted at {formatIsoMoment(record.date_submitted, `hh:mm:ss ${LONG_DATE_FORMAT}`)} by{' '}
        {record.caregiver_name}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
  heading: { color: colors.dark, marginBottom: 8 },
  line: { marginBottom: 16 },
  reason: { fontSize: 18, lineHeight: 26, color: colors.dark, marginBottom: 16 },
});
