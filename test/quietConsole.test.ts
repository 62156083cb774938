/** @jest-environment node */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

/**
 * The fields read from jest's JSON report; the parsed value is only cast to this shape, not
 * checked.
 */
interface AssertionResult {
  title: string;
  status: string;
  failureMessages: string[];
}

const root = join(__dirname, '..');

/** Runs the fixture's tests in a child jest with the project's setup; returns each test's outcome. */
async function runFixture() {
  // Jest exits with a non-zero code when a test fails, as two of the fixture's must, so `execFile`
  // rejects on the expected path. The error carries the same `stdout` and `stderr`, and the catch
  // hands it on as the result. `--json` keeps stdout for the report alone, while jest's readable
  // output goes to stderr.
  const { stdout, stderr } = await promisify(execFile)(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--runInBand',
      '--json',
      '--testMatch',
      '<rootDir>/test/fixtures/quietConsole.fixture.tsx',
    ],
    { cwd: root, maxBuffer: 16 * 1024 * 1024 },
  ).catch((failed: { stdout: string; stderr: string }) => failed);
  // `--testMatch` names one file, so the first suite is the only one. A child that died before
  // reporting leaves no JSON, and the parse throws.
  const [suite] = JSON.parse(stdout).testResults as { assertionResults: AssertionResult[] }[];
  return { results: suite.assertionResults, stderr };
}

// A child jest run starts from nothing.
jest.setTimeout(60000);

test('the guard fails a test for what it writes up to the unmount of its screens, and prints nothing', async () => {
  const { results, stderr } = await runFixture();

  // Comparing the whole map also catches a fixture test that was added, dropped or renamed; titles
  // must stay unique, as a later duplicate would replace the earlier one.
  expect(Object.fromEntries(results.map(({ title, status }) => [title, status]))).toEqual({
    'passes: a warning the test spies on': 'passed',
    'fails: a log written while the test runs': 'failed',
    'fails: an error written as the screen unmounts': 'failed',
  });
  const failures = Object.fromEntries(
    results.map(({ title, failureMessages }) => [title, failureMessages.join('')]),
  );
  expect(failures['fails: a log written while the test runs']).toContain('console.log: stray');
  // This write comes during the guard's own `cleanupAsync()`, so it is reported only because the
  // guard stops collecting after the unmount.
  expect(failures['fails: an error written as the screen unmounts']).toContain('console.error: leaving');
  // Jest heads each console entry it prints with a line holding just the method, such as
  // `console.log`. The guard's `console.log: stray` in a failure message goes on after the name,
  // so the `$` keeps it from matching.
  expect(stderr).not.toMatch(/^\s*console\.(error|warn|log|info|debug)$/m);
});
