import { setAcceptToken } from '../../services/accountToken';
import { USER_DATA_HAS_UPDATED } from '../../state/actionTypes';
import type { KeyValueStorage } from '../../state/persistence';
import { createAppStore } from '../../state/store';

/** A key-value store of its own for each test store, so no state leaks from one test to the next. */
export function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

export function createTestStore() {
  return createAppStore({ storage: memoryStorage(), timeout: 0 });
}

/**
 * A test store whose current account is `userString`, with `token` held as that account's own, as after
 * a completed sign-in check.
 */
export function createSignedInTestStore(userString: string, token: string) {
  const created = createTestStore();
  created.store.dispatch({
    type: USER_DATA_HAS_UPDATED,
    payload: { current_user: userString, signed_users: {} },
  });
  setAcceptToken(token, userString);
  return created;
}
