/**
 * `npm run test:e2e [files...]`: the browser roads. Finds Chromium (or, as root, installs Debian's package)
 * before anything else starts, then runs the road files with node's test runner, each test and hook bounded
 * by a time-out so a stuck road ends the run instead of hanging it.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { NoChromium, obtainChromium } from '../e2e/chromium';

const ROOT = resolve(__dirname, '..');
/** A road's export of the web build alone takes one to three minutes on a busy machine. */
const TEST_TIMEOUT_MS = 8 * 60_000;
/** Each road file exports its own web build: a few at a time keep a shared machine usable. */
const CONCURRENCY = 3;

function roadFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  return readdirSync(join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join('e2e', name));
}

function main() {
  let chromium: string;
  try {
    chromium = obtainChromium();
  } catch (error) {
    if (!(error instanceof NoChromium)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
  const child = spawn(
    'npx',
    [
      'tsx',
      '--test',
      `--test-timeout=${TEST_TIMEOUT_MS}`,
      `--test-concurrency=${CONCURRENCY}`,
      ...roadFiles(process.argv.slice(2)),
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, KELVORA_CHROMIUM: chromium } },
  );
  const forward = (signal: NodeJS.Signals) => () => child.kill(signal);
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

main();
