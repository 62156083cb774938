import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitUntil, withRoads } from './harness';

const road = withRoads();

/** A layout rest window: how long the home page is watched for a change of size once it has come to rest. */
const LAYOUT_REST_WINDOW_MS = 1_000;

/** Waits until the text shows on the page (15 s at most). */
const sees = (text: string, page: Page = road.app.page) =>
  page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: 15_000 });

const accountRows = () => road.app.page.locator('[data-testid^="account-row-"]');

async function signInToHome(accounts: string[]): Promise<void> {
  await sees('Please tap Sign In below');
  await road.app.signIn(accounts);
  await road.app.closeGuide();
  await road.app.page.getByTestId('home-card').waitFor({ state: 'visible', timeout: 15_000 });
}

async function openAccountMenu(): Promise<void> {
  await road.app.tap(road.app.page.getByRole('button', { name: 'Accounts' }).first());
  await accountRows().first().waitFor({ state: 'visible', timeout: 5_000 });
}

test('Home comes to rest and its account menu reaches every signed-in account', async () => {
  await signInToHome(['caregiverAria', 'caregiverNoah', 'student']);
  await road.app.shot('home');
  const header = road.app.page.getByTestId('home-header');
  const before = await header.boundingBox();
  await road.app.page.waitForTimeout(LAYOUT_REST_WINDOW_MS);
  assert.deepEqual(await header.boundingBox(), before, 'the header keeps its size while the page rests');
  const cutLabels = await road.app.page.getByRole('tab').evaluateAll((tabs) =>
    tabs
      .flatMap((tab) => [...tab.querySelectorAll('div[dir="auto"]')])
      .filter((label) => label.scrollWidth > label.clientWidth + 1)
      .map((label) => label.textContent),
  );
  assert.deepEqual(cutLabels, [], 'every tab label shows whole');
  const dashboard = road.app.page.getByTestId('home-card').getByRole('button', { name: 'Report Absence' });
  await road.app.reach(dashboard);
  const iconDrawn = () =>
    dashboard.evaluate((tile) => {
      const picture = tile.querySelector('img[src^="data:image/svg+xml"]');
      return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
    });
  await waitUntil(iconDrawn, () => "the dashboard's icons are drawn, not left as pale boxes");
  assert.equal(await road.app.page.getByTestId('svg-fallback').count(), 0, 'no drawing failed on Home');
  await openAccountMenu();
  assert.equal(await accountRows().count(), 3);
  for (const row of await accountRows().all()) await road.app.reach(row);
  await road.app.shot('account-menu');
});

test('switching to another account from the menu, then signing out of it', async () => {
  await signInToHome(['caregiverAria', 'caregiverNoah']);
  await sees('Aria: newsletter');
  await openAccountMenu();
  await road.app.tap(accountRows().filter({ hasText: 'Noah' }).first());
  await sees('Noah: newsletter');
  await road.app.shot('switched');
  await road.app.tap(road.app.page.getByRole('tab', { name: /More/ }));
  await road.app.tap(road.app.page.getByText('Sign Out', { exact: true }).first());
  await road.app.tap(road.app.page.getByRole('button', { name: 'Yes' }));
  await road.app.servicesSaw('GET /signin/auth/logout');
  await sees('Aria: newsletter');
  await road.app.shot('signed-out');
});

test('browser Back after opening a page returns to Home', async () => {
  await signInToHome(['caregiverAria']);
  await road.app.tap(road.app.page.getByRole('tab', { name: /More/ }));
  await road.app.tap(road.app.page.getByText('About', { exact: true }));
  await road.app.page.waitForURL(/\/about$/);
  await road.app.shot('about');
  await road.app.page.goBack();
  await road.app.page.waitForURL(/\/more$/);
  await road.app.page.goBack();
  await road.app.page.getByTestId('home-card').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(new URL(road.app.page.url()).pathname, '/');
  await road.app.shot('home-again');
});

test('a reload keeps the screen it was on', async () => {
  await signInToHome(['caregiverAria']);
  await road.app.tap(road.app.page.getByRole('tab', { name: /Notices/ }));
  await road.app.page.waitForURL(/\/notices$/);
  await road.app.shot('notices');
  await road.app.reload();
  await road.app.page.waitForURL(/\/notices$/);
  await road.app.page
    .getByRole('tab', { name: /Notices/, selected: true })
    .waitFor({ state: 'visible', timeout: 15_000 });
  await road.app.page.getByTestId('notices-header').waitFor({ state: 'visible', timeout: 15_000 });
  await road.app.shot('notices-after-reload');
});

test('going offline shows a notice over the app, and coming back online takes it away', async () => {
  await signInToHome(['caregiverAria']);
  // Offline, the browser refuses every request; those failures are this road's own.
  road.app.expectFailure(/./);
  await road.app.context.setOffline(true);
  const notice = road.app.page.getByTestId('offline-notice');
  await notice.waitFor({ state: 'visible', timeout: 5_000 });
  assert.equal(await notice.getByText('You are offline').isVisible(), true);
  await road.app.shot('offline');
  await road.app.context.setOffline(false);
  await notice.waitFor({ state: 'hidden', timeout: 5_000 });
  await road.app.shot('online-again');
});

test('a page whose code cannot be fetched offline says so, goes back, and opens once online', async () => {
  await signInToHome(['caregiverAria']);
  // Offline, neither the page's code nor the pictures the tabs draw meanwhile can be fetched.
  road.app.expectFailure(/\.(js|svg)$/);
  await road.app.context.setOffline(true);
  // The absence pages' code has not been fetched yet: offline it cannot be.
  await road.app.tap(road.app.page.getByText('Report Absence', { exact: true }).first());
  await sees('This page could not be loaded. Check your connection and try again.');
  await road.app.shot('page-not-loaded');
  await road.app.tap(road.app.page.getByRole('button', { name: 'Try Again', exact: true }));
  await sees('This page could not be loaded.');
  await road.app.tap(road.app.page.getByRole('button', { name: 'Back', exact: true }));
  await road.app.page.getByTestId('home-card').waitFor({ state: 'visible', timeout: 15_000 });
  await road.app.shot('back-home');

  await road.app.context.setOffline(false);
  await road.app.tap(road.app.page.getByText('Report Absence', { exact: true }).first());
  await sees('Sick');
  await road.app.shot('page-loaded-online');
});
