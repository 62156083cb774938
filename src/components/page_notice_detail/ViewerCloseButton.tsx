/*
 * Draws a close button that floats over the picture and leaves the closing itself to `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../ui/theme';

/** The picture viewer's close button, at the top right of the screen. */
export function ViewerCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <SafeAreaView style={local.bar} edges={['top']}>
      <Pressable
        testID="image-viewer-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        onPress={onPress}
        style={local.close}
      >
        <Ionicons name="close" size={28} color={colors.white} />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Absolute placement takes the bar out of the layout, so the picture keeps the full height beneath
 * it.
 */
const local = StyleSheet.create({
  bar: { position: 'absolute', top: 0, right: 0 },
  close: { padding: 16 },
});
