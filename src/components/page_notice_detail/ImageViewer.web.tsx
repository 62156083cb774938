import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../ui/theme';
import type { ImageViewerProps } from './imageViewerTypes';

/**
 * In the browser, one picture over the whole window, on black, closed by the close button or Escape; the
 * phone's viewer with its zoom and swipe does not run in a browser.
 */
export function ImageViewer({ uri, visible, onRequestClose }: ImageViewerProps) {
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onRequestClose}>
      <View testID="image-viewer" style={local.backdrop}>
        <Image source={{ uri }} style={local.picture} contentFit="contain" />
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
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black },
  picture: { flex: 1 },
  bar: { position: 'absolute', top: 0, right: 0 },
  close: { padding: 16 },
});
