import { useState } from 'react';
import type { UriProps } from 'react-native-svg';
import { SvgCssUri as PlatformSvgCssUri } from 'react-native-svg/css';

import { SvgFallback } from './svgFallback';

/** A remote SVG, with the CSS inside the file applied. Shows a pale box once drawing fails. */
export function SvgCssUri(props: UriProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <SvgFallback width={props.width} height={props.height} style={props.style} />;
  return (
    <PlatformSvgCssUri
      {...props}
      onError={(error: Error) => {
        setFailed(true);
        props.onError?.(error);
      }}
    />
  );
}
