import { Image } from 'expo-image';
import { Modal, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import type { ImageViewerProps } from './imageViewerTypes';
import { ViewerCloseButton } from './ViewerCloseButton';

/**
 * In the browser, one picture over the whole window, on black, closed by the close button or Escape; the
 * phone's viewer with its zoom and swipe does not run in a browser.
 */
export function ImageViewer({ uri, visible, onRequestClose }: ImageViewerProps) {
  return (
    <Modal
      accessibilityLabel="Picture"
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onRequestClose}
    >
      <View testID="image-viewer" style={local.backdrop}>
        <Image
          accessibilityIgnoresInvertColors
          accessibilityLabel="Picture"
          source={{ uri }}
          style={local.picture}
          contentFit="contain"
        />
        <ViewerCloseButton onPress={onRequestClose} />
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black },
  picture: { flex: 1 },
});
