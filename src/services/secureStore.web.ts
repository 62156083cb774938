/**
 * The browser has no secure key store: values live in memory and in this tab's sessionStorage, so they
 * survive a reload but not the closing of the tab. Keys follow the native store's rules.
 */
const memory = new Map<string, string>();
const VALID_KEY = /^[A-Za-z0-9._-]+$/;

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function checkKey(key: string): void {
  if (!VALID_KEY.test(key)) throw new Error('Invalid key provided to the secure store');
}

export async function getSecureItem(key: string): Promise<string | null> {
  checkKey(key);
  return memory.get(key) ?? session()?.getItem(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  checkKey(key);
  memory.set(key, value);
  session()?.setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  checkKey(key);
  memory.delete(key);
  session()?.removeItem(key);
}
