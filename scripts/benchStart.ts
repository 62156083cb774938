/*
 * Times the web build's start against two apps of the same versions, side by side in one run, in
 * Chromium with the CPU slowed down four times: a blank Expo app (bench/blank-app) and a stock app of the
 * same stack (bench/reference-app). For the landing page on a first start and the signed-in home from a
 * restored profile: when it is drawn, when it is interactive (the end of the last long task before 1.5 s
 * of quiet), how long a key press sent the moment it shows waits, and, on the home, how long a tap on the
 * More tab takes to show it. Prints the medians of seven interleaved runs, their ratios, the JavaScript
 * loaded before each first screen, and the bundle sizes of the web build and of the Android build
 * (Hermes bytecode, exported with source maps, as a store build is). Run with `npm run bench:start`.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { buildSettings } from '../app.config';
import { findChromium } from '../e2e/chromium';
import { AppSession, chromiumArgs, localBuildSettings, type Roads } from '../e2e/harness';
import { openServicesPort, startLocalServices, startStaticSite } from '../local-services';
import { exportWebBuild, runExpoExport } from '../local-services/webBuild';

const ROOT = resolve(__dirname, '..');
const BLANK_APP = join(ROOT, 'bench', 'blank-app');
const REFERENCE_APP = join(ROOT, 'bench', 'reference-app');
const RUNS = 7;
const CPU_SLOWDOWN = 4;
/** Quiet after the last long task that makes a page interactive. */
const QUIET_MS = 1500;

/** The texts whose drawing ends a measurement, and the More tab's text that shows it drawn. */
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const REFERENCE = {
  landing: 'Welcome to the reference app',
  home: 'Reference School',
  more: 'More of the reference app',
};
const APP = { landing: 'Please tap Sign In below', home: 'Aria: newsletter', more: 'Add New Login' };

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

interface Drawn {
  /** Milliseconds from the start of navigation to the frame that drew the text. */
  ms: number;
  /** Bytes of JavaScript the page had loaded by then. */
  jsBytes: number;
}

interface Start extends Drawn {
  /** The end of the last long task before `QUIET_MS` of quiet, from the start of navigation. */
  interactiveMs: number;
  /** How long a key press sent once the screen showed waited for the thread. */
  inputDelayMs: number;
  /** From a tap on the More tab to the frame that shows its page; for a home only. */
  tabSwitchMs?: number;
}

/** `expo export` of the project in `cwd` (the blank app resolves its modules from the project's). */
function expoExport(cwd: string, platform: 'web' | 'android', outputDir: string): Promise<void> {
  // Hermes bytecode without source maps keeps its debug tables inside: sizes are compared with them out.
  const sourceMaps = platform === 'android' ? ['--source-maps'] : [];
  return runExpoExport({
    cwd,
    args: ['--platform', platform, '--output-dir', outputDir, '--clear', ...sourceMaps],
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
 * at the next frame after it appears records the time and the JavaScript loaded so far. Keeps the long
 * tasks and the first input's delay, and `tabShown(text)` times a tap until the text is seen on screen.
 * A string, as the compiler of this script would add helpers of its own to a function.
 */
const watchForText = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  let looking = false;
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((task) => task.startTime + task.duration)))
    .observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    const [first] = list.getEntries();
    if (first) window.__inputDelay = first.processingStart - first.startTime;
  }).observe({ type: 'first-input', buffered: true });
  let tappedAt = 0;
  addEventListener('pointerdown', (event) => (tappedAt = event.timeStamp), true);
  window.__tabShown = (shown) => new Promise((resolve) => {
    const look = () => {
      const node = [...document.querySelectorAll('div')].find((element) => element.textContent === shown && element.checkVisibility());
      if (tappedAt && node) resolve(performance.now() - tappedAt);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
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

interface PageWatch {
  __drawn?: Drawn;
  __longTasks: number[];
  __inputDelay?: number;
  __tabShown(text: string): Promise<number>;
}

/**
 * One cold start in a fresh profile (optionally restored from `storageState`), CPU slowed down: drawn,
 * a key press at once, interactive; then, given the More tab's text, a tap on the tab until it shows.
 */
async function measure(
  browser: Browser,
  url: string,
  text: string,
  { storageState, moreText }: { storageState?: StorageState; moreText?: string } = {},
): Promise<Start> {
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
    await page.waitForFunction(() => (window as unknown as PageWatch).__drawn, null, {
      timeout: 60_000,
      polling: 'raf',
    });
    await page.keyboard.press('Shift');
    const drawn = await page.evaluate(() => (window as unknown as PageWatch).__drawn!);
    await page.waitForFunction(
      ({ quiet, from }) => {
        const watch = window as unknown as PageWatch;
        const last = Math.max(from, ...watch.__longTasks);
        return watch.__inputDelay !== undefined && performance.now() - last >= quiet;
      },
      { quiet: QUIET_MS, from: drawn.ms },
      { timeout: 60_000, polling: 200 },
    );
    const { interactiveMs, inputDelayMs } = await page.evaluate((from) => {
      const watch = window as unknown as PageWatch;
      return { interactiveMs: Math.max(from, ...watch.__longTasks), inputDelayMs: watch.__inputDelay ?? NaN };
    }, drawn.ms);
    let tabSwitchMs: number | undefined;
    if (moreText) {
      const shown = page.evaluate((more) => (window as unknown as PageWatch).__tabShown(more), moreText);
      await page.getByText('More', { exact: true }).last().click();
      tabSwitchMs = await shown;
    }
    return { ...drawn, interactiveMs, inputDelayMs, tabSwitchMs };
  } finally {
    await context.close();
  }
}

/** Signs in on a fresh profile and keeps it, once the app has written what it keeps. */
async function signedInProfile(
  browser: Browser,
  url: string,
  signIn: (page: Page) => Promise<void>,
): Promise<StorageState> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signIn(page);
    await page.waitForTimeout(2000);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

type Runs = Record<'blank' | 'referenceLanding' | 'landing' | 'referenceHome' | 'home', Start[]>;

/** The figures of one screen against its peer's, with the goals of the start. */
function report(runs: Runs) {
  const med = (list: Start[], pick: (start: Start) => number | undefined) =>
    median(list.map((start) => pick(start) ?? NaN));
  const verdict = (value: number, goal: number, unit: string) =>
    `goal <= ${goal}${unit}: ${value <= goal ? 'met' : 'NOT met'}`;
  const blank = med(runs.blank, (start) => start.ms);
  const lines: string[] = [];
  const compare = (
    name: string,
    mine: Start[],
    peer: Start[],
    goals: { drawn: number; interactive?: number; tab?: number; js?: number },
  ) => {
    const drawn = med(mine, (start) => start.ms);
    const peerDrawn = med(peer, (start) => start.ms);
    const interactive = med(mine, (start) => start.interactiveMs);
    const peerInteractive = med(peer, (start) => start.interactiveMs);
    const js = med(mine, (start) => start.jsBytes);
    const peerJs = med(peer, (start) => start.jsBytes);
    const delay = med(mine, (start) => start.inputDelayMs);
    const peerDelay = med(peer, (start) => start.inputDelayMs);
    lines.push(`${name}:`);
    lines.push(
      `  drawn            ${drawn.toFixed(0).padStart(6)} ms, peer ${peerDrawn.toFixed(0).padStart(6)} ms  ${(drawn / peerDrawn).toFixed(2)}x (${verdict(drawn / peerDrawn, goals.drawn, 'x')}); ${(drawn / blank).toFixed(2)}x the blank app`,
    );
    lines.push(
      `  interactive      ${interactive.toFixed(0).padStart(6)} ms, peer ${peerInteractive.toFixed(0).padStart(6)} ms  ${(interactive / peerInteractive).toFixed(2)}x${goals.interactive ? ` (${verdict(interactive / peerInteractive, goals.interactive, 'x')})` : ''}`,
    );
    lines.push(
      `  key press waits  ${delay.toFixed(1).padStart(6)} ms, peer ${peerDelay.toFixed(1).padStart(6)} ms${goals.tab ? ` (${verdict(delay, 16, ' ms')})` : ''}`,
    );
    lines.push(
      `  JS loaded        ${kb(js).padStart(9)}, peer ${kb(peerJs).padStart(9)}  ${(js / peerJs).toFixed(2)}x${goals.js ? ` (${verdict(js / peerJs, goals.js, 'x')})` : ''}`,
    );
    if (goals.tab) {
      const tab = med(mine, (start) => start.tabSwitchMs);
      const peerTab = med(peer, (start) => start.tabSwitchMs);
      lines.push(
        `  tap on More      ${tab.toFixed(0).padStart(6)} ms, peer ${peerTab.toFixed(0).padStart(6)} ms  ${(tab / peerTab).toFixed(2)}x (${verdict(tab / peerTab, goals.tab, 'x')})`,
      );
    }
  };
  compare('landing page', runs.landing, runs.referenceLanding, { drawn: 1.0, js: 1.2 });
  compare('signed-in home (restored)', runs.home, runs.referenceHome, {
    drawn: 1.15,
    interactive: 1.3,
    tab: 1.5,
  });
  lines.push(`blank Expo app drawn     ${blank.toFixed(0).padStart(6)} ms`);
  return lines.join('\n');
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kelvora-bench-start-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  const referenceDir = join(work, 'reference');
  const androidDir = join(work, 'android');
  const site = await startStaticSite({ dir: appDir });
  const blankSite = await startStaticSite({ dir: blankDir });
  const referenceSite = await startStaticSite({ dir: referenceDir });
  const port = await openServicesPort();
  const env = localBuildSettings(port.url, site.url);
  const services = await startLocalServices({
    on: port,
    settings: buildSettings({ ...process.env, ...env }),
  });
  let browser: Browser | undefined;
  try {
    console.log('Exporting the web build, the blank app, the reference app and the Android build ...');
    await exportWebBuild(appDir, env, { quiet: true });
    await expoExport(BLANK_APP, 'web', blankDir);
    await expoExport(REFERENCE_APP, 'web', referenceDir);
    await expoExport(ROOT, 'android', androidDir);

    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
    const roads: Roads = { services, site, browser, stop: async () => undefined };
    const seeding = await AppSession.open(roads, 'bench-start-seed');
    await seeding.page.getByText(APP.landing).waitFor({ timeout: 60_000 });
    await seeding.signIn(['caregiverAria']);
    await seeding.page.getByText(APP.home).first().waitFor({ timeout: 60_000 });
    // A returning user: the first-start guide was closed on the first start.
    await seeding.closeGuide();
    // Lets the app write what it keeps before the profile is copied.
    await seeding.page.waitForTimeout(2000);
    const signedIn = await seeding.context.storageState({ indexedDB: true });
    await seeding.close();
    const referenceSignedIn = await signedInProfile(browser, referenceSite.url, async (page) => {
      await page.getByText('Sign In', { exact: true }).click();
      await page.getByText(REFERENCE.home).waitFor({ timeout: 60_000 });
    });

    const runs: Runs = { blank: [], referenceLanding: [], landing: [], referenceHome: [], home: [] };
    for (let run = 1; run <= RUNS; run += 1) {
      runs.blank.push(await measure(browser, blankSite.url, BLANK_TEXT));
      runs.referenceLanding.push(await measure(browser, referenceSite.url, REFERENCE.landing));
      runs.landing.push(await measure(browser, site.url, APP.landing));
      runs.referenceHome.push(
        await measure(browser, referenceSite.url, REFERENCE.home, {
          storageState: referenceSignedIn,
          moreText: REFERENCE.more,
        }),
      );
      runs.home.push(
        await measure(browser, site.url, APP.home, { storageState: signedIn, moreText: APP.more }),
      );
      const last = (list: Start[]) =>
        `${list.at(-1)!.ms.toFixed(0)}/${list.at(-1)!.interactiveMs.toFixed(0)} ms`;
      console.log(
        `run ${run} (drawn/interactive): blank ${last(runs.blank)}, reference landing ${last(runs.referenceLanding)}, landing ${last(runs.landing)}, reference home ${last(runs.referenceHome)}, home ${last(runs.home)}`,
      );
    }

    const isJs = (name: string) => name.endsWith('.js');
    console.log(
      `\nFirst screens, medians of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower, against the reference app:`,
    );
    console.log(report(runs));
    console.log('\nBundles:');
    console.log(
      `web JS total               ${mb(bytesUnder(join(appDir, '_expo'), isJs))} (goal <= 4.81 MB)`,
    );
    console.log(`web fonts                  ${mb(fontBytes(appDir))}`);
    console.log(`blank app web JS           ${mb(bytesUnder(join(blankDir, '_expo'), isJs))}`);
    console.log(`reference app web JS       ${mb(bytesUnder(join(referenceDir, '_expo'), isJs))}`);
    console.log(
      `Android Hermes bytecode    ${mb(bytesUnder(androidDir, (name) => name.endsWith('.hbc')))} (goal <= 6.96 MB)`,
    );
    console.log(`Android fonts              ${mb(fontBytes(androidDir))}`);
  } finally {
    await browser?.close();
    await Promise.allSettled([services.close(), site.close(), blankSite.close(), referenceSite.close()]);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
