import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { breakLongWords, colors, styles as theme } from '../../../ui/theme';
import type { LockdownMapViewProps } from './lockdownMapViewTypes';
import type { MapPin } from './mapPins';

/** A pin's report stays a few lines, so one long report does not fill the list. */
const DESCRIPTION_LINES = 6;

const pinColours = { green: colors.success, red: colors.danger } as const;

/** One member's position; drawn again only when their own pin changes. */
const PinRow = memo(function PinRow({ pin }: { pin: MapPin }) {
  return (
    <View style={local.row}>
      <View style={[local.dot, { backgroundColor: pinColours[pin.pinColor] }]} />
      <View style={local.text}>
        <Text style={[theme.h6, breakLongWords]}>{pin.title}</Text>
        <Text numberOfLines={DESCRIPTION_LINES} style={[theme.textGrey, breakLongWords]}>
          {pin.description}
        </Text>
        <Text style={[theme.textGrey, theme.textMd]}>
          {pin.coordinate.latitude.toFixed(5)}, {pin.coordinate.longitude.toFixed(5)}
        </Text>
      </View>
    </View>
  );
});

const renderPin = ({ item }: { item: MapPin }) => <PinRow pin={item} />;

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
      renderItem={renderPin}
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
