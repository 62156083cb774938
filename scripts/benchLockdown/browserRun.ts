/*
 * The lockdown stream as an admin meets it in the web build (Chromium, CPU not slowed down): signed in as
 * the school's lockdown admin, with the Staff Status List, Lockdown Management and Home each open in
 * turn while a stream runs. For each page: script time per event, the main thread's share busy, long
 * tasks, and how far behind the stream the page ends.
 */
import type { CDPSession, Page } from 'playwright-core';

import { AppSession, startRoads } from '../../e2e/harness';
import { signInLockdownAdmin } from '../../e2e/lockdownAdmin';
import { largeStaffSeed } from './largeSchool';
import { EVENTS, sendStream, startBenchLockdown, STAFF } from './stream';

/** How long a page may take to catch up with the stream before the bench gives up on it. */
const CATCH_UP_MS = 240_000;

interface PageProbe {
  /** Starts a page's measure: long tasks from now, and the text whose arrival ends the stream. */
  begin(lastReport: string): void;
  /** The time (Date.now()) of the frame drawn once the page had handled the stream's last report. */
  doneAt: number | undefined;
  longTasks(): { count: number; longestMs: number };
}

declare global {
  var benchProbe: PageProbe;
}

/**
 * Runs in the page before its own scripts. Watches what the socket brings (WebSocket frames and polling
 * answers) for the stream's last report; once a frame of it has been handled, waits for the work queued
 * behind it and the next frame, and notes the time. A string, as the compiler would add helpers of its
 * own to a function.
 */
const PROBE = `(() => {
  let waitingFor;
  let from = 0;
  const tasks = [];
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  const seen = (data) => {
    if (!waitingFor || typeof data !== 'string' || !data.includes(waitingFor)) return;
    waitingFor = undefined;
    setTimeout(() => requestAnimationFrame(() => (globalThis.benchProbe.doneAt = Date.now())), 0);
  };
  const Native = WebSocket;
  globalThis.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => setTimeout(() => seen(event.data), 0));
    }
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    this.addEventListener('load', () => setTimeout(() => seen(this.responseText), 0));
    return open.apply(this, args);
  };
  globalThis.benchProbe = {
    doneAt: undefined,
    begin(lastReport) {
      waitingFor = lastReport;
      from = performance.now();
      this.doneAt = undefined;
    },
    longTasks() {
      const mine = tasks.filter((task) => task.startTime >= from);
      return { count: mine.length, longestMs: Math.max(0, ...mine.map((task) => task.duration)) };
    },
  };
})();`;

const sees = (page: Page, text: string | RegExp) =>
  page.getByText(text).first().waitFor({ state: 'visible', timeout: 60_000 });

/** The stack's back arrow of a page's header, or the management page's own "Back". */
const goBack = (page: Page, label: RegExp = /^(Go back|.+, back)$/) =>
  page.getByLabel(label).or(page.getByText(label)).filter({ visible: true }).first().click();

async function metric(cdp: CDPSession, name: 'ScriptDuration' | 'TaskDuration'): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((entry) => entry.name === name)?.value ?? 0) * 1000;
}

interface PageFigures {
  scriptPerEventMs: number;
  busy: number;
  longTasks: number;
  longestMs: number;
  behindS: number | undefined;
}

/** One stream with the page open as it is; the reports carry `label`. */
async function streamInto(
  page: Page,
  cdp: CDPSession,
  services: Parameters<typeof sendStream>[0],
  label: string,
): Promise<PageFigures> {
  let script = 0;
  let task = 0;
  const report = await sendStream(services, {
    label,
    beforeStart: async () => {
      await page.evaluate((last) => globalThis.benchProbe.begin(last), `"#${label}${EVENTS - 1}"`);
      [script, task] = [await metric(cdp, 'ScriptDuration'), await metric(cdp, 'TaskDuration')];
    },
  });
  const doneAt = await page
    .waitForFunction(() => globalThis.benchProbe.doneAt, null, { timeout: CATCH_UP_MS, polling: 100 })
    .then((handle) => handle.jsonValue() as Promise<number>)
    .catch(() => undefined);
  const end = doneAt ?? Date.now();
  const scriptMs = (await metric(cdp, 'ScriptDuration')) - script;
  const taskMs = (await metric(cdp, 'TaskDuration')) - task;
  const { count, longestMs } = await page.evaluate(() => globalThis.benchProbe.longTasks());
  return {
    scriptPerEventMs: scriptMs / report.sentAt.size,
    busy: taskMs / (end - report.startAt),
    longTasks: count,
    longestMs,
    behindS: doneAt === undefined ? undefined : (doneAt - report.lastSent) / 1000,
  };
}

const figuresLine = (name: string, figures: PageFigures) =>
  `${name.padEnd(22)} script per event ${figures.scriptPerEventMs.toFixed(2).padStart(7)} ms, main thread ${(figures.busy * 100).toFixed(0).padStart(3)} % busy, long tasks ${String(figures.longTasks).padStart(4)} (longest ${figures.longestMs.toFixed(0)} ms), behind at the end ${figures.behindS === undefined ? `> ${CATCH_UP_MS / 1000} s` : `${figures.behindS.toFixed(2)} s`}`;

/** The admin's pages, each open in turn during a stream of its own. */
export async function browserRun(): Promise<void> {
  console.log('\nthe web build, signed in as the lockdown admin (Chromium, CPU not slowed down)');
  const roads = await startRoads({ seed: (settings) => largeStaffSeed(STAFF, settings), development: false });
  const { services } = roads;
  try {
    await startBenchLockdown(services);
    const session = await AppSession.open(roads, 'bench-lockdown');
    const { page } = session;
    await signInLockdownAdmin(session);
    await page.addInitScript(PROBE);
    await page.reload();
    await sees(page, /Lockdown \w+ - Tap To Open/);
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await session.tap(page.getByText(/Lockdown \w+ - Tap To Open/));
    await sees(page, 'View Staff Status List');
    await page.getByText('View Staff Status List', { exact: true }).click();
    await sees(page, /^All\(\d+\)$/);
    console.log(figuresLine('Staff Status List', await streamInto(page, cdp, services, 'list')));

    await goBack(page);
    await sees(page, 'View Staff Status List');
    console.log(figuresLine('Lockdown Management', await streamInto(page, cdp, services, 'manage')));

    await goBack(page, /^Back$/);
    await sees(page, /Lockdown \w+ - Tap To Open/);
    console.log(figuresLine('Home (banner)', await streamInto(page, cdp, services, 'home')));
    await session.close();
  } finally {
    await roads.stop();
  }
}
