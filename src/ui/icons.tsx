import Svg, { Path, type SvgProps } from 'react-native-svg';

const CHEVRON_RIGHT =
  'M83.3 64.6L227.3 232.6A36 36 0 0 1 227.3 279.4L83.3 447.4A36 36 0 0 1 28.7 400.6L152.6 256L28.7 111.4A36 36 0 0 1 83.3 64.6Z';

const CHECK_MARK =
  'M51.7 300.3L163.7 412.3A40 40 0 0 0 220.7 411.8L460.7 163.8A40 40 0 0 0 403.3 108.2L191.5 327L108.3 243.7A40 40 0 0 0 51.7 300.3Z';

/** A bold right-pointing chevron with rounded joints. */
export function ChevronRightIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 256 512" {...props}>
      <Path d={CHEVRON_RIGHT} />
    </Svg>
  );
}

/** A bold check mark with rounded ends. */
export function CheckMarkIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 512 512" {...props}>
      <Path d={CHECK_MARK} />
    </Svg>
  );
}
