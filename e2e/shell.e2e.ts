import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AppSession, startRoads, type Roads } from './harness';

let roads: Roads;
let app: AppSession;

before(async () => {
  roads = await startRoads();
});
after(() => roads?.stop());
beforeEach(async (context) => {
  app = await AppSession.open(roads, context.name);
});
afterEach(async () => {
  try {
    await app?.finish();
  } finally {
    await app?.close();
  }
});

/** Waits until the text shows on the page (15 s at most). */
const sees = (text: string, page: Page = app.page) =>
  page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: 15_000 });

const accountRows = () => app.page.locator('[data-testid^="account-row-"]');

async function signInToHome(accounts: string[]): Promise<void> {
  await sees('Please tap Sign In below');
  await app.signIn(accounts);
  await app.closeGuide();
  await app.page.getByTestId('home-card').waitFor({ state: 'visible', timeout: 15_000 });
}

async function openAccountMenu(): Promise<void> {
  await app.tap(app.page.getByRole('button', { name: 'Accounts' }).first());
  await accountRows().first().waitFor({ state: 'visible', timeout: 5_000 });
}

test('Home comes to rest and its account menu reaches every signed-in account', async () => {
  await signInToHome(['caregiverAria', 'caregiverNoah', 'student']);
  await app.shot('home');
  const header = app.page.getByTestId('home-header');
  const before = await header.boundingBox();
  await app.page.waitForTimeout(1_000);
  assert.deepEqual(await header.boundingBox(), before, 'the header keeps its size while the page rests');
  const cutLabels = await app.page.getByRole('tab').evaluateAll((tabs) =>
    tabs
      .flatMap((tab) => [...tab.querySelectorAll('div[dir="auto"]')])
      .filter((label) => label.scrollWidth > label.clientWidth + 1)
      .map((label) => label.textContent),
  );
  assert.deepEqual(cutLabels, [], 'every tab label shows whole');
  await openAccountMenu();
  assert.equal(await accountRows().count(), 3);
  for (const row of await accountRows().all()) await app.reach(row);
  await app.shot('account-menu');
});

test('switching to another account from the menu, then signing out of it', async () => {
  await signInToHome(['caregiverAria', 'caregiverNoah']);
  await sees('Aria: newsletter');
  await openAccountMenu();
  await app.tap(accountRows().filter({ hasText: 'Noah' }).first());
  await sees('Noah: newsletter');
  await app.shot('switched');
  await app.tap(app.page.getByRole('tab', { name: /More/ }));
  await app.tap(app.page.getByText('Sign Out', { exact: true }).first());
  await app.tap(app.page.getByRole('button', { name: 'Yes' }));
  await app.servicesSaw('GET /signin/auth/logout');
  await sees('Aria: newsletter');
  await app.shot('signed-out');
});

test('browser Back after opening a page returns to Home', async () => {
  await signInToHome(['caregiverAria']);
  await app.tap(app.page.getByRole('tab', { name: /More/ }));
  await app.tap(app.page.getByText('About', { exact: true }));
  await app.page.waitForURL(/\/about$/);
  await app.shot('about');
  await app.page.goBack();
  await app.page.waitForURL(/\/more$/);
  await app.page.goBack();
  await app.page.getByTestId('home-card').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(new URL(app.page.url()).pathname, '/');
  await app.shot('home-again');
});

test('a reload keeps the screen it was on', async () => {
  await signInToHome(['caregiverAria']);
  await app.tap(app.page.getByRole('tab', { name: /Notices/ }));
  await app.page.waitForURL(/\/notices$/);
  await app.shot('notices');
  await app.reload();
  await app.page.waitForURL(/\/notices$/);
  await app.page
    .getByRole('tab', { name: /Notices/, selected: true })
    .waitFor({ state: 'visible', timeout: 15_000 });
  await app.page.getByTestId('notices-header').waitFor({ state: 'visible', timeout: 15_000 });
  await app.shot('notices-after-reload');
});
