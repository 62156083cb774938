import { dev } from '../../services/logger';
import { isRecord } from '../wire';
import {
  broadcastTabChannel,
  createCrossTabSync,
  pageLocks,
  soloTabSync,
  type SliceMark,
  type SliceMarks,
  type TabLocks,
  type TabSync,
} from './crossTabSync';

const CHANNEL = 'kelvora.state';
const MARK_PREFIX = 'kelvora.tabs.';

/** The marks in this site's localStorage, which every tab of the profile reads at once. */
function localStorageMarks(storage: Storage): SliceMarks {
  return {
    get(slice) {
      try {
        const parsed: unknown = JSON.parse(storage.getItem(`${MARK_PREFIX}${slice}`) ?? 'null');
        if (isRecord(parsed) && typeof parsed.version === 'string' && typeof parsed.account === 'string')
          return { version: parsed.version, account: parsed.account };
      } catch {
        // A damaged mark is one this tab has not seen: the slice is read again.
      }
      return undefined;
    },
    set(slice, mark: SliceMark) {
      try {
        storage.setItem(`${MARK_PREFIX}${slice}`, JSON.stringify(mark));
      } catch (error) {
        dev.warn(`${slice} mark not stored`, (error as Error)?.message);
      }
    },
  };
}

/**
 * The browser's locks, shared by the profile's tabs; a page's own where the browser has none. Chromium
 * refuses to run a lock's task that comes due while the page opens a window ("the provided callback is
 * no longer runnable"); such a refused task, which never ran, asks for the lock again.
 */
function browserLocks(): TabLocks {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return pageLocks();
  return {
    run<T>(name: string, task: () => Promise<T>): Promise<T> {
      let ran = false;
      const counted = () => {
        ran = true;
        return task();
      };
      return locks.request(name, counted).catch((error: unknown) => {
        if (ran) throw error;
        return locks.request(name, task);
      });
    },
  };
}

function siteStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The tabs of one browser profile share localStorage and IndexedDB: each tab tells the others through a
 * `BroadcastChannel` which slice it wrote, and slices are written and read back under `navigator.locks`.
 */
export function createTabSync(): TabSync {
  const storage = siteStorage();
  if (typeof BroadcastChannel === 'undefined' || !storage) return soloTabSync;
  return createCrossTabSync({
    channel: broadcastTabChannel(new BroadcastChannel(CHANNEL)),
    locks: browserLocks(),
    marks: localStorageMarks(storage),
    tabId: `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`,
  });
}
