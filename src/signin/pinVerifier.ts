import { randomBytes } from './randomBytes';

/** The hash library arrives with the first PIN set or checked. */
const loadDigests = () => import('./digests');

/**
 * PIN verifiers: "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>", salted per account and slow to
 * guess. A PIN itself is never kept; "" means the account has no PIN.
 */
const SCHEME = 'pbkdf2-sha256';
export const PIN_ITERATIONS = 60000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
const LEGACY_VERIFIER = /^[0-9a-f]{32}$/;
const VERIFIER = /^pbkdf2-sha256\$(\d{1,7})\$([0-9a-f]{2,128})\$([0-9a-f]{64})$/;

/**
 * Stands for the verifier of an account that has a PIN whose verifier could not be read from the
 * secure store: no PIN matches it, and it is never written anywhere.
 */
export const UNREADABLE_PIN_VERIFIER = 'unreadable';

/** Whether a verifier is of the old unsalted MD5 form, accepted once and then replaced. */
export function isLegacyPinVerifier(verifier: unknown): verifier is string {
  return typeof verifier === 'string' && LEGACY_VERIFIER.test(verifier);
}

export interface PinCheck {
  matched: boolean;
  /** A verifier in the current form that should replace the stored one, when the stored one is old. */
  upgraded?: string;
}

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<string> {
  const { pbkdf2Sha256Hex } = await loadDigests();
  return pbkdf2Sha256Hex(pin, salt, iterations, HASH_BYTES);
}

/** Compares two texts of equal length without stopping at the first difference. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

/** A new verifier for the PIN, with a fresh random salt. */
export async function createPinVerifier(pin: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await derive(pin, salt, PIN_ITERATIONS);
  const { bytesToHex } = await loadDigests();
  return `${SCHEME}$${PIN_ITERATIONS}$${bytesToHex(salt)}$${hash}`;
}

/** Whether the account has a PIN at all. */
export function hasPinVerifier(verifier: unknown): verifier is string {
  return typeof verifier === 'string' && verifier !== '';
}

/**
 * Checks an entered PIN against a stored verifier. An old unsalted MD5 verifier is accepted and comes
 * back with its replacement; an absent, empty or unreadable verifier matches nothing.
 */
export async function checkPin(pin: string, verifier: unknown): Promise<PinCheck> {
  if (!hasPinVerifier(verifier)) return { matched: false };
  const { hexToBytes, md5Hex } = await loadDigests();

  if (isLegacyPinVerifier(verifier)) {
    if (!sameText(md5Hex(pin), verifier)) return { matched: false };
    return { matched: true, upgraded: await createPinVerifier(pin) };
  }

  const parts = VERIFIER.exec(verifier);
  if (!parts) return { matched: false };
  const [, iterations, salt, hash] = parts;
  const count = Number(iterations);
  if (count < 1 || salt.length % 2 !== 0) return { matched: false };
  const matched = sameText(await derive(pin, hexToBytes(salt), count), hash);
  return { matched };
}
