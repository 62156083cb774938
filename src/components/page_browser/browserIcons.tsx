/*
 * Draws the in-app browser's two button glyphs as single-path SVGs. Neither sets a size or fill of
 * its own, so both come from the caller's props, which are spread after `viewBox` and would
 * override it too.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A diagonal cross: the browser's close button. */
export function CloseIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 320 512" {...props}>
      <Path d="M310.6 150.6c12.5-12.5 12.5-32.8 0-45.3s-32.8-12.5-45.3 0L160 210.7 54.6 105.4c-12.5-12.5-32.8-12.5-45.3 0s-12.5 32.8 0 45.3L114.7 256 9.4 361.4c-12.5 12.5-12.5 32.8 0 45.3s32.8 12.5 45.3 0L160 301.3l105.4 105.3c12.5 12.5 32.8 12.5 45.3 0s12.5-32.8 0-45.3L205.3 256z" />
    </Svg>
  );
}

/** A left-pointing chevron: the browser's back button. */
export function ChevronLeftIcon(props: SvgProps) {
  // The box is narrower than the cross's (256 against 320 units), so at equal height the chevron
  // takes less width.
  return (
    <Svg viewBox="0 0 256 512" {...props}>
      <Path d="M9.4 233.4c-12.5 12.5-12.5 32.8 0 45.3l160 160c12.5 12.5 32.8 12.5 45.3 0s12.5-32.8 0-45.3L77.3 256 214.6 118.6c12.5-12.5 12.5-32.8 0-45.3s-32.8-12.5-45.3 0l-160 160z" />
    </Svg>
  );
}
