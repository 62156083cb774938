import ImageView from 'react-native-image-viewing';

import { colors } from '../../ui/theme';
import type { ImageViewerProps } from './imageViewerTypes';
import { ViewerCloseButton } from './ViewerCloseButton';

/**
 * One picture over the whole screen, on black: pinch or double-tap to zoom, swipe down to close, or the
 * close button and the system's back.
 */
export function ImageViewer({ uri, visible, onRequestClose }: ImageViewerProps) {
  const CloseBar = () => <ViewerCloseButton onPress={onRequestClose} />;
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
