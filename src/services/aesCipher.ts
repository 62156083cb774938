// Kept apart from the other helpers: only the sign-in page's socket room needs the cipher, and the web
// build then loads the cipher library with that page rather than with the first screen.
import { cbc } from '@noble/ciphers/aes.js';
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils.js';

import { settings } from './settings';

function bytesToBase64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

/** AES-128-CBC with PKCS#7 padding under the build's key and IV, as the sign-in service expects it. */
export function aesCipher(text: unknown = ''): { hex: string; base64: string } {
  const plain = utf8ToBytes(typeof text === 'string' ? text : '');
  const cipher = cbc(utf8ToBytes(settings.AES_KEY), utf8ToBytes(settings.AES_IV)).encrypt(plain);
  return { hex: bytesToHex(cipher), base64: bytesToBase64(cipher) };
}
