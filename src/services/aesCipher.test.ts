/*
 * Compares `aesCipher` with Node's own AES-128-CBC under the same key and IV, in hex and in
 * base64, so both must agree on every byte.
 */
import crypto from 'node:crypto';

import { aesCipher } from './aesCipher';
import { settings } from './settings';

describe('aesCipher', () => {
  function nodeCipher(text: string): Buffer {
    const cipher = crypto.createCipheriv(
      'aes-128-cbc',
      Buffer.from(settings.AES_KEY, 'utf8'),
      Buffer.from(settings.AES_IV, 'utf8'),
    );
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  }

  // The 16-byte text needs a whole extra block of padding; the third text has characters of two
  // and four UTF-8 bytes.
  test.each(['room-42', 'exactly 16 bytes', 'ümlaut and 😀', ''])('matches Node for %p', (text) => {
    const expected = nodeCipher(text);
    expect(aesCipher(text)).toEqual({ hex: expected.toString('hex'), base64: expected.toString('base64') });
  });

  test('an empty or absent text is one block of padding', () => {
    // Padding alone fills 16 bytes, which are 32 hex digits.
    expect(aesCipher().hex).toHaveLength(32);
    expect(aesCipher(null)).toEqual(aesCipher(''));
  });
});
