import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Response } from 'playwright-core';

import { AppSession, startRoads, type Roads } from './harness';

let roads: Roads;
let app: AppSession;
/** The web build's script chunks the page asked for, in order, with their answers' status. */
let chunks: { name: string; status: number }[];
/** The app's console warnings. */
let warnings: string[];

before(async () => {
  roads = await startRoads();
});
after(() => roads?.stop());
beforeEach(async (context) => {
  app = await AppSession.open(roads, context.name);
  chunks = [];
  warnings = [];
  app.page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text().slice(0, 300));
  });
  app.page.on('response', (response: Response) => {
    const chunk = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/.exec(new URL(response.url()).pathname);
    if (chunk) chunks.push({ name: chunk[1], status: response.status() });
  });
  app.page.on('requestfailed', (request) => {
    const chunk = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname);
    if (chunk) chunks.push({ name: chunk[1], status: 0 });
  });
});
afterEach(async () => {
  try {
    await app?.finish();
  } finally {
    await app?.close();
  }
});

const sees = (text: string) =>
  app.page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: 15_000 });

const loaded = (name: string) => chunks.filter((chunk) => chunk.name === name);

test('the landing page loads no screen it does not draw', async () => {
  await sees('Please tap Sign In below');
  await app.shot('landing');
  assert.deepEqual(loaded('PageAbout'), []);
  assert.deepEqual(loaded('PageNoticeDetail'), []);
  assert.deepEqual(
    chunks.filter((chunk) => chunk.status !== 200),
    [],
  );
});

test('a screen opened for the first time loads its code and draws', async () => {
  await sees('Please tap Sign In below');
  await app.signIn(['caregiverAria']);
  await app.closeGuide();
  await app.shot('home');
  assert.deepEqual(loaded('PageAbout'), [], 'About is not loaded before it is opened');

  await app.page.getByText('More', { exact: true }).click();
  await sees('School Details');
  await app.shot('more');
  await app.page.getByText('About', { exact: true }).click();
  await sees('Kelvora is a collection of tools');
  await app.shot('about');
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
