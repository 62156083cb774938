/*
 * Checks how an account becomes a secure-store key and how its token is saved, read and deleted
 * under that key. An account given as a record is first turned into its user string, which is then
 * encoded and prefixed, so both forms must reach the same entry. The tests look straight into the
 * in-memory store to see the exact keys, and it is emptied before each test so that entry counts
 * start at zero.
 */
import {
  INVALID_USER_MESSAGE,
  deleteTokenFromKeychain,
  getTokenFromKeychain,
  getUserTokenFromKeychain,
  saveTokenToKeychain,
  tokenKey,
} from './keychain';
import { decodeKeyPart, encodeKeyPart } from './secureStoreKeys';

// The in-memory secure store of the jest setup; it refuses keys outside [A-Za-z0-9._-] as the device does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const store: Map<string, string> = require('expo-secure-store').__store;

const caregiver = {
  school_moe_code: '0042',
  user_id: '1234',
  account_type: 'caregiver',
  role: 'mother',
  priority: '1',
};

beforeEach(() => store.clear());

describe('secure-store keys', () => {
  // An escape is "_" and two hex digits for each UTF-8 byte, so "Ō" gives _C5_8C. A literal
  // underscore stays as it is unless two hex digits follow: "_20" would decode to a space, so its
  // underscore becomes _5F.
  test.each([
    ['plain user string', '0042.ABC.staff', '0042.ABC.staff'],
    ['underscore kept', 'a_b.c_.x', 'a_b.c_.x'],
    ['space', 'a b', 'a_20b'],
    ['underscore before hex digits', 'x_20y', 'x_5F20y'],
    ['non-ASCII', 'Ō@', '_C5_8C_40'],
  ])('%s', (_name, identity, encoded) => {
    expect(encodeKeyPart(identity)).toBe(encoded);
    expect(decodeKeyPart(encoded)).toBe(identity);
  });

  test('distinct identities never share a key, and every key is one the store accepts', () => {
    // The list pairs texts that a careless encoding would merge: "x y" encodes to x_20y, which is
    // also a literal entry, and the two accented letters look alike but differ in code points.
    const identities = [
      'x y',
      'x_20y',
      'x__20y',
      'x_2',
      'x_',
      '_',
      '__',
      '_5F',
      'a/b',
      'a%2Fb',
      'é',
      'e\u0301',
      '😀.x',
      'ab',
      'AB',
    ];
    const keys = identities.map(encodeKeyPart);
    expect(new Set(keys).size).toBe(identities.length);
    keys.forEach((key, index) => {
      expect(key).toMatch(/^[A-Za-z0-9._-]*$/);
      expect(decodeKeyPart(key)).toBe(identities[index]);
    });
  });
});

describe('token keychain', () => {
  test('a record and its user string share one entry', async () => {
    // The capital in the account type must not reach the key, or the record and its user string
    // would name two entries.
    await expect(saveTokenToKeychain({ ...caregiver, account_type: 'Caregiver' }, 'tok-1')).resolves.toBe(
      'tok-1',
    );
    expect([...store.keys()]).toEqual(['com.mrvn.kelvora.token.0042.1234.caregiver.mother.1']);
    await expect(getTokenFromKeychain('0042.1234.caregiver.mother.1')).resolves.toBe('tok-1');
    // The record is rebuilt from the string alone, so its fields are the five dot-separated parts,
    // with the leading zeros of 0042 kept.
    await expect(getUserTokenFromKeychain('0042.1234.caregiver.mother.1')).resolves.toEqual({
      ...caregiver,
      auth_token: 'tok-1',
    });
  });

  test('saving twice keeps the second token', async () => {
    await saveTokenToKeychain('1.A.staff', 'first');
    await saveTokenToKeychain('1.A.staff', 'second');
    expect(store.size).toBe(1);
    await expect(getTokenFromKeychain('1.A.staff')).resolves.toBe('second');
  });

  test('a user string outside the allowed characters is stored under its encoded key', async () => {
    await saveTokenToKeychain('1.o brien.staff', 'tok');
    expect(store.get('com.mrvn.kelvora.token.1.o_20brien.staff')).toBe('tok');
    await expect(getTokenFromKeychain('1.o brien.staff')).resolves.toBe('tok');
    // Three separate parts are joined with dots before encoding, which gives the same key as the
    // whole string used for saving.
    await deleteTokenFromKeychain('1', 'o brien', 'staff');
    expect(store.size).toBe(0);
  });

  // A record is verified before the store is touched, so a refusal leaves no entry under a
  // shortened key.
  test('a caregiver record without its role is refused and nothing is written', async () => {
    const { role: _role, ...withoutRole } = caregiver;
    await expect(saveTokenToKeychain(withoutRole, 'tok')).rejects.toThrow(
      'User object is invalid or incomplete.',
    );
    expect(store.size).toBe(0);
  });

  // Without a priority the role is left out of the user string, giving 1.2.caregiver. Reading does
  // not verify the record as saving does, so this one is accepted.
  test('a record with a role but no priority uses the three-part key', async () => {
    await saveTokenToKeychain('1.2.caregiver', 'tok');
    await expect(
      getTokenFromKeychain({ school_moe_code: '1', user_id: '2', account_type: 'caregiver', role: 'm' }),
    ).resolves.toBe('tok');
  });

  test('missing tokens are reported with their messages', async () => {
    await expect(getTokenFromKeychain('1.A.staff')).rejects.toThrow('Token not found in Keychain');
    // An entry holding an empty text counts as no token.
    store.set(tokenKey('1.A.staff'), '');
    await expect(getTokenFromKeychain('1.A.staff')).rejects.toThrow('Token not found in Keychain');
    await expect(getUserTokenFromKeychain('1.B.staff')).rejects.toThrow(
      'The auth token for com.mrvn.kelvora.token.1.B.staff is not found in the Keychain',
    );
  });

  test.each([undefined, null, {}, [], 7, ''])('refuses %p as an account, saying why', async (account) => {
    await expect(saveTokenToKeychain(account, 'tok')).rejects.toThrow(INVALID_USER_MESSAGE);
    await expect(getTokenFromKeychain(account)).rejects.toThrow(INVALID_USER_MESSAGE);
    await expect(getUserTokenFromKeychain(account)).rejects.toThrow(INVALID_USER_MESSAGE);
    // Deleting has a check of its own: a single argument must be a non-empty string, so even a
    // complete record would be refused here.
    await expect(deleteTokenFromKeychain(account)).rejects.toThrow(INVALID_USER_MESSAGE);
    expect(store.size).toBe(0);
  });

  test('a failing store rejects with its own error', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const secureStore = require('expo-secure-store');
    // The rejection applies to one write only, and the store's own message must reach the caller
    // unchanged.
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(saveTokenToKeychain('1.A.staff', 'tok')).rejects.toThrow('keystore locked');
  });
});
