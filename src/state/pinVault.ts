import { deleteSecureItem, getSecureItem, setSecureItem } from '../services/secureStore';
import { encodeKeyPart } from '../services/secureStoreKeys';
import { dev } from '../services/logger';
import type { AuthState, SignedUser } from './types';
import { isRecord } from './wire';

const PIN_KEY_PREFIX = 'com.mrvn.kelvora.pin';

/** The secure-store key of an account's PIN verifier. */
export function pinKey(userString: string): string {
  return `${PIN_KEY_PREFIX}.${encodeKeyPart(userString)}`;
}

type Verifiers = Map<string, string>;

function verifiersOf(signedUsers: Record<string, SignedUser>): Verifiers {
  const verifiers: Verifiers = new Map();
  for (const [userString, user] of Object.entries(signedUsers)) {
    if (typeof user?.pin === 'string' && user.pin !== '') verifiers.set(userString, user.pin);
  }
  return verifiers;
}

function withPins(auth: AuthState, pinOf: (userString: string) => string): AuthState {
  const signed_users: Record<string, SignedUser> = {};
  for (const [userString, user] of Object.entries(auth.userData.signed_users)) {
    signed_users[userString] = { ...user, pin: pinOf(userString) };
  }
  return { ...auth, userData: { ...auth.userData, signed_users } };
}

function signedUsersIn(auth: AuthState): Record<string, SignedUser> | undefined {
  const signedUsers = isRecord(auth.userData) ? auth.userData.signed_users : undefined;
  return isRecord(signedUsers) ? (signedUsers as Record<string, SignedUser>) : undefined;
}

/**
 * Keeps the accounts' PIN verifiers in the secure key store instead of the plain key-value store:
 * `seal` gives the `Auth` slice as it is written to the device (every verifier and the pending new PIN
 * blanked) and stores the verifiers that changed; `open` puts the verifiers back into a restored slice.
 */
export function createPinVault() {
  let stored: Verifiers = new Map();

  function seal(auth: AuthState): AuthState {
    const signedUsers = signedUsersIn(auth);
    if (!signedUsers) return auth;
    const verifiers = verifiersOf(signedUsers);
    for (const userString of new Set([...stored.keys(), ...verifiers.keys()])) {
      const verifier = verifiers.get(userString);
      if (verifier === stored.get(userString)) continue;
      const write = verifier
        ? setSecureItem(pinKey(userString), verifier)
        : deleteSecureItem(pinKey(userString));
      write.catch((error: unknown) => dev.warn('PIN verifier not stored', (error as Error)?.message));
    }
    stored = verifiers;
    return { ...withPins(auth, () => ''), PIN_: '' };
  }

  async function open(auth: AuthState): Promise<AuthState> {
    const signedUsers = signedUsersIn(auth);
    if (!signedUsers) return auth;
    const read = await Promise.all(
      Object.keys(signedUsers).map(async (userString) => {
        const verifier = await getSecureItem(pinKey(userString)).catch(() => null);
        return [userString, verifier ?? ''] as const;
      }),
    );
    const verifiers: Verifiers = new Map(read.filter(([, verifier]) => verifier !== ''));
    stored = verifiers;
    return withPins(auth, (userString) => verifiers.get(userString) ?? '');
  }

  return { seal, open };
}

export type PinVault = ReturnType<typeof createPinVault>;
