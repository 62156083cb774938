/*
 * Checks the Code 128 layout by turning its bars back into a string of dark and light modules and
 * comparing that with the symbols expected for a short value, then checks its size, the denser set
 * for digits and the refusal of a character outside the code.
 */
import { code128Layout } from './barcodeBars';

/** Expands the bars back into modules of one bar width each. */
function modulesOf(value: string): string {
  const layout = code128Layout(value)!;
  const modules = Array((layout.width - 2 * layout.margin) / 2).fill('0');
  for (const bar of layout.bars) {
    for (let x = bar.x; x < bar.x + bar.width; x += 2) modules[(x - layout.margin) / 2] = '1';
  }
  return modules.join('');
}

describe('code128Layout', () => {
  test('lays out start code, data, check symbol and stop code at 2 points a module inside 10-point margins', () => {
    // Code set B for "A1": start B (104), "A" (33), "1" (17), check (104 + 33 + 2 * 17) % 103 = 68, stop.
    expect(modulesOf('A1')).toBe(
      ['11010010000', '10100011000', '10011100110', '10000100110', '1100011101011'].join(''),
    );
    const layout = code128Layout('A1')!;
    expect(layout.height).toBe(60);
    // Four symbols of 11 modules and a stop code of 13 make 57 modules; at 2 points each plus two
    // margins of 10, that is 134.
    expect(layout.width).toBe(57 * 2 + 20);
    expect(layout.bars[0]).toEqual({ x: 10, width: 4 });
  });

  test('a value of digits takes the denser code set C', () => {
    expect(code128Layout('20451234')!.width).toBeLessThan(code128Layout('2045123A')!.width);
  });

  test('a value beyond the code set cannot be encoded', () => {
    expect(code128Layout('é')).toBeUndefined();
  });
});
