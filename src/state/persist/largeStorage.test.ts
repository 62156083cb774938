import { Directory, File, Paths } from 'expo-file-system';

import { largeStorage } from './largeStorage';

jest.mock('idb-keyval', () => {
  const databases = new Map<string, Map<string, unknown>>();
  const entries = (store: string) => databases.get(store)!;
  return {
    createStore: (database: string, store: string) => {
      databases.set(`${database}/${store}`, new Map());
      return `${database}/${store}`;
    },
    get: async (key: string, store: string) => entries(store).get(key),
    set: async (key: string, value: unknown, store: string) => void entries(store).set(key, value),
    del: async (key: string, store: string) => void entries(store).delete(key),
  };
});

const folder = () => new Directory(Paths.document, 'state');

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
});

test('a phone write goes through a temporary file renamed over the entry, and leaves no temporary file', async () => {
  const moved: string[] = [];
  const { move: realMove } = File.prototype;
  const move = jest.spyOn(File.prototype, 'move').mockImplementation(function (this: File, ...args) {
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
