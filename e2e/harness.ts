/**
 * The browser roads' harness: the web build against the local services, driven in Debian's Chromium.
 *
 * Ports: the web build has the service addresses baked in when it is exported, so `startRoads` first opens the
 * static site and the services' port (each listening before its address is used, so no other process can
 * take it), then exports the build with KELVORA_* settings pointing at both, into a fresh temporary folder.
 * Nothing of the demo's fixed ports (4100, 8080) is used, so a running demo does not disturb the roads. The build is a development one, the only kind that treats the local services'
 * plain-http origin as the service's own (its pages get the account's token).
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { after, afterEach, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type FrameLocator,
  type Locator,
  type Page,
} from 'playwright-core';

import { buildSettings, type AppSettings } from '../app.config';
import {
  openServicesPort,
  startLocalServices,
  startStaticSite,
  type LocalServices,
  type Seed,
  type StaticSite,
  type TokenUse,
} from '../local-services';
import { exportWebBuild } from '../local-services/webBuild';
import { axeFindings, describeFinding, installAxe } from './axeChecks';
import { findChromium } from './chromium';
import { installPageChecks, layoutAtRest, placeOf, unnamedButtons } from './pageChecks';
import { pageOf, shownText, waitForShown, type TextWait } from './textWaits';

export { waitForText } from './textWaits';

export const SCREENSHOT_DIR = resolve(__dirname, 'screenshots');

/**
 * This machine's network is closed: Chromium's own background connections (updates, sync, first-run
 * pages) are switched off. Root has no user namespaces for the sandbox, so only root runs without it.
 */
export function chromiumArgs(): string[] {
  const quiet = [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
  ];
  return process.getuid?.() === 0 ? [...quiet, '--no-sandbox'] : quiet;
}

/**
 * Waits until `done` holds, looking every 100 ms; after `timeoutMs` (15 s) fails with the text `failure`
 * gives, which can describe what was seen instead.
 */
export async function waitUntil(
  done: () => boolean | Promise<boolean>,
  failure: () => string | Promise<string>,
  timeoutMs = 15_000,
): Promise<void> {
  for (const started = Date.now(); !(await done());) {
    if (Date.now() - started > timeoutMs) throw new Error(await failure());
    await new Promise((resume) => setTimeout(resume, 100));
  }
}

/** Throws when the page's content is wider than the window: something pushes the page out sideways. */
export async function assertKeepsWindowWidth(page: Page, what: string): Promise<void> {
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  if (scrollWidth > innerWidth)
    throw new Error(`${what}: the page is ${scrollWidth} wide in a ${innerWidth} window`);
}

/** Where a wheel turn is made, and how far it scrolls. */
export interface WheelTurn {
  x: number;
  y: number;
  deltaY: number;
}

/**
 * Turns the mouse wheel once over a point, as a person scrolls, and resolves when the page has handled it:
 * at its first scroll, or, where the wheel scrolls nothing, at the second frame after the wheel event.
 * True when something scrolled.
 */
export async function turnWheel(page: Page, { x, y, deltaY }: WheelTurn): Promise<boolean> {
  await page.mouse.move(x, y);
  await page.evaluate(() => {
    const marks = globalThis as { wheelHandled?: Promise<boolean> };
    marks.wheelHandled = new Promise<boolean>((resolve) => {
      addEventListener('scroll', () => resolve(true), { capture: true, once: true });
      addEventListener(
        'wheel',
        () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(false))),
        { capture: true, once: true },
      );
    });
  });
  await page.mouse.wheel(0, deltaY);
  return page.evaluate(() => (globalThis as { wheelHandled?: Promise<boolean> }).wheelHandled ?? false);
}

/**
 * Scrolls with the mouse wheel over a point until `seen` holds, each turn ended by the page's handling of
 * it; fails, naming `what`, when the wheel no longer scrolls or after `turns` turns.
 */
export async function wheelUntil(
  page: Page,
  seen: () => Promise<boolean>,
  what: string,
  wheel: WheelTurn,
  turns = 30,
): Promise<void> {
  for (let turn = 0; !(await seen()); turn += 1) {
    if (turn >= turns) throw new Error(`${what} is not in view after ${turns} turns of the wheel`);
    if (!(await turnWheel(page, wheel)))
      throw new Error(`${what} is not in view, and the wheel scrolls no further`);
  }
}

/** The build's settings for the local services at `servicesUrl` and the web build served at `siteUrl`. */
export function localBuildSettings(servicesUrl: string, siteUrl: string): Record<string, string> {
  return {
    KELVORA_API_URL: `${servicesUrl}/mobile`,
    KELVORA_API_URL_WEB: servicesUrl,
    KELVORA_API_NODE_URL: `${servicesUrl}/node`,
    KELVORA_AUTH_URL: `${servicesUrl}/signin`,
    KELVORA_SOCKET_URL: servicesUrl,
    KELVORA_DEV_SERVICE_ORIGIN: servicesUrl,
    KELVORA_ICON_HOST: `${servicesUrl}/static`,
    KELVORA_WEB_REDIRECT_URL: siteUrl,
    KELVORA_PORTAL_LOGIN_URL: `${servicesUrl}/portal/login`,
  };
}

export interface Roads {
  services: LocalServices;
  site: StaticSite;
  browser: Browser;
  stop(): Promise<void>;
}

/**
 * Finds Chromium and launches it first (a machine without one fails at once, with nothing started), then
 * opens the site and the services' port, starts the services there (on the demo school, or on the seed made
 * for the build's settings) and exports the web build for both addresses. A failure on the way closes
 * whatever was already started.
 */
export async function startRoads({
  seed,
  development = true,
}: {
  seed?: (settings: AppSettings) => Seed;
  /** The development build (the default), or the production one, as the benches measure. */
  development?: boolean;
} = {}): Promise<Roads> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const started: (() => Promise<unknown>)[] = [() => browser.close()];
  const buildDir = mkdtempSync(join(tmpdir(), 'kelvora-e2e-'));
  started.push(async () => rmSync(buildDir, { recursive: true, force: true }));
  const stop = async () => {
    await Promise.allSettled(started.reverse().map((close) => close()));
  };
  try {
    const site = await startStaticSite({ dir: buildDir });
    started.push(() => site.close());
    const port = await openServicesPort();
    started.push(() => port.close());
    const env = localBuildSettings(port.url, site.url);
    const settings = buildSettings({ ...process.env, ...env });
    const services = await startLocalServices({ on: port, settings, seed: seed?.(settings) });
    started.push(() => services.close());
    await exportWebBuild(buildDir, env, { quiet: true, development });
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await warmUp(browser, site.url);
    return { services, site, browser, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The development build looks for a bundler to reload from; there is none. */
const BUNDLER_SOCKET = /^WebSocket connection to '\S+\/(hot|message)' failed/;
/** Chromium's own line for a failed resource: the request listeners judge those requests themselves. */
const RESOURCE_FAILED = /^Failed to load resource/;
/**
 * Chromium's own line for a WebSocket the page closed while it was still connecting: the lockdown socket is
 * left and made again at every school-data load, as a request dropped by its page, it failed for no one.
 */
const SOCKET_LEFT_CONNECTING =
  /^WebSocket connection to '\S+' failed: WebSocket is closed before the connection is established\.$/;

/** A first load of the build in a throwaway profile, so the first road does not pay for the cold browser. */
async function warmUp(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext();
  await context
    .newPage()
    .then((page) => page.goto(url))
    .finally(() => context.close());
}

/** Test id prefixes of the app's own endless motion: the sign-in landing's rows of school logos. */
const MOVING_ON_PURPOSE = ['customer-row-'];

/** Requests of one address allowed in the idle window; more is a fetch loop. */
const IDLE_FETCH_LIMIT = 2;
const IDLE_WINDOW_MS = 3_000;
/** The box `placeOf` gives an element that is not laid out (gone from the page). */
const EMPTY_BOX = '0,0,0,0';
/** How many of the problems seen a failed wait quotes. */
const QUOTED_PROBLEMS = 5;
/** How long the sign-in page may take to open after its control is tapped. */
const SIGN_IN_PAGE_MS = 30_000;
/** How long the sign-in page may take to hand the sign-in back and close after its submit. */
const SIGN_IN_RETURN_MS = 60_000;
/** How long a page may take to come to rest after an action. */
const SETTLE_MS = 8_000;

/** One road's app: a new browser context (an empty profile) on a phone-sized page, checked at every step. */
export class AppSession {
  private step = 0;
  /** Problems seen since the last step: console errors and warnings, page errors, failed requests. */
  private problems: string[] = [];
  private readonly expectedFailures: RegExp[] = [];
  private readonly movingOnPurpose = [...MOVING_ON_PURPOSE];
  private readonly requests: { at: number; url: string }[] = [];
  /** Every problem of the road, for its report. */
  readonly errors: string[] = [];
  /** How many requests the services had had when this road began. */
  private readonly requestsBefore: number;

  private constructor(
    readonly roads: Roads,
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly name: string,
  ) {
    this.requestsBefore = roads.services.state.requestCount;
  }

  static async open(roads: Roads, name: string): Promise<AppSession> {
    const context = await roads.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
    });
    await installPageChecks(context);
    await installAxe(context);
    const page = await context.newPage();
    const session = new AppSession(roads, context, page, name);
    session.watch(context, page);
    await page.goto(roads.site.url);
    return session;
  }

  /**
   * Declares requests this road fails on purpose (an expired token, a refused page): a failed request
   * whose "METHOD address" matches the pattern is not a problem of the step.
   */
  expectFailure(pattern: RegExp): void {
    this.expectedFailures.push(pattern);
  }

  /** Declares a part of the page that moves on purpose (an autoplaying carousel): by its test id's prefix. */
  allowMotion(testIdPrefix: string): void {
    this.movingOnPurpose.push(testIdPrefix);
  }

  private report(problem: string): void {
    this.problems.push(problem);
    this.errors.push(problem);
  }

  private watch(context: BrowserContext, page: Page): void {
    const watchPage = (target: Page) => {
      target.on('pageerror', (error) =>
        this.report(
          `page error: ${error.message}${error.stack ? `\n      ${error.stack.split('\n').slice(1, 4).join('\n      ')}` : ''}`,
        ),
      );
      target.on('console', (message) => {
        const type = message.type();
        if (type !== 'error' && type !== 'warning') return;
        const text = message.text();
        if ([BUNDLER_SOCKET, RESOURCE_FAILED, SOCKET_LEFT_CONNECTING].some((known) => known.test(text)))
          return;
        const { url, lineNumber } = message.location();
        this.report(`console ${type}: ${text.slice(0, 500)} (at ${url}:${lineNumber})`);
      });
    };
    watchPage(page);
    context.on('page', watchPage);
    const allowed = (method: string, url: string) =>
      this.expectedFailures.some((pattern) => pattern.test(`${method} ${url}`));
    context.on('request', (request) => {
      if (!request.url().startsWith('data:')) this.requests.push({ at: Date.now(), url: request.url() });
    });
    context.on('response', (response) => {
      const method = response.request().method();
      if (response.status() >= 400 && !allowed(method, response.url()))
        this.report(`request failed: ${method} ${response.url()} answered ${response.status()}`);
    });
    context.on('requestfailed', (request) => {
      const failure = request.failure()?.errorText ?? '';
      // A request dropped by its page (a reload, a closed window, a replaced image) failed for no one.
      if (failure === 'net::ERR_ABORTED' || allowed(request.method(), request.url())) return;
      this.report(`request failed: ${request.method()} ${request.url()} (${failure})`);
    });
  }

  /**
   * One step of the road: waits for the page to come to rest, takes its screenshot
   * (e2e/screenshots/<road>-<n>-<step>.png), then checks it as a user would meet it and throws with every
   * problem found: a console error or warning of the app or a page error, a failed request the road did not
   * declare (`expectFailure`), a layout still moving, an address fetched more than twice while idle for 3 s,
   * a button without an accessible name, a critical or serious axe violation (but the design's fixed
   * colour pairs, `FIXED_CONTRASTS`).
   */
  async shot(step: string, page: Page = this.page): Promise<void> {
    this.step += 1;
    const file = `${this.name}-${String(this.step).padStart(2, '0')}-${step}`.replace(
      /[^A-Za-z0-9_-]+/g,
      '-',
    );
    const found: string[] = [];
    const moving = await layoutAtRest(page, SETTLE_MS, this.movingOnPurpose);
    await page.screenshot({ path: join(SCREENSHOT_DIR, `${file}.png`) });
    found.push(...(await this.idleFetches(page)));
    const stillMoving =
      moving.length > 0 ? moving : await layoutAtRest(page, SETTLE_MS, this.movingOnPurpose);
    if (stillMoving.length > 0)
      found.push(`the layout never comes to rest; moving:\n    ${stillMoving.join('\n    ')}`);
    found.push(...(await unnamedButtons(page)).map((button) => `a button has no accessible name: ${button}`));
    found.push(...(await axeFindings(page)).map(describeFinding));
    found.push(...this.problems);
    this.problems = [];
    if (found.length > 0) throw new Error(`Step "${step}" of "${this.name}":\n  ${found.join('\n  ')}`);
  }

  /** Addresses fetched more than `IDLE_FETCH_LIMIT` times while the page stays idle for `IDLE_WINDOW_MS`. */
  private async idleFetches(page: Page): Promise<string[]> {
    const from = Date.now();
    await page.waitForTimeout(IDLE_WINDOW_MS);
    const counts = new Map<string, number>();
    for (const { at, url } of this.requests) if (at >= from) counts.set(url, (counts.get(url) ?? 0) + 1);
    return [...counts]
      .filter(([, count]) => count > IDLE_FETCH_LIMIT)
      .map(([url, count]) => `fetched ${count} times in ${IDLE_WINDOW_MS / 1000} s while idle: ${url}`);
  }

  /** Opens another tab of this profile at the app's address, watched like the first. */
  async openTab(): Promise<Page> {
    const page = await this.context.newPage();
    await page.goto(this.roads.site.url);
    return page;
  }

  /**
   * Holds every tab's school-data request until `release`, so what shows first is what the device kept.
   * `held` tells how many were asked for.
   */
  async holdSchoolData(): Promise<{ held: () => number; release: () => void }> {
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let held = 0;
    await this.context.route(
      (url) => url.pathname.endsWith('/mobile') && url.searchParams.get('html') === 'true',
      async (route) => {
        held += 1;
        await released;
        await route.continue();
      },
    );
    return { held: () => held, release };
  }

  /**
   * Brings the control into view as a user would, scrolling its scroll area with the mouse wheel, and checks
   * that it is then wholly inside the window and not covered by anything. Returns the locator, to act on.
   */
  async reach(target: Locator): Promise<Locator> {
    await target.waitFor({ state: 'visible', timeout: 15_000 });
    for (let turns = 0; ; turns += 1) {
      const place = await placeOf(target);
      if (place.inside) {
        if (place.coveredBy) throw new Error(`${place.name} is covered by ${place.coveredBy}`);
        return target;
      }
      // Replaced by a redraw between the wait and the look (an empty box): wait for it to show again.
      if (place.box === EMPTY_BOX && turns < 40) {
        await target.waitFor({ state: 'visible', timeout: 15_000 });
        continue;
      }
      if (!place.scroller || turns >= 40)
        throw new Error(`${place.name} cannot be reached by scrolling (it is at ${place.box})`);
      const wheel = { x: place.scroller.x, y: place.scroller.y, deltaY: place.scroller.deltaY };
      if (!(await turnWheel(target.page(), wheel)) || (await placeOf(target)).box === place.box)
        throw new Error(`${place.name} cannot be reached by scrolling: the wheel does not move it`);
    }
  }

  /**
   * Waits until the text shows in the page (this road's first tab by default) or frame, matched in part
   * unless `whole`, 15 s at most. A text that never shows fails with what the page showed instead, what the
   * services got from this road, and the problems seen since the last step.
   */
  sees(text: string | RegExp, where: Page | FrameLocator = this.page, wait: TextWait = {}): Promise<void> {
    return waitForShown(where, text, wait, () => this.whatWasSeen(pageOf(where)));
  }

  /** What a wait that failed saw: the page's text, this road's requests to the services, the problems. */
  private async whatWasSeen(page: Page): Promise<string> {
    const { requestCount, requestLog } = this.roads.services.state;
    const got = requestCount - this.requestsBefore;
    const services =
      got === 0
        ? 'the services got no request from this road'
        : `the services got ${got} requests from this road, the last: ${requestLog.slice(-Math.min(got, 5)).join(', ')}`;
    const listed = this.problems.slice(0, QUOTED_PROBLEMS).join('; ');
    const more = this.problems.length - QUOTED_PROBLEMS;
    const problems =
      this.problems.length === 0 ? '' : `; problems seen: ${listed}${more > 0 ? `; and ${more} more` : ''}`;
    return `${await shownText(page)}; ${services}${problems}`;
  }

  /** `reach`, then a click on the control. */
  async tap(target: Locator): Promise<void> {
    await (await this.reach(target)).click();
  }

  /** The end of the road: its last step, checked like every other. */
  finish(): Promise<void> {
    return this.shot('last');
  }

  /**
   * Signs in with the given demo accounts through the sign-in page, as a person does: "Sign In" (or the
   * control given, such as the account menu's "Add Login"), tick, submit. `onSignInPage` looks at the
   * sign-in page once the accounts are ticked.
   */
  async signIn(
    accounts: string[],
    opener: Locator = this.page.getByText('Sign In', { exact: true }),
    onSignInPage?: (signInPage: Page) => Promise<unknown>,
  ): Promise<void> {
    const popup = this.context.waitForEvent('page', { timeout: SIGN_IN_PAGE_MS });
    await this.tap(opener);
    const signInPage = await popup.catch(async () => {
      throw new Error(
        `No sign-in page opened in ${SIGN_IN_PAGE_MS / 1000} s after the tap; ${await this.whatWasSeen(this.page)}`,
      );
    });
    await signInPage.waitForLoadState('domcontentloaded');
    for (const account of accounts)
      await signInPage.locator(`input[name="account"][value="${account}"]`).check();
    await this.shot('sign-in-page', signInPage);
    await onSignInPage?.(signInPage);
    // The sign-in page closes once the app, loaded anew in it from the redirect, has handed the address
    // back: a whole start of the development build, which takes a while on a busy machine.
    const closed = signInPage.waitForEvent('close', { timeout: SIGN_IN_RETURN_MS });
    await signInPage.getByRole('button', { name: 'Sign In' }).click();
    await closed.catch(async () => {
      throw new Error(
        `The sign-in page did not close in ${SIGN_IN_RETURN_MS / 1000} s; it is at ${signInPage.url()}, where ${await shownText(signInPage)}; in the app ${await this.whatWasSeen(this.page)}`,
      );
    });
  }

  /** Closes the home page's first-start guide ("Tap on the avatar ...") with its own "Close" button. */
  async closeGuide(): Promise<void> {
    const guide = this.page.getByText('Tap on the avatar to add new logins', { exact: false });
    await guide.waitFor({ state: 'visible', timeout: 15_000 });
    await this.tap(this.page.getByRole('button', { name: 'Close', exact: true }));
    await guide.waitFor({ state: 'hidden', timeout: 5_000 });
  }

  /** Revokes an account's current token on the server, as an expired sign-in. */
  revoke(account: string): void {
    this.roads.services.revokeToken(this.roads.services.tokens[account]);
  }

  /** Waits until the services have answered a request, e.g. "GET /mobile/app_config" (15 s at most). */
  async servicesSaw(request: string, timeoutMs = 15_000): Promise<void> {
    const log = this.roads.services.state.requestLog;
    await waitUntil(
      () => log.includes(request),
      () => `The services never saw ${request}; they saw:\n${log.join('\n')}`,
      timeoutMs,
    );
  }

  /**
   * Waits until the services have answered a request whose tokens (by account name) pass the check, e.g.
   * `('GET /pages/uniform', (use) => use.query.includes('caregiverAria'))` (15 s at most).
   */
  async servicesSawTokens(
    request: string,
    check: (use: TokenUse) => boolean,
    timeoutMs = 15_000,
  ): Promise<void> {
    const log = this.roads.services.state.tokenLog;
    await waitUntil(
      () => log.some((use) => use.request === request && check(use)),
      () =>
        `The services never saw ${request} with the expected tokens; they saw:\n${log.map((use) => JSON.stringify(use)).join('\n')}`,
      timeoutMs,
    );
  }

  /** Loads the web build at an address of its own site, as a link opened in this tab does. */
  async openAt(pathAndQuery: string): Promise<void> {
    await this.page.goto(new URL(pathAndQuery, this.roads.site.url).href);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

/** The web export alone takes one to three minutes on a busy machine. */
const START_TIMEOUT_MS = 8 * 60_000;
const HOOK_TIMEOUT_MS = 60_000;

/**
 * A road file's setup: the roads started once for the file, a fresh app session for each test, and each
 * test's end checked as its last step (`finish`) before the session closes. Read `roads` and `app` inside
 * the tests.
 */
export function withRoads(): { readonly roads: Roads; readonly app: AppSession } {
  let roads: Roads | undefined;
  let app: AppSession | undefined;
  // Every hook is bounded: a stuck export, browser or page ends the file instead of hanging the run.
  before(
    async () => {
      roads = await startRoads();
    },
    { timeout: START_TIMEOUT_MS },
  );
  after(() => roads?.stop(), { timeout: HOOK_TIMEOUT_MS });
  beforeEach(
    async (context) => {
      if (!roads) throw new Error('The roads did not start');
      app = await AppSession.open(roads, context.name);
    },
    { timeout: HOOK_TIMEOUT_MS },
  );
  afterEach(
    async () => {
      try {
        await app?.finish();
      } finally {
        await app?.close();
      }
    },
    { timeout: HOOK_TIMEOUT_MS },
  );
  return {
    get roads() {
      if (!roads) throw new Error('The roads did not start');
      return roads;
    },
    get app() {
      if (!app) throw new Error('No app session is open');
      return app;
    },
  };
}
