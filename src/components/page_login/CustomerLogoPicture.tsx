// A customer school's logo as drawn in its pill, with the picture libraries it needs: the landing page
// fetches it once its first frame is drawn (CustomerLogo.tsx).
import { Image } from 'expo-image';
import { View } from 'react-native';

import { sanitizeUrl } from '../../services/helpers';
import { SvgCssUri } from '../../ui/SvgCssUri';
import { isSvgAddress, logoPictureStyles, type LogoPictureProps } from './logoPicture';

/** The logo at `address`: an SVG drawing, else a picture, else an empty box of its size. */
export function CustomerLogoPicture({ address, width, height }: LogoPictureProps) {
  const source = sanitizeUrl(address);
  if (isSvgAddress(address)) {
    return (
      <View style={logoPictureStyles.svgBox}>
        <SvgCssUri uri={address} width={width} height={height} />
      </View>
    );
  }
  if (!source) return <View style={{ width, height }} />;
  return (
    <Image
      accessibilityIgnoresInvertColors
      accessibilityLabel=""
      source={{ uri: source }}
      style={{ width, height }}
      contentFit="contain"
      cachePolicy="memory-disk"
      testID="customer-logo-image"
    />
  );
}
