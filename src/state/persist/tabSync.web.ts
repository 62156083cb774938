import { dev } from '../../services/logger';
import { isRecord } from '../wire';
import {
  createCrossTabSync,
  pageLocks,
  soloTabSync,
  type SliceMark,
  type SliceMarks,
  type TabLocks,
  type TabSync,
} from './crossTabSync';

const MARK_PREFIX = 'kelvora.tabs.';

/** Where the storage events of the other tabs' writes come: the page's window. */
type StorageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * The marks in this site's localStorage, shared by every tab of the profile. Each tab reads a copy of
 * localStorage that takes another tab's writes a moment later, in the order they were made; the storage
 * event of a mark comes once the copy holds it, and so the slice's entry written before it. A message on
 * a `BroadcastChannel` beside the mark, or the lock the writer let go, can come sooner, while the copy
 * still gives the mark before.
 */
export function localStorageMarks(storage: Storage, events: StorageEvents): SliceMarks {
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
    listen(onMarked) {
      const heard = ({ storageArea, key }: StorageEvent) => {
        if (storageArea === storage && key?.startsWith(MARK_PREFIX)) onMarked(key.slice(MARK_PREFIX.length));
      };
      events.addEventListener('storage', heard);
      return () => events.removeEventListener('storage', heard);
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
 * The tabs of one browser profile share localStorage and IndexedDB: each tab marks in localStorage which
 * slice it wrote, the others hear of it from the mark's storage event, and slices are written and read
 * back under `navigator.locks`.
 */
export function createTabSync(): TabSync {
  const storage = siteStorage();
  if (typeof window === 'undefined' || !storage) return soloTabSync;
  return createCrossTabSync({
    locks: browserLocks(),
    marks: localStorageMarks(storage, window),
    tabId: `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`,
  });
}
