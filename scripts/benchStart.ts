/*
 * Times the web build's start against a blank Expo app of the same versions (bench/blank-app), side by
 * side in one run, in Chromium with the CPU slowed down four times: the landing page drawn on a first
 * start, and the signed-in home drawn from a restored profile. Prints the medians of five runs, their
 * ratios to the blank app, the JavaScript loaded before each first screen, and the bundle sizes of the
 * web build and of the Android build (Hermes bytecode). Run with `npm run bench:start`.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { buildSettings } from '../app.config';
import { findChromium } from '../e2e/chromium';
import { AppSession, chromiumArgs, freePort, localBuildSettings, type Roads } from '../e2e/harness';
import { startLocalServices, startStaticSite } from '../local-services';
import { exportWebBuild } from '../local-services/webBuild';

const ROOT = resolve(__dirname, '..');
const BLANK_APP = join(ROOT, 'bench', 'blank-app');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGETS = { landing: 2.5, home: 3.5 };

/** The texts whose drawing ends a measurement. */
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const LANDING_TEXT = 'Please tap Sign In below';
const HOME_TEXT = 'Aria: newsletter';

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

interface Drawn {
  /** Milliseconds from the start of navigation to the frame that drew the text. */
  ms: number;
  /** Bytes of JavaScript the page had loaded by then. */
  jsBytes: number;
}

/** `expo export` of the project in `cwd` (the blank app resolves its modules from the project's). */
function expoExport(cwd: string, platform: 'web' | 'android', outputDir: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
      {
        cwd,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`expo export ${platform} failed (${code})\n${errors.slice(-4000)}`)),
    );
  });
}

/** Sizes of the files under `dir` whose names pass `pick`, in bytes. */
function bytesUnder(dir: string, pick: (name: string) => boolean): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && pick(entry.name)) total += statSync(join(entry.parentPath, entry.name)).size;
  }
  return total;
}

/** Sizes of the fonts of an export: files named .ttf, and the assets its metadata lists as fonts. */
function fontBytes(dir: string): number {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }>;
  };
  const listed = Object.values(metadata.fileMetadata ?? {})
    .flatMap((platform) => platform.assets ?? [])
    .filter((asset) => asset.ext === 'ttf' && !asset.path.endsWith('.ttf'));
  const named = bytesUnder(dir, (name) => name.endsWith('.ttf'));
  return listed.reduce((sum, asset) => sum + statSync(join(dir, asset.path)).size, named);
}

/**
 * Runs in the page before its own scripts: after each change of the document, looks for the text, and
 * at the next frame after it appears records the time and the JavaScript loaded so far. A string, as
 * the compiler of this script would add helpers of its own to a function.
 */
const watchForText = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  let looking = false;
  const look = () => {
    looking = false;
    if (window.__drawn || !document.body || !document.body.textContent.includes(text)) return;
    requestAnimationFrame(() => {
      const scripts = performance.getEntriesByType('resource').filter((entry) => /\\.js(\\?|$)/.test(entry.name));
      window.__drawn = {
        ms: performance.now(),
        jsBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      };
    });
  };
  new MutationObserver(() => {
    if (!looking) {
      looking = true;
      requestAnimationFrame(look);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** One cold start in a fresh profile (optionally restored from `storageState`), CPU slowed down. */
async function measure(
  browser: Browser,
  url: string,
  text: string,
  storageState?: StorageState,
): Promise<Drawn> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    storageState,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchForText(text));
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __drawn?: Drawn }).__drawn, null, {
      timeout: 60_000,
      polling: 200,
    });
    return await page.evaluate(() => (window as unknown as { __drawn: Drawn }).__drawn);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kelvora-bench-start-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  const androidDir = join(work, 'android');
  const site = await startStaticSite({ dir: appDir });
  const blankSite = await startStaticSite({ dir: blankDir });
  const servicesUrl = `http://127.0.0.1:${await freePort()}`;
  const env = localBuildSettings(servicesUrl, site.url);
  const services = await startLocalServices({
    port: Number(new URL(servicesUrl).port),
    settings: buildSettings({ ...process.env, ...env }),
  });
  let browser: Browser | undefined;
  try {
    console.log('Exporting the web build, the blank app and the Android build ...');
    await exportWebBuild(appDir, env, { quiet: true });
    await expoExport(BLANK_APP, 'web', blankDir);
    await expoExport(ROOT, 'android', androidDir);

    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
    const roads: Roads = { services, site, browser, stop: async () => undefined };
    const seeding = await AppSession.open(roads, 'bench-start-seed');
    await seeding.page.getByText(LANDING_TEXT).waitFor({ timeout: 60_000 });
    await seeding.signIn(['caregiverAria']);
    await seeding.page.getByText(HOME_TEXT).first().waitFor({ timeout: 60_000 });
    // Lets the app write what it keeps before the profile is copied.
    await seeding.page.waitForTimeout(2000);
    const signedIn = await seeding.context.storageState({ indexedDB: true });
    await seeding.close();

    const runs = { blank: [] as Drawn[], landing: [] as Drawn[], home: [] as Drawn[] };
    for (let run = 1; run <= RUNS; run += 1) {
      runs.blank.push(await measure(browser, blankSite.url, BLANK_TEXT));
      runs.landing.push(await measure(browser, site.url, LANDING_TEXT));
      runs.home.push(await measure(browser, site.url, HOME_TEXT, signedIn));
      console.log(
        `run ${run}: blank ${runs.blank.at(-1)!.ms.toFixed(0)} ms, landing ${runs.landing.at(-1)!.ms.toFixed(0)} ms, home ${runs.home.at(-1)!.ms.toFixed(0)} ms`,
      );
    }

    const ms = (list: Drawn[]) => median(list.map((drawn) => drawn.ms));
    const blank = ms(runs.blank);
    const row = (name: string, list: Drawn[], target?: number) => {
      const ratio = ms(list) / blank;
      const verdict = target ? `  (target <= ${target}x: ${ratio <= target ? 'met' : 'NOT met'})` : '';
      return `${name.padEnd(26)} ${ms(list).toFixed(0).padStart(6)} ms  ${ratio.toFixed(2).padStart(5)}x blank  JS loaded ${kb(median(list.map((drawn) => drawn.jsBytes))).padStart(8)}${verdict}`;
    };
    const isJs = (name: string) => name.endsWith('.js');
    console.log(`\nFirst screen drawn, median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower:`);
    console.log(row('blank Expo app', runs.blank));
    console.log(row('landing page', runs.landing, TARGETS.landing));
    console.log(row('signed-in home (restored)', runs.home, TARGETS.home));
    console.log('\nBundles:');
    console.log(`web JS total               ${mb(bytesUnder(join(appDir, '_expo'), isJs))}`);
    console.log(`web fonts                  ${mb(fontBytes(appDir))}`);
    console.log(`blank app web JS           ${mb(bytesUnder(join(blankDir, '_expo'), isJs))}`);
    console.log(`Android Hermes bytecode    ${mb(bytesUnder(androidDir, (name) => name.endsWith('.hbc')))}`);
    console.log(`Android fonts              ${mb(fontBytes(androidDir))}`);
  } finally {
    await browser?.close();
    await Promise.allSettled([services.close(), site.close(), blankSite.close()]);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
