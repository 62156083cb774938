import { deleteSecureItem, getSecureItem, setSecureItem } from '../services/secureStore';
import { encodeKeyPart } from '../services/secureStoreKeys';
import { dev } from '../services/logger';
import { isLegacyPinVerifier, UNREADABLE_PIN_VERIFIER } from '../signin/pinVerifier';
import type { AuthState, SignedUser } from './types';
import { isRecord } from './wire';

const PIN_KEY_PREFIX = 'com.mrvn.kelvora.pin';

/**
 * A key-store read of a PIN verifier that has not answered in this time counts as failed: the account
 * stays behind the PIN gate and the app starts.
 */
export const PIN_READ_TIMEOUT_MS = 5000;

/** The secure-store key of an account's PIN verifier. */
export function pinKey(userString: string): string {
  return `${PIN_KEY_PREFIX}.${encodeKeyPart(userString)}`;
}

/** Writes an account's PIN verifier to the secure store; rejects when the store does not take it. */
export function storePinVerifier(userString: string, verifier: string): Promise<void> {
  return setSecureItem(pinKey(userString), verifier);
}

type Verifiers = Map<string, string>;

function verifiersOf(signedUsers: Record<string, SignedUser>): Verifiers {
  const verifiers: Verifiers = new Map();
  for (const [userString, user] of Object.entries(signedUsers)) {
    if (typeof user?.pin === 'string' && user.pin !== '') verifiers.set(userString, user.pin);
  }
  return verifiers;
}

/** Each account as the device keeps it: no verifier, only the marker that it has a PIN. */
function sealedUsers(signedUsers: Record<string, SignedUser>): Record<string, SignedUser> {
  return Object.fromEntries(
    Object.entries(signedUsers).map(([userString, user]) => [
      userString,
      { ...user, pin: '', has_pin: typeof user?.pin === 'string' && user.pin !== '' },
    ]),
  );
}

function signedUsersIn(auth: { userData?: unknown }): Record<string, SignedUser> | undefined {
  const signedUsers = isRecord(auth.userData) ? auth.userData.signed_users : undefined;
  return isRecord(signedUsers) ? (signedUsers as Record<string, SignedUser>) : undefined;
}

type StoredVerifier = { read: 'found'; verifier: string } | { read: 'none' } | { read: 'failed' };

async function readVerifier(userString: string): Promise<StoredVerifier> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<StoredVerifier>((resolve) => {
    timer = setTimeout(() => resolve({ read: 'failed' }), PIN_READ_TIMEOUT_MS);
  });
  const read = getSecureItem(pinKey(userString)).then(
    (verifier): StoredVerifier => (verifier ? { read: 'found', verifier } : { read: 'none' }),
    (): StoredVerifier => ({ read: 'failed' }),
  );
  try {
    return await Promise.race([read, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

interface RestoredVerifier {
  verifier: string;
  /** Whether the secure store holds exactly this verifier already. */
  inStore: boolean;
}

/**
 * The verifier a restored account works with. A verifier in the secure store counts whatever the
 * account's marker says (another tab, or an older copy, may have written the marker). An account whose
 * verifier cannot be read (the read failed or did not answer in time) gets one that no PIN matches, so
 * it stays behind the PIN gate until it is signed out. An old unsalted verifier kept in the state
 * itself is used (and moved to the secure store) until the next correct PIN replaces it.
 */
async function restoredVerifier(userString: string, user: Partial<SignedUser>): Promise<RestoredVerifier> {
  const stored = await readVerifier(userString);
  if (stored.read === 'found') return { verifier: stored.verifier, inStore: true };
  if (isLegacyPinVerifier(user.pin)) return { verifier: user.pin, inStore: false };
  const mayHavePin = user.has_pin === true || stored.read === 'failed';
  return { verifier: mayHavePin ? UNREADABLE_PIN_VERIFIER : '', inStore: false };
}

/**
 * Keeps the accounts' PIN verifiers in the secure key store instead of the plain key-value store:
 * `seal` gives the `Auth` slice as it is written to the device (every verifier blanked, each account
 * marked with `has_pin`, the pending new PIN blanked) and stores the verifiers that changed; `open`
 * puts the verifiers back into a restored slice. `open` also takes a slice of the app's older stored
 * form, without markers, whose `pin` may still hold an old unsalted verifier.
 */
export function createPinVault() {
  let stored: Verifiers = new Map();

  function seal(auth: AuthState): AuthState {
    const signedUsers = signedUsersIn(auth);
    if (!signedUsers) return auth;
    const verifiers = verifiersOf(signedUsers);
    for (const userString of new Set([...stored.keys(), ...verifiers.keys()])) {
      const verifier = verifiers.get(userString);
      // A verifier that could not be read stays where it is, untouched.
      if (verifier === stored.get(userString) || verifier === UNREADABLE_PIN_VERIFIER) continue;
      const write = verifier ? storePinVerifier(userString, verifier) : deleteSecureItem(pinKey(userString));
      write.catch((error: unknown) => dev.warn('PIN verifier not stored', (error as Error)?.message));
    }
    stored = verifiers;
    return { ...auth, userData: { ...auth.userData, signed_users: sealedUsers(signedUsers) }, PIN_: '' };
  }

  async function open<A extends { userData?: unknown }>(auth: A): Promise<A> {
    const signedUsers = signedUsersIn(auth);
    if (!signedUsers) return auth;
    const restored = await Promise.all(
      Object.entries(signedUsers).map(async ([userString, user]) => {
        const account: Partial<SignedUser> = isRecord(user) ? user : {};
        const { has_pin: _marker, ...rest } = account;
        const found = await restoredVerifier(userString, account);
        return { userString, user: { ...rest, pin: found.verifier } as SignedUser, ...found };
      }),
    );
    stored = new Map(
      restored.filter((entry) => entry.inStore).map((entry) => [entry.userString, entry.verifier]),
    );
    const signed_users = Object.fromEntries(restored.map((entry) => [entry.userString, entry.user]));
    const userData = isRecord(auth.userData) ? auth.userData : {};
    return { ...auth, userData: { ...userData, signed_users } };
  }

  return { seal, open };
}

export type PinVault = ReturnType<typeof createPinVault>;
