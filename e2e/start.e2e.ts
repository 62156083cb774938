import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { chromium, type Response } from 'playwright-core';

import { findChromium } from './chromium';
import { chromiumArgs, withRoads } from './harness';

const road = withRoads();
/** The web build's script chunks the page asked for, in order, with their answers' status. */
let chunks: { name: string; status: number }[];
/** The app's console warnings. */
let warnings: string[];

/** The name of a script chunk of the web build, from its address. */
const chunkOf = (url: string) =>
  /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/.exec(new URL(url).pathname)?.[1];

beforeEach(() => {
  const { page } = road.app;
  chunks = [];
  warnings = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text().slice(0, 300));
  });
  page.on('response', (response: Response) => {
    const name = chunkOf(response.url());
    if (name) chunks.push({ name, status: response.status() });
  });
  page.on('requestfailed', (request) => {
    const name = chunkOf(request.url());
    if (name) chunks.push({ name, status: 0 });
  });
});

const sees = (text: string) => road.app.sees(text);

const loaded = (name: string) => chunks.filter((chunk) => chunk.name === name);

/** In the page, before its scripts: the moment the text is first in the page. */
const LANDING_TEXT = 'Please tap Sign In below';
const watchLanding = (text: string) => {
  new MutationObserver((_changes, observer) => {
    if (!document.body?.textContent?.includes(text)) return;
    Reflect.set(window, 'landingDrawnAt', performance.now());
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

test('the landing page loads no screen it does not draw', async () => {
  await road.app.page.addInitScript(watchLanding, LANDING_TEXT);
  await road.app.reload();
  await sees(LANDING_TEXT);
  await road.app.shot('landing');
  assert.deepEqual(loaded('PageAbout'), []);
  assert.deepEqual(loaded('PageNoticeDetail'), []);
  // Before the landing is drawn, only its own scripts are asked for: the code that lazily loaded
  // screens share comes with the first of them, and what the landing leads to comes after it.
  const askedBefore = await road.app.page.evaluate(() => {
    const drawnAt = Number(Reflect.get(window, 'landingDrawnAt'));
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < drawnAt)
      .map((entry) => entry.name);
  });
  const scriptsBefore = askedBefore.filter((address) => chunkOf(address));
  // The first bundle comes in two halves, compiled side by side.
  assert.deepEqual(scriptsBefore.map(chunkOf).sort(), ['__expo-metro-runtime', 'index', 'index-first']);
  // Each begins with the browser's hint to compile all of it as it streams in.
  const firstLines = await road.app.page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map((address) =>
          fetch(address).then(async (answer) => (await answer.text()).split('\n', 1)[0]),
        ),
      ),
    scriptsBefore,
  );
  assert.deepEqual(
    firstLines,
    scriptsBefore.map(() => '//# allFunctionsCalledOnLoad'),
  );
  assert.deepEqual(
    chunks.filter((chunk) => chunk.status !== 200),
    [],
  );
});

test('a screen opened for the first time loads its code and draws', async () => {
  await sees('Please tap Sign In below');
  await road.app.signIn(['caregiverAria']);
  await road.app.closeGuide();
  await road.app.shot('home');
  assert.deepEqual(loaded('PageAbout'), [], 'About is not loaded before it is opened');

  await road.app.page.getByText('More', { exact: true }).click();
  await sees('School Details');
  await road.app.shot('more');
  await road.app.page.getByText('About', { exact: true }).click();
  await sees('Kelvora is a collection of tools');
  await road.app.shot('about');
  assert.deepEqual(loaded('PageAbout'), [{ name: 'PageAbout', status: 200 }]);

  // Screens keep readable names however the bundle is built, and the selectors answer the same value
  // for the same state.
  assert.deepEqual(
    warnings.filter((text) =>
      /Got a component with the name|Selector .* returned a different result/.test(text),
    ),
    [],
  );
  assert.deepEqual(
    chunks.filter((chunk) => chunk.status !== 200),
    [],
  );
});

// The sign-in window opens after the sign-in's code and its first request have arrived: the browser
// must still take it as opened by the tap. The roads' own browser lets every window open.
test('a tap on Sign In opens the sign-in window in a browser that blocks windows no tap opened', async () => {
  const strict = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  });
  try {
    const context = await strict.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(road.roads.site.url);
    const opened = context.waitForEvent('page', { timeout: 15_000 });
    await page.getByText('Sign In', { exact: true }).click();
    const signInPage = await opened;
    await signInPage.getByText('Sign in to Kelvora').waitFor({ timeout: 15_000 });
  } finally {
    await strict.close();
  }
});
