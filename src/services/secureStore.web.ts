/**
 * The browser has no secure key store: values live in this site's localStorage, beside the accounts
 * they belong to, so every tab and every later visit sees the same tokens and PIN verifiers as the
 * accounts themselves. Where localStorage is unavailable they live in memory for this page only. Keys
 * follow the native store's rules.
 */
const memory = new Map<string, string>();
const VALID_KEY = /^[A-Za-z0-9._-]+$/;

function siteStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function checkKey(key: string): void {
  if (!VALID_KEY.test(key)) throw new Error('Invalid key provided to the secure store');
}

export async function getSecureItem(key: string): Promise<string | null> {
  checkKey(key);
  const storage = siteStorage();
  return storage ? storage.getItem(key) : (memory.get(key) ?? null);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  checkKey(key);
  const storage = siteStorage();
  if (storage) storage.setItem(key, value);
  else memory.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  checkKey(key);
  const storage = siteStorage();
  if (storage) storage.removeItem(key);
  else memory.delete(key);
}
