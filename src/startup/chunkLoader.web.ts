/**
 * How the web build fetches the code of a lazily loaded chunk. The export gives a chunk that needs
 * modules it shares with other chunks as a list of addresses, the chunks of those shared modules first
 * (see patches/@expo+metro-config+56.0.20.patch.md): the chunks of a list are fetched side by side, and the
 * code asked for runs once all have arrived. A single address is fetched as before. The bundler's own
 * loader keeps one request per address, so each shared chunk is fetched once.
 */
// Expo puts the bundler's loader in place as it loads; imported here for its effect, so that the loader is
// there when ours takes its place.
import 'expo';

type LoadChunk = (address: string) => Promise<void>;

/** Loads every chunk of `addresses` through `load`, side by side. */
export function loadChunks(load: LoadChunk, addresses: string | readonly string[]): Promise<void> {
  if (typeof addresses === 'string') return load(addresses);
  return Promise.all(addresses.map((address) => load(address))).then(() => undefined);
}

/** Puts the list-aware loader in place of the bundler's; run before the first lazy import. */
export function installChunkLoader(): void {
  // The global through which the bundler's lazy imports fetch their chunks.
  const prefix: unknown = Reflect.get(globalThis, '__METRO_GLOBAL_PREFIX__');
  const loader = `${typeof prefix === 'string' ? prefix : ''}__loadBundleAsync`;
  const load: unknown = Reflect.get(globalThis, loader);
  if (typeof load !== 'function') throw new Error(`The bundler's chunk loader (${loader}) is missing`);
  const loadOne: LoadChunk = (address) => Promise.resolve(Reflect.apply(load, globalThis, [address]));
  Reflect.set(globalThis, loader, (addresses: string | readonly string[]) => loadChunks(loadOne, addresses));
}
