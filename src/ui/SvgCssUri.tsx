import { useState } from 'react';
import type { UriProps } from 'react-native-svg';
import { SvgCssUri as PlatformSvgCssUri } from 'react-native-svg/css';

import { SvgFallback } from './svgFallback';

/** A remote SVG, with the CSS inside the file applied. Shows a pale box once drawing fails. */
export function SvgCssUri(props: UriProps) {
  const [failed, setFailed] = useState(false);
  const box = <SvgFallback width={props.width} height={props.height} style={props.style} />;
  if (failed) return box;
  return (
    <PlatformSvgCssUri
      {...props}
      // The fallback covers a document that cannot be drawn; a failed load also ends here for good.
      fallback={box}
      onError={(error: Error) => {
        setFailed(true);
        props.onError?.(error);
      }}
    />
  );
}
