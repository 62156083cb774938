/*
 * Loads the school's absence types and lists them by group; pressing one leads to its message page
 * or straight to the dates. Opening the page sends the request, whose result arrives through the
 * store, while its error is kept in local state. What is stored passes an owner check, then
 * readAbsenceSettings, then shownTypeGroups before it is drawn. An error takes over the page only
 * when there are no groups to show.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CLASS_ABSENCE, logScreenView } from '../../services/analytics';
import type { MainStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AbsenceSettings } from '../../state/types';
import { Button, TextButton } from '../../ui/kit';
import { FocusAwareStatusBar, getThemeValue } from '../../ui/schoolTheme';
import { colors, styles as appStyles } from '../../ui/theme';
import { readAbsenceSettings, type AbsenceType } from '../page_absence_report/absenceRecords';
import { failureText, loadAbsenceSettings } from '../page_absence_report/absenceRequests';
import { FailedState, LoadingState } from '../page_absence_report/LoadStates';
import { nextStepFor, shownTypeGroups } from './absenceTypeGroups';

type Props = StackScreenProps<MainStackParamList, 'absence_select_type'>;

/**
 * One shared object, so the selector below returns the same reference each time. A new empty
 * object per call would look like a change on every store update, causing needless renders and
 * defeating the memo on the settings.
 */
const NO_SETTINGS: AbsenceSettings = {};

/** The first step of an absence report: the school's types of absence, by group. */
export function PageAbsenceReportSelectType({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.AbsenceReports.isLoading);
  // The settings are one for the device: they show only for the account that loaded them.
  const storedSettings = useAppSelector((state) =>
    state.AbsenceReports.settingsOwner === state.Auth.userData.current_user
      ? state.AbsenceReports.settings
      : NO_SETTINGS,
  );
  const config = useAppSelector((state) => state.Config);
  const settings = useMemo(() => readAbsenceSettings(storedSettings), [storedSettings]);
  const headerColour = String(getThemeValue(config, 'primary_colour', colors.dark));
  // Undefined means that no request has failed since the page opened or since the last retry.
  const [failure, setFailure] = useState<string>();

  // A failed request leaves the settings already stored on the page; with none stored it says why.
  const loadSettings = useCallback(() => {
    dispatch(loadAbsenceSettings()).catch((error: unknown) => setFailure(failureText(error)));
  }, [dispatch]);

  // An effect event sees the current navigation and colour without making them dependencies, so
  // the effect below can run once and the request is not sent again when the theme changes.
  const openPage = useEffectEvent(() => {
    logScreenView(CLASS_ABSENCE, 'Absence Report (Select Type)');
    navigation.setOptions({
      headerRight: () => (
        <TextButton
          title="History"
          textStyle={{ color: headerColour }}
          onPress={() => navigation.push('absence_history')}
        />
      ),
    });
    loadSettings();
  });
  // Set up once per opening.
  useEffect(() => openPage(), []);

  const onSelectType = (type: AbsenceType) => {
    const { route, params } = nextStepFor(type);
    navigation.push(route, params);
  };

  const groups = shownTypeGroups(settings);
  // Loading comes first, even over groups already stored. After it, a failure with one stored
  // group still shows the list, while a failure with none shows the error and its buttons.
  if (isLoading || (failure !== undefined && groups.length === 0)) {
    return (
      <View style={styles.page}>
        <FocusAwareStatusBar barStyle="dark-content" />
        {isLoading ? (
          <LoadingState testID="absence-types-loading" />
        ) : (
          <FailedState
            title="Failed to load the absence types"
            message={failure ?? ''}
            onRetry={() => {
              // Without this, a retry that succeeds but brings no groups would still show the old
              // error, since success does not clear it.
              setFailure(undefined);
              loadSettings();
            }}
            onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('index'))}
          />
        )}
      </View>
    );
  }

  const instruction = settings.absence_generic_instruction ?? '';
  // A type's key joins its value and its place, such as "sick-0", so two types with the same value
  // in one group stay distinct.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <FocusAwareStatusBar barStyle="dark-content" />
      {instruction !== '' && <Text style={[appStyles.textLg, styles.instruction]}>{instruction}</Text>}
      {groups.map((group) => (
        <View key={group.key} style={styles.group}>
          <Text style={[appStyles.h6, styles.groupHeading]}>{group.description}</Text>
          {(group.items ?? []).map((type, index) => (
            <Button
              key={`${String(type.value)}-${index}`}
              text={type.name ?? ''}
              wrapperStyle={styles.typeButton}
              onPress={() => onSelectType(type)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  instruction: { color: colors.dark, marginBottom: 16 },
  group: { marginBottom: 16 },
  groupHeading: { color: colors.secondary, marginBottom: 8, textTransform: 'uppercase' },
  typeButton: { marginBottom: 10 },
});
