import { useMemo } from 'react';
import Svg, { Rect } from 'react-native-svg';

import { code128Layout } from './barcodeBars';

const BACKGROUND = '#ffffff';
const BARS = '#000000';

/** A Code 128 barcode of the value as vector bars at its natural size; nothing for a value it cannot encode. */
export function Barcode({ value, height = 40 }: { value: string; height?: number }) {
  const layout = useMemo(() => code128Layout(value, { barHeight: height }), [value, height]);
  if (!layout) return null;
  return (
    <Svg width={layout.width} height={layout.height} testID="student-barcode">
      <Rect x={0} y={0} width={layout.width} height={layout.height} fill={BACKGROUND} />
      {layout.bars.map((bar) => (
        <Rect
          key={bar.x}
          x={bar.x}
          y={layout.margin}
          width={bar.width}
          height={layout.barHeight}
          fill={BARS}
        />
      ))}
    </Svg>
  );
}
