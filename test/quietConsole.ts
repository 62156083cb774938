/*
 * A passing run is quiet: any console output a test did not ask for fails that test. A test that expects a
 * warning or an error spies on the console method itself (jest.spyOn(console, 'warn').mockImplementation())
 * and asserts on the spy; that spy takes the place of this guard for the test.
 */
import { format } from 'node:util';

const METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;
type Method = (typeof METHODS)[number];

const originals = new Map<Method, (...args: unknown[]) => void>();
let unexpected: string[] = [];

beforeEach(() => {
  unexpected = [];
  for (const method of METHODS) {
    originals.set(method, console[method]);
    console[method] = (...args: unknown[]) => {
      unexpected.push(`console.${method}: ${format(...args).slice(0, 2000)}`);
    };
  }
});

afterEach(() => {
  for (const [method, original] of originals) console[method] = original;
  if (unexpected.length > 0) {
    const report = unexpected.join('\n\n');
    unexpected = [];
    throw new Error(`The test wrote to the console:\n\n${report}`);
  }
});
