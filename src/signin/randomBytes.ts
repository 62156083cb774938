// The phone takes its random bytes from the platform through Expo's crypto module; the browser has its
// own source (randomBytes.web.ts).
import { getRandomBytes } from 'expo-crypto';

/** `count` bytes from the platform's secure random source. */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
