import type { DimensionValue } from 'react-native';
import type { NumberProp } from 'react-native-svg';

import { BackgroundPicture } from './BackgroundPicture.web';
import type { BuiltInSvgPictureProps } from './builtInSvgPicture';
import { svgDataAddress } from './svgDataAddress';

/** A size as a style takes it: points as a number (also when given as digits), else a percentage. */
const dimensionOf = (size: NumberProp): DimensionValue =>
  typeof size === 'number' || /^\d+(\.\d+)?$/.test(size) ? Number(size) : (size as DimensionValue);

/**
 * One of the app's own SVG pictures, as the background of its box, fitted whole and centred: a document
 * of ours always draws, so it needs neither the image element nor the failure path that a fetched one
 * has, and it shows with the box's first frame rather than after a load.
 */
export function BuiltInSvgPicture({
  xml,
  width = '100%',
  height = '100%',
  style,
  accessibilityLabel,
  testID,
}: BuiltInSvgPictureProps) {
  return (
    <BackgroundPicture
      address={svgDataAddress(xml)}
      style={[{ width: dimensionOf(width), height: dimensionOf(height) }, style]}
      label={accessibilityLabel}
      testID={testID}
    />
  );
}
