import { soloTabSync, type TabSync } from './crossTabSync';

/** On the phone the app is the only process on its storage: nothing to keep in step. */
export function createTabSync(): TabSync {
  return soloTabSync;
}
