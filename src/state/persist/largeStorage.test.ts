/*
 * Holds the phone's file storage and the web's IndexedDB storage to the same behaviour, then
 * checks the web's batch write and the phone's rename on their own. The web storage runs on an
 * in-memory idb-keyval whose entries last from one test to the next, so the exact key listing
 * depends on the first test having removed its entry.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { largeStorage } from './largeStorage';

jest.mock('idb-keyval', () => {
  // One object store in memory; a transaction's requests take effect when its callback has run.
  const objects = new Map<string, unknown>();
  const useStore = async (_mode: string, run: (store: unknown) => unknown) => {
    const pending: (() => void)[] = [];
    const store = {
      put: (value: unknown, key: string) => void pending.push(() => objects.set(key, value)),
      delete: (key: string) => void pending.push(() => objects.delete(key)),
      transaction: 'done',
    };
    const result = await run(store);
    // Reached only when the callback has succeeded, so one that throws leaves the map untouched;
    // puts and deletes then take effect in the order they were queued.
    pending.forEach((apply) => apply());
    return result;
  };
  return {
    createStore: () => useStore,
    // Resolves at once: setMany returns this promise from inside the callback, and the queued
    // requests are applied only after it settles, so waiting for them here would never end.
    promisifyRequest: async () => undefined,
    get: async (key: string) => objects.get(key),
    set: async (key: string, value: unknown) => void objects.set(key, value),
    del: async (key: string) => void objects.delete(key),
    keys: async () => [...objects.keys()],
  };
});

const folder = () => new Directory(Paths.document, 'state');

// requireActual bypasses mocking for the web file alone; the idb-keyval it imports is still the
// mock above.
describe.each([
  ['files on the phone', largeStorage],
  [
    'IndexedDB on the web',
    jest.requireActual<typeof import('./largeStorage.web')>('./largeStorage.web').largeStorage,
  ],
])('the large storage in %s', (_name, storage) => {
  test('keeps, replaces and removes an entry; an absent one reads as nothing', async () => {
    expect(await storage.getItem('kelvora.state.Events')).toBeNull();
    await storage.setItem('kelvora.state.Events', '{"a":1}');
    await storage.setItem('kelvora.state.Events', '{"a":2}');
    expect(await storage.getItem('kelvora.state.Events')).toBe('{"a":2}');
    await storage.removeItem('kelvora.state.Events');
    expect(await storage.getItem('kelvora.state.Events')).toBeNull();
  });

  test('lists the keys it holds', async () => {
    await storage.setItem('kelvora.state.Notices', '{}');
    await storage.setItem('kelvora.state.Notices.notices.a1.2', '[]');
    // Sorted, since the order of listing is no part of the contract. The second key shows that
    // inner dots survive when a file name loses its suffix.
    expect((await storage.keys?.())?.sort()).toEqual([
      'kelvora.state.Notices',
      'kelvora.state.Notices.notices.a1.2',
    ]);
  });
});

test('the web storage writes entries and removes others in one transaction', async () => {
  const { largeStorage: web } = jest.requireActual<typeof import('./largeStorage.web')>('./largeStorage.web');
  await web.setItem('kelvora.state.Events.events.old', '[1]');
  await web.setMany?.(
    [
      ['kelvora.state.Events.events.new', '[2]'],
      ['kelvora.state.Events', '{}'],
    ],
    ['kelvora.state.Events.events.old'],
  );
  expect(await web.getItem('kelvora.state.Events.events.new')).toBe('[2]');
  expect(await web.getItem('kelvora.state.Events.events.old')).toBeNull();
});

test('a phone write goes through a temporary file renamed over the entry, and leaves no temporary file', async () => {
  const moved: string[] = [];
  // Taken before the spy replaces it, so that the spy can do the real move without calling itself.
  const { move: realMove } = File.prototype;
  const move = jest.spyOn(File.prototype, 'move').mockImplementation(function (this: File, ...args) {
    // Noted before the move runs, so this is the source's name whatever the move does to the
    // object.
    moved.push(this.name);
    return realMove.apply(this, args);
  });
  await largeStorage.setItem('kelvora.state.Config', '{"hasLoaded":true}');
  expect(move).toHaveBeenCalledWith(expect.objectContaining({ name: 'kelvora.state.Config.json' }), {
    overwrite: true,
  });
  expect(moved).toEqual(['kelvora.state.Config.json.tmp']);
  const names = folder()
    .list()
    .map((entry) => entry.name);
  expect(names).toContain('kelvora.state.Config.json');
  expect(names.filter((name) => name.endsWith('.tmp'))).toEqual([]);
  expect(new File(folder(), 'kelvora.state.Config.json').textSync()).toBe('{"hasLoaded":true}');
});
