import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/theme';

export interface WebRefreshBarProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The browser has no pull-to-refresh on the list, so it gets this bar above it instead: the same reload,
 * with the same spinner while it runs. The phone pulls the list down and shows nothing here.
 */
export function WebRefreshBar({ refreshing, onRefresh }: WebRefreshBarProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh notices"
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
      style={local.bar}
    >
      {refreshing ? (
        <ActivityIndicator testID="notices-refreshing" color={colors.black_50} />
      ) : (
        <Ionicons name="refresh" size={16} color={colors.black_50} />
      )}
      <Text style={local.text}>{refreshing ? 'Refreshing…' : 'Refresh'}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
  },
  text: { fontSize: 14, color: colors.black_50 },
});
