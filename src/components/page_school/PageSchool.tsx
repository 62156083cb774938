/*
 * Draws the school record held in the Config slice as up to three selectable lines: name,
 * telephone number and address. The selector subscribes the page to that record, so a new load
 * redraws it without any action here.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CLASS_SCHOOL, logScreenView } from '../../services/analytics';
import { useAppSelector } from '../../state/hooks';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors } from '../../ui/theme';

/**
 * Turns a missing or non-string field into an empty string, which lets the checks below compare
 * against '' alone.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The current school's name, telephone number and address, as the school data gives them. */
export function PageSchool() {
  const schoolInfo = useAppSelector((state) => state.Config.school_info);

  // The empty dependency list logs the view once per mount, not again when the school data
  // reloads.
  useEffect(() => {
    logScreenView(CLASS_SCHOOL, 'School Details');
  }, []);

  // Before the first school-data load, and after the cache is cleared, the record is empty.
  const hasSchool = Object.keys(schoolInfo ?? {}).length > 0;
  const phone = textOf(schoolInfo?.formatted_phone);
  const address = textOf(schoolInfo?.physical_address);

  // An empty phone or address drops its whole line, margin included: a record with a name and an
  // address gives two lines, not three with a gap. The name line depends on hasSchool alone, so
  // it's drawn for any non-empty record.
  return (
    <SafeAreaView style={pageStyles.page} edges={['left', 'right', 'bottom']}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <ScrollView testID="school-details">
        {hasSchool && (
          <View style={pageStyles.column}>
            <Text style={pageStyles.name} numberOfLines={2} ellipsizeMode="tail" selectable>
              {textOf(schoolInfo?.school_name)}
            </Text>
            {phone !== '' && (
              <Text style={pageStyles.detail} selectable>
                {phone}
              </Text>
            )}
            {address !== '' && (
              <Text style={pageStyles.detail} selectable>
                {address}
              </Text>
            )}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { marginHorizontal: 24 },
  name: { fontSize: 24, fontWeight: '500', color: colors.dark, marginVertical: 16 },
  detail: { fontSize: 16, color: colors.dark, marginBottom: 24 },
});
