/*
 * A passing run is quiet: any console output a test did not ask for fails that test. A test that expects a
 * warning or an error spies on the console method itself (jest.spyOn(console, 'warn').mockImplementation())
 * and asserts on the spy; that spy takes the place of this guard for the test.
 *
 * The watch lasts until the screens the test drew are unmounted, and they are unmounted before anything else
 * may run: a screen's pending frames and timers are cancelled with it instead of landing, unwatched and
 * outside act, on a tree the test has finished with. Output written outside any test goes to the console.
 */
import { format } from 'node:util';

type Testing = typeof import('@testing-library/react-native/pure');

const METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;

/** What the running test wrote. */
let written: string[] | undefined;

for (const method of METHODS) {
  const original = console[method];
  console[method] = (...args: unknown[]) => {
    if (written) written.push(`console.${method}: ${format(...args).slice(0, 2000)}`);
    else original.apply(console, args);
  };
}

beforeEach(() => {
  written = [];
});

afterEach(async () => {
  try {
    // Required here, so that a file which reset its modules unmounts through the library it drew with.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { cleanupAsync }: Testing = require('@testing-library/react-native/pure');
    await cleanupAsync();
  } finally {
    const report = written ?? [];
    written = undefined;
    if (report.length > 0) throw new Error(`The test wrote to the console:\n\n${report.join('\n\n')}`);
  }
});
