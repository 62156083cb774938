import type { SvgProps } from 'react-native-svg';

import { SvgDocument } from './svgDocument';

export interface BuiltInSvgPictureProps extends SvgProps {
  /** A document the app carries as text, known to draw. */
  xml: string;
}

/** One of the app's own SVG pictures, drawn in its box. */
export function BuiltInSvgPicture(props: BuiltInSvgPictureProps) {
  return <SvgDocument {...props} />;
}
