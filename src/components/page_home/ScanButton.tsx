import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';

/**
 * The round button over Home that opens the student card scanner. A module of its own: its icon set is
 * large, and only accounts that may scan load it.
 */
export function ScanButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="scan-button"
      accessibilityRole="button"
      accessibilityLabel="Scan a student card"
      style={local.scan}
      onPress={onPress}
    >
      <MaterialCommunityIcons name="barcode-scan" size={26} color={colors.white} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  scan: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.danger,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
