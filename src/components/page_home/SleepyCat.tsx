/*
 * Draws a small cat face as an SVG of two paths: the first takes the caller's colour, the second
 * stays the theme's white whatever colour is passed.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../ui/theme';

/** A sleepy cat's face: head with closed eyes and whiskers, and the nose with a smiling mouth. */
export function SleepyCat({ color = '#000', ...props }: SvgProps & { color?: string }) {
  // `props` is spread last, so a caller's `width`, `height`, `viewBox` or `fill` replaces the
  // value set here; a `fill` passed in therefore wins over `color`.
  return (
    <Svg width={56} height={39} viewBox="0 0 56 39" fill={color} {...props}>
      <Path
        fillRule="nonzero"
        d="M8 2l9 8c3.5-1.4 7.2-2 11-2s7.5.6 11 2l9-8 2 1-1 13c2.6 3.4 4 7.4 4 11.5C53 33 42 38 28 38S3 33 3 27.5c0-4.1 1.4-8.1 4-11.5L6 3zm9 17c-1.4 0-2.6.7-3.3 1.8l1.3.8c.4-.7 1.2-1.1 2-1.1s1.6.4 2 1.1l1.3-.8C19.6 19.7 18.4 19 17 19zm22 0c-1.4 0-2.6.7-3.3 1.8l1.3.8c.4-.7 1.2-1.1 2-1.1s1.6.4 2 1.1l1.3-.8C41.6 19.7 40.4 19 39 19zM0 25.5l12 1.5-.2 1.5L-.2 27zM56 25.5l.2 1.5-12 1.5-.2-1.5zM1 32l11-3 .4 1.4-11 3zM55 32l-.4 1.4-11-3 .4-1.4z"
      />
      <Path
        fillRule="nonzero"
        fill={colors.white}
        d="M25 25h6l-3 3zm3 3.5c0 2 1.6 3.5 3.5 3.5 1.3 0 2.4-.7 3-1.7l1.3.7C35 32.4 33.4 33.5 31.5 33.5c-1.5 0-2.7-.6-3.5-1.6-.8 1-2 1.6-3.5 1.6-1.9 0-3.5-1.1-4.3-2.5l1.3-.7c.6 1 1.7 1.7 3 1.7 1.9 0 3.5-1.5 3.5-3.5z"
      />
    </Svg>
  );
}
