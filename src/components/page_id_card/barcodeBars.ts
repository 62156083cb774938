import JsBarcode from 'jsbarcode';

export interface BarcodeBar {
  x: number;
  width: number;
}

/** The bars of a barcode laid out at its natural size, margins included. */
export interface BarcodeLayout {
  bars: BarcodeBar[];
  width: number;
  height: number;
  margin: number;
  barHeight: number;
}

export interface BarcodeOptions {
  /** The width of the narrowest bar. */
  barWidth?: number;
  barHeight?: number;
  margin?: number;
}

/**
 * The Code 128 bars of a value (code sets chosen automatically), each run of dark modules merged into
 * one bar; undefined when the value cannot be encoded.
 */
export function code128Layout(
  value: string,
  { barWidth = 2, barHeight = 40, margin = 10 }: BarcodeOptions = {},
): BarcodeLayout | undefined {
  const target: { encodings?: { data: string }[] } = {};
  let valid = true;
  try {
    JsBarcode(target, value, {
      format: 'CODE128',
      displayValue: false,
      width: barWidth,
      height: barHeight,
      margin,
      valid: (ok: boolean) => {
        valid = ok;
      },
    });
  } catch {
    return undefined;
  }
  if (!valid || !target.encodings) return undefined;

  const modules = target.encodings.map((encoding) => encoding.data).join('');
  const bars: BarcodeBar[] = [];
  let start = -1;
  for (let place = 0; place <= modules.length; place += 1) {
    const dark = modules[place] === '1';
    if (dark && start < 0) start = place;
    if (!dark && start >= 0) {
      bars.push({ x: margin + start * barWidth, width: (place - start) * barWidth });
      start = -1;
    }
  }
  return {
    bars,
    width: modules.length * barWidth + 2 * margin,
    height: barHeight + 2 * margin,
    margin,
    barHeight,
  };
}
