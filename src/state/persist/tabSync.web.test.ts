/** @jest-environment jsdom */
import { localStorageMarks } from './tabSync.web';

const MARK = { version: 'tabA.3', account: '111.X.staff' };

/** Another tab's write as this tab's copy of the storage takes it: the value, then its storage event. */
function writtenElsewhere(storage: Storage, key: string, value: string) {
  // A page gets no storage event for its own writes, so the event is sent by hand once the value
  // is stored and a listener can read the mark back.
  storage.setItem(key, value);
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: storage }));
}

const stops: (() => void)[] = [];
// `splice(0)` empties the list as it hands out the functions, so each listener is stopped once and
// none hears the next test.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  localStorage.clear();
  sessionStorage.clear();
});

// Only the first row passes both checks of `listen`: the key's prefix and the storage area.
test.each([
  ['a mark of this storage tells its slice', () => localStorage, 'kelvora.tabs.Auth', ['Auth']],
  ['an entry that is no mark tells nothing', () => localStorage, 'kelvora.state.Auth', []],
  ['a mark of another storage tells nothing', () => sessionStorage, 'kelvora.tabs.Auth', []],
])('%s', (_case, storageOf, key, told) => {
  const marks = localStorageMarks(localStorage, window);
  const heard: { slice: string; version?: string }[] = [];
  stops.push(marks.listen((slice) => heard.push({ slice, version: marks.get(slice)?.version })));
  writtenElsewhere(storageOf(), key, JSON.stringify(MARK));
  expect(heard).toEqual(told.map((slice) => ({ slice, version: MARK.version })));
});

test('a tab that stopped listening is told of no mark', () => {
  const marks = localStorageMarks(localStorage, window);
  const heard: string[] = [];
  // The trailing call stops the listener at once, before the write.
  marks.listen((slice) => heard.push(slice))();
  writtenElsewhere(localStorage, 'kelvora.tabs.Auth', JSON.stringify(MARK));
  expect(heard).toEqual([]);
});
