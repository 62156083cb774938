/*
 * Checks PIN verifiers by creating them and passing them back to `checkPin`, with the real hashing
 * at its full iteration count. Old verifiers are built here straight from the hash library, so
 * they do not depend on the module under test.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { checkPin, createPinVerifier, PIN_ITERATIONS } from './pinVerifier';

const legacyVerifier = (pin: string) => bytesToHex(md5(utf8ToBytes(pin)));

describe('PIN verifiers', () => {
  test('a verifier is salted and slow, never the PIN or its plain digest, and checks its own PIN only', async () => {
    const first = await createPinVerifier('1234');
    const second = await createPinVerifier('1234');

    // The 16 salt bytes give 32 hex digits and the 32 hash bytes give 64.
    expect(first).toMatch(new RegExp(`^pbkdf2-sha256\\$${PIN_ITERATIONS}\\$[0-9a-f]{32}\\$[0-9a-f]{64}$`));
    expect(first).not.toBe(second);
    expect(first).not.toContain('1234');
    expect(first).not.toContain(legacyVerifier('1234'));

    await expect(checkPin('1234', first)).resolves.toEqual({ matched: true });
    await expect(checkPin('1234', second)).resolves.toEqual({ matched: true });
    await expect(checkPin('4321', first)).resolves.toEqual({ matched: false });
  });

  test('an old MD5 verifier is accepted once and comes back with its salted replacement', async () => {
    const result = await checkPin('2580', legacyVerifier('2580'));

    expect(result.matched).toBe(true);
    expect(result.upgraded).toMatch(/^pbkdf2-sha256\$/);
    await expect(checkPin('2580', result.upgraded)).resolves.toEqual({ matched: true });
    await expect(checkPin('0000', legacyVerifier('2580'))).resolves.toEqual({ matched: false });
  });

  // The last two fail at different steps: `abc` does not fit the verifier pattern, whereas a count
  // of 0 fits it and is turned down by the check for at least 1.
  test.each([
    ['an absent', undefined],
    ['a null', null],
    ['an empty (no PIN)', ''],
    ['an unreadable', 'pbkdf2-sha256$abc$00$11'],
    ['a zero-iteration', `pbkdf2-sha256$0$${'00'.repeat(16)}$${'0'.repeat(64)}`],
  ])('%s verifier: no entry matches', async (_label, verifier) => {
    await expect(checkPin('1234', verifier)).resolves.toEqual({ matched: false });
  });
});
