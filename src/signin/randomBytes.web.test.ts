/** @jest-environment jsdom */
import { randomBytes } from './randomBytes.web';

test('the browser gives as many random bytes as asked, a new draw each time', () => {
  const first = randomBytes(32);
  const second = randomBytes(32);
  expect(first).toBeInstanceOf(Uint8Array);
  expect(first).toHaveLength(32);
  // Two honest draws of 32 bytes match with a chance of 1 in 2^256, so equality means a repeating
  // source.
  expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
});
