/** @jest-environment node */
import { existsSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';

import { runExpoExport } from './webBuild';

interface Spawned {
  args: string[];
  env: NodeJS.ProcessEnv;
  exit(code: number): void;
}

/**
 * The "mock" prefix is needed: Jest hoists the mock factory above the declarations and lets it
 * refer only to outer variables named this way.
 */
const mockSpawned: Spawned[] = [];
jest.mock('node:child_process', () => ({
  spawn: (_command: string, args: string[], options: { env: NodeJS.ProcessEnv }) => {
    const { EventEmitter } = jest.requireActual<typeof import('node:events')>('node:events');
    const child = Object.assign(new EventEmitter(), { stderr: new EventEmitter() });
    // Nothing ends by itself: an export stays pending until the test calls this, which lets two
    // overlap.
    mockSpawned.push({ args, env: options.env, exit: (code) => child.emit('exit', code) });
    return child;
  },
}));

afterEach(() => {
  // Emptied in place, since the mock factory pushes into this same array.
  mockSpawned.length = 0;
});

// The bundler caches transforms in the temporary folder under keys that leave out the build's settings.
test('exports made side by side each bundle with a cache of their own, removed once they end', async () => {
  const first = runExpoExport({ cwd: '/app', args: ['--platform', 'web'], env: { KELVORA_API_URL: 'a' } });
  const second = runExpoExport({ cwd: '/app', args: ['--platform', 'web'], env: { KELVORA_API_URL: 'b' } });
  // Both entries exist already, because runExpoExport calls spawn before it returns its promise.
  const caches = mockSpawned.map(({ env }) => env.TMPDIR ?? '');

  expect(new Set(caches).size).toBe(2);
  for (const cache of caches) {
    expect(cache).not.toBe(tmpdir());
    expect(readdirSync(cache)).toEqual([]);
  }
  expect(mockSpawned.map(({ env }) => env.KELVORA_API_URL)).toEqual(['a', 'b']);

  mockSpawned[0].exit(0);
  // One export succeeds and the other fails, so the last check covers removal of the cache on both
  // paths.
  mockSpawned[1].exit(1);
  await first;
  await expect(second).rejects.toThrow('The export failed (exit 1)');
  expect(caches.filter((cache) => existsSync(cache))).toEqual([]);
});
