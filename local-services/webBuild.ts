import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PROJECT_ROOT = resolve(__dirname, '..');

/**
 * Runs an export with a bundler cache of its own, in a fresh temporary folder (the bundler keeps its cache
 * in the system's temporary folder), removed afterwards. The bundler keys what it keeps by the files, not
 * by the settings baked into them: with a cache shared by exports running at the same time, a build can
 * get another export's service addresses.
 */
export async function withOwnBundlerCache<T>(run: (env: { TMPDIR: string }) => Promise<T>): Promise<T> {
  const cache = mkdtempSync(join(tmpdir(), 'kelvora-bundler-'));
  try {
    return await run({ TMPDIR: cache });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

export interface WebBuildOptions {
  /** Only the bundler's errors are shown (and reported). */
  quiet?: boolean;
  /**
   * A development build: only such a build treats the local services' own origin (plain http) like the
   * service's, e.g. giving its pages the account's token.
   */
  development?: boolean;
}

/**
 * Exports the web build into `outputDir`. The build's settings are baked in at this point, from the KELVORA_*
 * variables of `env` (the development defaults point at the local services on 127.0.0.1:4100). The bundler
 * starts from an empty cache of its own each time: it would otherwise keep the settings of another export.
 */
export function exportWebBuild(
  outputDir: string,
  env: Record<string, string> = {},
  options: WebBuildOptions = {},
): Promise<void> {
  return withOwnBundlerCache((cache) => runWebExport(outputDir, { ...env, ...cache }, options));
}

function runWebExport(
  outputDir: string,
  env: Record<string, string>,
  { quiet = false, development = false }: WebBuildOptions,
): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        outputDir,
        '--clear',
        ...(development ? ['--dev'] : []),
      ],
      {
        cwd: PROJECT_ROOT,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
        stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
      },
    );
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The web export failed (exit ${code})\n${errors.slice(-4000)}`)),
    );
  });
}
