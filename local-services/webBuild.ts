import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PROJECT_ROOT = resolve(__dirname, '..');

export interface WebBuildOptions {
  /** Only the bundler's errors are shown (and reported). */
  quiet?: boolean;
  /**
   * A development build: only such a build treats the local services' own origin (plain http) like the
   * service's, e.g. giving its pages the account's token.
   */
  development?: boolean;
}

export interface ExpoExport {
  /** The project to export. */
  cwd: string;
  /** What follows `expo export`. */
  args: readonly string[];
  /** Variables for the export, over the process's own (the build's KELVORA_* settings). */
  env?: Record<string, string>;
  /** Only the bundler's errors are shown (and reported). */
  quiet?: boolean;
}

/**
 * The environment of one export. The bundler keeps its transforms in the system's temporary folder, under
 * keys that leave out the build's settings, which are written into the transform of one library module:
 * an export sharing that folder with another export (another road file, a bench, a neighbour on the same
 * machine) could take the other's settings, and its app would then talk to the other's services. Each
 * export gets a temporary folder, so a bundler cache, of its own.
 */
export function exportEnvironment(env: Record<string, string>, cacheDir: string): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env, TMPDIR: cacheDir };
}

/** Runs `expo export` with a bundler cache of its own (see `exportEnvironment`), removed afterwards. */
export function runExpoExport({ cwd, args, env = {}, quiet = true }: ExpoExport): Promise<void> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'kelvora-export-cache-'));
  return new Promise<void>((done, fail) => {
    const child = spawn('npx', ['expo', 'export', ...args], {
      cwd,
      env: exportEnvironment(env, cacheDir),
      stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The export failed (exit ${code})\n${errors.slice(-4000)}`)),
    );
  }).finally(() => rmSync(cacheDir, { recursive: true, force: true }));
}

/**
 * Exports the web build into `outputDir`. The build's settings are baked in at this point, from the
 * KELVORA_* variables of `env` (the development defaults point at the local services on 127.0.0.1:4100).
 */
export function exportWebBuild(
  outputDir: string,
  env: Record<string, string> = {},
  { quiet = false, development = false }: WebBuildOptions = {},
): Promise<void> {
  return runExpoExport({
    cwd: PROJECT_ROOT,
    args: ['--platform', 'web', '--output-dir', outputDir, '--clear', ...(development ? ['--dev'] : [])],
    env,
    quiet,
  });
}
