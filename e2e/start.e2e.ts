import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Response } from 'playwright-core';

import { withRoads } from './harness';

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

const sees = (text: string) =>
  road.app.page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: 15_000 });

const loaded = (name: string) => chunks.filter((chunk) => chunk.name === name);

test('the landing page loads no screen it does not draw', async () => {
  await sees('Please tap Sign In below');
  await road.app.shot('landing');
  assert.deepEqual(loaded('PageAbout'), []);
  assert.deepEqual(loaded('PageNoticeDetail'), []);
  // The code that the lazily loaded screens share comes with the first of them.
  assert.deepEqual(
    chunks.filter((chunk) => chunk.name.startsWith('__common')),
    [],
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
