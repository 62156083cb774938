import type { NumberProp, SvgProps } from 'react-native-svg';

import { BackgroundPicture } from './BackgroundPicture.web';
import { CHECK_MARK, CHEVRON_RIGHT, type IconPath } from './iconPaths';
import type * as Phone from './icons';
import { svgDataAddress } from './svgDataAddress';

/** A size given in points, as a number or as its digits. */
const points = (size: NumberProp | undefined) => (size === undefined ? undefined : Number(size));

/** A colour as a value of an XML attribute. */
const attributeText = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The glyph as a picture that the browser draws itself, so that the SVG library is not loaded with the
 * first screen: its outline filled with `fill`, in the size that `width` and `height` (in points) or `style` give.
 */
function iconOf({ viewBox, d }: IconPath) {
  return function Icon({ fill = 'black', width, height, style, testID }: SvgProps) {
    const xml = `<svg viewBox="${viewBox}"><path fill="${attributeText(String(fill))}" d="${d}"/></svg>`;
    return (
      <BackgroundPicture
        address={svgDataAddress(xml)}
        style={[{ width: points(width), height: points(height) }, style]}
        testID={testID}
      />
    );
  };
}

export const ChevronRightIcon: typeof Phone.ChevronRightIcon = iconOf(CHEVRON_RIGHT);
export const CheckMarkIcon: typeof Phone.CheckMarkIcon = iconOf(CHECK_MARK);
