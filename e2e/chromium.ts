/**
 * Where the browser roads get their Chromium: the setting KELVORA_CHROMIUM, else a chromium on PATH, else (when
 * running as root on Debian) the distribution's package, installed once. Anything else is one clear line.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

export class NoChromium extends Error {}

const isExecutable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The first of the names found as an executable in a folder of PATH. */
function onPath(names: string[], env: NodeJS.ProcessEnv): string | undefined {
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The configured Chromium, or the first one on PATH; throws `NoChromium` (one line) when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.KELVORA_CHROMIUM;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new NoChromium(`KELVORA_CHROMIUM is set to ${configured}, which is not an executable file.`);
  }
  const found = onPath(NAMES, env);
  if (found) return found;
  throw new NoChromium(
    'No Chromium for the browser roads: install it (as root: apt-get install -y chromium) or set KELVORA_CHROMIUM to its path.',
  );
}

const run = (command: string, args: string[]) =>
  spawnSync(command, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  }).status === 0;

/**
 * `findChromium`, and when that finds none and this process is root on a machine with apt-get, installs
 * Debian's chromium package first. Throws `NoChromium` (one line) when there is still none.
 */
export function obtainChromium(env: NodeJS.ProcessEnv = process.env): string {
  try {
    return findChromium(env);
  } catch (error) {
    if (!(error instanceof NoChromium) || env.KELVORA_CHROMIUM) throw error;
    if (process.getuid?.() !== 0 || !onPath(['apt-get'], env)) throw error;
  }
  process.stderr.write('No Chromium found: installing the chromium package with apt-get...\n');
  if (!run('apt-get', ['update', '-qq']) || !run('apt-get', ['install', '-y', '-qq', 'chromium']))
    throw new NoChromium(
      'No Chromium for the browser roads, and `apt-get install -y chromium` failed: install it or set KELVORA_CHROMIUM.',
    );
  return findChromium(env);
}
