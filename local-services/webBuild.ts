import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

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

/**
 * Exports the web build into `outputDir`. The build's settings are baked in at this point, from the KELVORA_*
 * variables of `env` (the development defaults point at the local services on 127.0.0.1:4100). The bundler's
 * cache is cleared each time: it would otherwise keep the settings of an earlier export.
 */
export function exportWebBuild(
  outputDir: string,
  env: Record<string, string> = {},
  { quiet = false, development = false }: WebBuildOptions = {},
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
