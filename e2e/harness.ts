/**
 * The browser roads' harness: the web build against the local services, driven in Debian's Chromium.
 *
 * Ports: the web build has the service addresses baked in when it is exported, so `startRoads` first opens the
 * static site and picks the services' port, then exports the build with KELVORA_* settings pointing at both,
 * into a fresh temporary folder. Nothing of the demo's fixed ports (4100, 8080) is used, so a running demo does
 * not disturb the roads. The build is a development one, the only kind that treats the local services'
 * plain-http origin as the service's own (its pages get the account's token).
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildSettings } from '../app.config';
import {
  startLocalServices,
  startStaticSite,
  type LocalServices,
  type StaticSite,
  type TokenUse,
} from '../local-services';
import { exportWebBuild } from '../local-services/webBuild';

export const SCREENSHOT_DIR = resolve(__dirname, 'screenshots');

/** Chromium from the setting KELVORA_CHROMIUM, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.KELVORA_CHROMIUM;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set KELVORA_CHROMIUM.');
}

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

function freePort(): Promise<number> {
  return new Promise((answer, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => answer(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface Roads {
  services: LocalServices;
  site: StaticSite;
  browser: Browser;
  stop(): Promise<void>;
}

/** Exports the web build for fresh ports, starts the services, the site and the browser. */
export async function startRoads(): Promise<Roads> {
  const buildDir = mkdtempSync(join(tmpdir(), 'kelvora-e2e-'));
  const site = await startStaticSite({ dir: buildDir });
  const servicesUrl = `http://127.0.0.1:${await freePort()}`;
  const env: Record<string, string> = {
    KELVORA_API_URL: `${servicesUrl}/mobile`,
    KELVORA_API_URL_WEB: servicesUrl,
    KELVORA_API_NODE_URL: `${servicesUrl}/node`,
    KELVORA_AUTH_URL: `${servicesUrl}/signin`,
    KELVORA_SOCKET_URL: servicesUrl,
    KELVORA_DEV_SERVICE_ORIGIN: servicesUrl,
    KELVORA_ICON_HOST: `${servicesUrl}/static`,
    KELVORA_WEB_REDIRECT_URL: site.url,
  };
  const services = await startLocalServices({
    port: Number(new URL(servicesUrl).port),
    settings: buildSettings({ ...process.env, ...env }),
  });
  try {
    await exportWebBuild(buildDir, env, { quiet: true, development: true });
  } catch (error) {
    await Promise.allSettled([services.close(), site.close()]);
    throw error;
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await warmUp(browser, site.url);
  return {
    services,
    site,
    browser,
    stop: async () => {
      await browser.close();
      await Promise.allSettled([services.close(), site.close()]);
      rmSync(buildDir, { recursive: true, force: true });
    },
  };
}

const BUNDLER_SOCKET = /^WebSocket connection to '\S+\/(hot|message)' failed/;

/** A first load of the build in a throwaway profile, so the first road does not pay for the cold browser. */
async function warmUp(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext();
  await context
    .newPage()
    .then((page) => page.goto(url))
    .finally(() => context.close());
}

/** One road's app: a new browser context (an empty profile) on a phone-sized page. */
export class AppSession {
  private step = 0;
  /** Uncaught page errors and console errors of the app, for the report of a failed road. */
  readonly errors: string[] = [];

  private constructor(
    readonly roads: Roads,
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly name: string,
  ) {}

  static async open(roads: Roads, name: string): Promise<AppSession> {
    const context = await roads.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    const session = new AppSession(roads, context, page, name);
    page.on('pageerror', (error) => session.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // The development build looks for a bundler to reload from; there is none.
      if (message.type() === 'error' && !BUNDLER_SOCKET.test(message.text()))
        session.errors.push(`console: ${message.text().slice(0, 500)}`);
    });
    await page.goto(roads.site.url);
    return session;
  }

  /** Screenshot of the current step, e2e/screenshots/<road>-<n>-<step>.png. */
  async shot(step: string, page: Page = this.page): Promise<void> {
    this.step += 1;
    const file = `${this.name}-${String(this.step).padStart(2, '0')}-${step}`.replace(
      /[^A-Za-z0-9_-]+/g,
      '-',
    );
    await page.screenshot({ path: join(SCREENSHOT_DIR, `${file}.png`) });
  }

  /** Signs in with the given demo accounts through the sign-in page, as a person does: "Sign In", tick, submit. */
  async signIn(accounts: string[]): Promise<void> {
    const popup = this.context.waitForEvent('page');
    await this.page.getByText('Sign In', { exact: true }).click();
    const signInPage = await popup;
    await signInPage.waitForLoadState('domcontentloaded');
    for (const account of accounts)
      await signInPage.locator(`input[name="account"][value="${account}"]`).check();
    await this.shot('sign-in-page', signInPage);
    const closed = signInPage.waitForEvent('close', { timeout: 20_000 });
    await signInPage.getByRole('button', { name: 'Sign In' }).click();
    await closed;
  }

  /**
   * Closes the home page's first-start guide ("Tap on the avatar ..."), whose backdrop covers the page
   * until closed, with a tap on that backdrop (its own "Close" button can drift out of the web build's view).
   */
  async closeGuide(): Promise<void> {
    const guide = this.page.getByText('Tap on the avatar to add new logins', { exact: false });
    await guide.waitFor({ state: 'visible', timeout: 15_000 });
    await this.page.mouse.click(20, 20);
    await guide.waitFor({ state: 'hidden', timeout: 5_000 });
  }

  /** Revokes an account's current token on the server, as an expired sign-in. */
  revoke(account: string): void {
    this.roads.services.revokeToken(this.roads.services.tokens[account]);
  }

  /** Waits until the services have answered a request, e.g. "GET /mobile/app_config" (15 s at most). */
  async servicesSaw(request: string, timeoutMs = 15_000): Promise<void> {
    const log = this.roads.services.state.requestLog;
    for (const started = Date.now(); !log.includes(request);) {
      if (Date.now() - started > timeoutMs)
        throw new Error(`The services never saw ${request}; they saw:\n${log.join('\n')}`);
      await new Promise((resume) => setTimeout(resume, 100));
    }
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
    for (const started = Date.now(); !log.some((use) => use.request === request && check(use));) {
      if (Date.now() - started > timeoutMs)
        throw new Error(
          `The services never saw ${request} with the expected tokens; they saw:\n${log.map((use) => JSON.stringify(use)).join('\n')}`,
        );
      await new Promise((resume) => setTimeout(resume, 100));
    }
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
