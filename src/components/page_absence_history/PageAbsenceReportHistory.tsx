/*
 * Loads the absence list when the page opens and shows it as rows that lead to the full report.
 * The loaded records reach the page through the AbsenceReports slice, not through the promise of
 * the request; only a failure is kept in the page's own state. The loading, failure and empty
 * states depend on the slice's loading flag, that failure and the length of the list. Records
 * already held stay visible during a reload and below a failure.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../services/alert';
import { CLASS_ABSENCE, logScreenView } from '../../services/analytics';
import type { MainStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Hr, Touchable } from '../../ui/kit';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors, styles as appStyles } from '../../ui/theme';
import { DATE_LABEL_FORMAT, formatIsoMoment } from '../page_absence_report/absenceDates';
import { readAbsenceRecord, type AbsenceRecord } from '../page_absence_report/absenceRecords';
import { failureText, loadAbsenceList } from '../page_absence_report/absenceRequests';
import { EmptyState, FailedState, LoadingState } from '../page_absence_report/LoadStates';

type Props = StackScreenProps<MainStackParamList, 'absence_history'>;

/**
 * The pair `\r\n` is tried first, so a Windows line break becomes one space and not two.
 */
const oneLine = (text: string) => text.replace(/\r\n|\r|\n/g, ' ');
/**
 * One shared array, because the selector must return the same reference each time: a new `[]` per
 * call would look like a change at every store update, re-rendering the page and defeating the
 * `useMemo` below.
 */
const NO_RECORDS: AbsenceRecord[] = [];

/** The caregiver's submitted absences, newest as the service lists them. */
export function PageAbsenceReportHistory({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.AbsenceReports.isLoading);
  // The list is one for the device: it shows only for the account that loaded it.
  const storedList = useAppSelector((state) =>
    state.AbsenceReports.listOwner === state.Auth.userData.current_user
      ? state.AbsenceReports.list
      : NO_RECORDS,
  );
  // The raw records are converted again only when the selected array itself changes.
  const list = useMemo(() => storedList.map(readAbsenceRecord), [storedList]);
  // Undefined means that no load has failed since the page opened or since the last retry.
  const [failure, setFailure] = useState<string>();

  // A rejected load is reported twice, in an alert and in the page, so the reason remains after
  // the alert is dismissed. A successful load does not clear an earlier failure; the retry handler
  // does that.
  const loadList = useCallback(() => {
    dispatch(loadAbsenceList()).catch((error: unknown) => {
      const text = failureText(error);
      setFailure(text);
      showAlert('Failed to load the history', text, [{ text: 'OK' }]);
    });
  }, [dispatch]);

  // As an effect event this can call `loadList` without being a dependency of the effect below,
  // whose empty list therefore keeps the load to one per mount.
  const openHistory = useEffectEvent(() => {
    logScreenView(CLASS_ABSENCE, 'Absence Report (History)');
    loadList();
  });
  // Loaded once per opening.
  useEffect(() => openHistory(), []);

  // The whole record travels as the route's params, so the detail page receives what the row was
  // drawn from.
  const onPressListItem = (record: AbsenceRecord) => navigation.push('absence_history_detail', record);

  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" />
      {isLoading && list.length === 0 && <LoadingState testID="absence-history-loading" />}
      {!isLoading && failure !== undefined && (
        <FailedState
          title="Failed to load the history"
          message={failure}
          onRetry={() => {
            // Cleared before loading: otherwise the old failure would show again once loading
            // ended, even after a success.
            setFailure(undefined);
            loadList();
          }}
          onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('index'))}
        />
      )}
      {!isLoading && failure === undefined && list.length === 0 && (
        <EmptyState text="No absence has been reported yet." />
      )}
      {list.length > 0 && (
        <FlatList
          data={list}
          keyExtractor={(record, index) => String(record.id ?? `row-${index}`)}
          renderItem={({ item }) => (
            <Touchable accessibilityRole="button" onPress={() => onPressListItem(item)}>
              <View style={styles.row}>
                <View style={styles.firstLine}>
                  <Text style={styles.type} numberOfLines={2} ellipsizeMode="tail">
                    {item.absence_type}
                  </Text>
                  <Text style={[appStyles.textMd, appStyles.textGrey]}>
                    {formatIsoMoment(item.absence_date, DATE_LABEL_FORMAT)}
                  </Text>
                </View>
                {!!item.absence_reason && (
                  <Text style={styles.reason} numberOfLines={2} ellipsizeMode="tail">
                    {oneLine(item.absence_reason)}
                  </Text>
                )}
              </View>
              <Hr />
            </Touchable>
          )}
        />
      )}
    </View>
  );
}

/**
 * The type takes the width that the date leaves and may wrap to two lines; the date stays level
 * with its first line. `minHeight` keeps a row without a reason at a full touch height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { minHeight: 64, paddingHorizontal: 16, paddingVertical: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  type: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.dark, marginRight: 12 },
  reason: { marginTop: 4, color: colors.dark },
});
