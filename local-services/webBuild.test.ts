/** @jest-environment node */
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';

import { exportWebBuild } from './webBuild';

/** Each export the bundler was started for: its temporary folder, and whether that folder was there. */
const mockStarted: { tmp: string; there: boolean; exit: (code: number) => void }[] = [];

jest.mock('node:child_process', () => {
  const events: typeof import('node:events') = jest.requireActual('node:events');
  const fs: typeof import('node:fs') = jest.requireActual('node:fs');
  return {
    spawn: (_command: string, _args: string[], { env }: { env: Record<string, string> }) => {
      const child = Object.assign(new events.EventEmitter(), { stderr: new events.EventEmitter() });
      mockStarted.push({
        tmp: env.TMPDIR,
        there: fs.existsSync(env.TMPDIR),
        exit: (code) => child.emit('exit', code),
      });
      return child;
    },
  };
});

test('exports at the same time each give the bundler a cache folder of its own, removed when they end', async () => {
  const exports = [
    exportWebBuild('/tmp/out-a', { KELVORA_API_URL_WEB: 'http://127.0.0.1:1111' }, { quiet: true }),
    exportWebBuild('/tmp/out-b', { KELVORA_API_URL_WEB: 'http://127.0.0.1:2222' }, { quiet: true }),
  ];
  expect(mockStarted).toHaveLength(2);
  const [a, b] = mockStarted;
  expect(a.tmp).not.toBe(b.tmp);
  for (const { tmp, there } of mockStarted) {
    expect(there).toBe(true);
    expect(tmp).not.toBe(tmpdir());
  }
  a.exit(0);
  b.exit(1);
  await expect(exports[0]).resolves.toBeUndefined();
  await expect(exports[1]).rejects.toThrow('The web export failed (exit 1)');
  expect(existsSync(a.tmp) || existsSync(b.tmp)).toBe(false);
});
