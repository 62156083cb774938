import { Image, View } from 'react-native';

import { SvgCssUri } from '../../ui/SvgCssUri';
import { isSvgAddress } from './cardGeometry';

export interface LogoProps {
  uri: string;
  ratio: number;
  /** The width of an SVG logo. */
  svgWidth: number;
  /** The width of any other logo, and the most height it may take. */
  imageWidth: number;
  maxImageHeight: number;
}

/** The school's logo at its width-to-height ratio; SVG by its address, any other format as an image. */
export function Logo({ uri, ratio, svgWidth, imageWidth, maxImageHeight }: LogoProps) {
  if (uri === '') return null;
  if (isSvgAddress(uri)) {
    return (
      <View testID="card-logo-svg">
        <SvgCssUri uri={uri} width={svgWidth} height={svgWidth / ratio} />
      </View>
    );
  }
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri, cache: 'default' }}
      resizeMode="contain"
      style={{ width: imageWidth, height: Math.min(imageWidth / ratio, maxImageHeight) }}
      testID="card-logo"
    />
  );
}
