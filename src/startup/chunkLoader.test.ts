/*
 * Checks that a list of chunk addresses is fetched side by side and awaited as a whole, and that
 * the installed loader passes such a list on, address by address, to the loader it replaced. The
 * fake loader leaves each request pending, so a test decides in which order chunks arrive and
 * which one fails.
 */
import { installChunkLoader, loadChunks } from './chunkLoader.web';

const LOADER = '__loadBundleAsync';

/** A stand-in for the bundler's loader: each fetch waits until `arrive` lets it finish. */
function fakeLoader() {
  const arrivals = new Map<string, { done: () => void; fail: (error: Error) => void }>();
  const load = jest.fn(
    (address: string) =>
      new Promise<void>((done, fail) => {
        // Kept by address: a second fetch of the same address would replace the first one's
        // handlers, which could then no longer be settled.
        arrivals.set(address, { done, fail });
      }),
  );
  return { load, arrive: (address: string) => arrivals.get(address)?.done(), arrivals };
}

describe('loadChunks', () => {
  it('fetches every chunk of a list side by side and resolves once all have arrived', async () => {
    const { load, arrive } = fakeLoader();
    let loaded = false;
    const loading = loadChunks(load, ['/shared.js', '/page.js']).then(() => (loaded = true));
    // Both requests are out before either has arrived; fetching one after the other would show
    // only "/shared.js" here.
    expect(load.mock.calls).toEqual([['/shared.js'], ['/page.js']]);
    arrive('/page.js');
    // Gives callbacks queued by the arrival a turn before the flag is read.
    await Promise.resolve();
    expect(loaded).toBe(false);
    arrive('/shared.js');
    await loading;
    expect(loaded).toBe(true);
  });

  it('fails when one chunk of the list cannot be fetched', async () => {
    const { load, arrive, arrivals } = fakeLoader();
    const loading = loadChunks(load, ['/shared.js', '/page.js']);
    arrive('/shared.js');
    arrivals.get('/page.js')?.fail(new Error('Loading module /page.js failed.'));
    await expect(loading).rejects.toThrow('/page.js');
  });

  it('fetches a single address as it is', async () => {
    const { load, arrive } = fakeLoader();
    const loading = loadChunks(load, '/page.js');
    arrive('/page.js');
    await loading;
    expect(load.mock.calls).toEqual([['/page.js']]);
  });
});

describe('installChunkLoader', () => {
  afterEach(() => {
    // The global outlives a test, and the last test needs it to be absent.
    Reflect.deleteProperty(globalThis, LOADER);
  });

  it("puts a list-aware loader in place of the bundler's, which still fetches each chunk", async () => {
    const { load, arrive } = fakeLoader();
    Reflect.set(globalThis, LOADER, load);
    installChunkLoader();
    const installed: unknown = Reflect.get(globalThis, LOADER);
    expect(installed).not.toBe(load);
    const loading = Promise.resolve(
      typeof installed === 'function' ? installed(['/shared.js', '/page.js']) : undefined,
    );
    arrive('/shared.js');
    arrive('/page.js');
    await loading;
    expect(load.mock.calls).toEqual([['/shared.js'], ['/page.js']]);
  });

  it('fails at once where the bundler has no loader, instead of at the first lazy import', () => {
    expect(() => installChunkLoader()).toThrow(`The bundler's chunk loader (${LOADER}) is missing`);
  });
});
