// The hash functions of the sign-in and the PIN checks, fetched with the first of them (the web build
// keeps them in a chunk of their own, out of the code the first screen loads): `loadDigests()`.
import { md5 } from '@noble/hashes/legacy.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/** The MD5 of a text's UTF-8 bytes, in lower-case hex. */
export const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));

/** PBKDF2-HMAC-SHA256 of a text's UTF-8 bytes, in lower-case hex. */
export async function pbkdf2Sha256Hex(
  text: string,
  salt: Uint8Array,
  iterations: number,
  bytes: number,
): Promise<string> {
  return bytesToHex(await pbkdf2Async(sha256, utf8ToBytes(text), salt, { c: iterations, dkLen: bytes }));
}

export { bytesToHex, hexToBytes };
