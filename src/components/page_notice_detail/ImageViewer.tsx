import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import ImageView from 'react-native-image-viewing';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../ui/theme';
import type { ImageViewerProps } from './imageViewerTypes';

/**
 * One picture over the whole screen, on black: pinch or double-tap to zoom, swipe down to close, or the
 * close button and the system's back.
 */
export function ImageViewer({ uri, visible, onRequestClose }: ImageViewerProps) {
  const CloseBar = () => (
    <SafeAreaView style={local.bar} edges={['top']}>
      <Pressable
        testID="image-viewer-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        onPress={onRequestClose}
        style={local.close}
      >
        <Ionicons name="close" size={28} color={colors.white} />
      </Pressable>
    </SafeAreaView>
  );
  return (
    <ImageView
      images={[{ uri }]}
      imageIndex={0}
      visible={visible}
      onRequestClose={onRequestClose}
      animationType="slide"
      backgroundColor={colors.black}
      swipeToCloseEnabled
      doubleTapToZoomEnabled
      HeaderComponent={CloseBar}
    />
  );
}

const local = StyleSheet.create({
  bar: { alignItems: 'flex-end' },
  close: { padding: 16 },
});
