import { FlatList, StyleSheet, Text, View } from 'react-native';

import { breakLongWords, colors, styles as theme } from '../../../ui/theme';
import type { LockdownMapViewProps } from './lockdownMapViewTypes';

/** A pin's report stays a few lines, so one long report does not fill the list. */
const DESCRIPTION_LINES = 6;

const pinColours = { green: colors.success, red: colors.danger } as const;

/** The browser has no map of ours: the staff positions as a list. */
export function LockdownMapView({ region, pins }: LockdownMapViewProps) {
  return (
    <FlatList
      data={pins}
      keyExtractor={(pin) => pin.key}
      ListHeaderComponent={
        <Text style={[theme.textGrey, local.header]}>
          Map centre {region.latitude.toFixed(5)}, {region.longitude.toFixed(5)}
        </Text>
      }
      ListEmptyComponent={<Text style={[theme.textGrey, local.empty]}>No staff positions to show</Text>}
      renderItem={({ item }) => (
        <View style={local.row}>
          <View style={[local.dot, { backgroundColor: pinColours[item.pinColor] }]} />
          <View style={local.text}>
            <Text style={[theme.h6, breakLongWords]}>{item.title}</Text>
            <Text numberOfLines={DESCRIPTION_LINES} style={[theme.textGrey, breakLongWords]}>
              {item.description}
            </Text>
            <Text style={[theme.textGrey, theme.textMd]}>
              {item.coordinate.latitude.toFixed(5)}, {item.coordinate.longitude.toFixed(5)}
            </Text>
          </View>
        </View>
      )}
    />
  );
}

const local = StyleSheet.create({
  header: { padding: 16 },
  empty: { padding: 16, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  dot: { width: 14, height: 14, borderRadius: 7, marginRight: 12 },
  text: { flex: 1, minWidth: 0 },
});
