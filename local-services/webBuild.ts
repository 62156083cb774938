import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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

/** The text of every JavaScript file the export wrote, all folders down. */
function exportedScripts(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

/** The settings of `env` that the exported scripts in `outputDir` do not carry. */
function settingsMissingFrom(outputDir: string, env: Record<string, string>): string[] {
  const scripts = exportedScripts(outputDir);
  return Object.entries(env)
    .filter(([, value]) => !scripts.includes(value))
    .map(([name]) => name);
}

function runExport(outputDir: string, env: Record<string, string>, options: WebBuildOptions) {
  // The app's settings are written into the bundle by a transform whose cached result does not depend on
  // them, and the bundler keeps its cache in the temporary folder. Exports running side by side (the road
  // files do) would take each other's settings from a shared cache, so each export has a cache of its own.
  const cacheDir = mkdtempSync(join(tmpdir(), 'kelvora-bundler-'));
  return new Promise<void>((done, fail) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        outputDir,
        ...(options.development ? ['--dev'] : []),
      ],
      {
        cwd: PROJECT_ROOT,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env, TMPDIR: cacheDir },
        stdio: options.quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
      },
    );
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The web export failed (exit ${code})\n${errors.slice(-4000)}`)),
    );
  }).finally(() => rmSync(cacheDir, { recursive: true, force: true }));
}

/**
 * Exports the web build into `outputDir`. The build's settings are baked in at this point, from the KELVORA_*
 * variables of `env` (the development defaults point at the local services on 127.0.0.1:4100); an export
 * whose scripts do not carry every one of them fails.
 */
export async function exportWebBuild(
  outputDir: string,
  env: Record<string, string> = {},
  { quiet = false, development = false }: WebBuildOptions = {},
): Promise<void> {
  await runExport(outputDir, env, { quiet, development });
  const missing = settingsMissingFrom(outputDir, env);
  if (missing.length > 0)
    throw new Error(`The web export in ${outputDir} does not carry the settings ${missing.join(', ')}`);
}
