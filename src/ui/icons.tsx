import Svg, { Path, type SvgProps } from 'react-native-svg';

import { CHECK_MARK, CHEVRON_RIGHT } from './iconPaths';

/** A bold right-pointing chevron with rounded joints. */
export function ChevronRightIcon(props: SvgProps) {
  return (
    <Svg viewBox={CHEVRON_RIGHT.viewBox} {...props}>
      <Path d={CHEVRON_RIGHT.d} />
    </Svg>
  );
}

/** A bold check mark with rounded ends. */
export function CheckMarkIcon(props: SvgProps) {
  return (
    <Svg viewBox={CHECK_MARK.viewBox} {...props}>
      <Path d={CHECK_MARK.d} />
    </Svg>
  );
}
