/*
 * A lockdown at a school of 500 staff, as its admin meets it: the staff list stays scrollable and
 * answers taps while the staff's reports stream in at 50 a second.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { largeStaffSeed } from '../scripts/benchLockdown/largeSchool';
import { sendStream, STAFF, startBenchLockdown } from '../scripts/benchLockdown/stream';
import { AppSession, startRoads, type Roads } from './harness';
import { sees, signInLockdownAdmin } from './lockdownAdmin';

let roads: Roads;
let admin: AppSession | undefined;

before(async () => {
  roads = await startRoads({ seed: (settings) => largeStaffSeed(STAFF, settings) });
});
after(() => roads?.stop());
afterEach(async () => {
  try {
    await admin?.finish();
  } finally {
    await admin?.close();
  }
});

/** The top of a member's row in the window, or none when it is not drawn. */
const topOf = async (page: Page, name: string) =>
  (await page.getByText(name, { exact: true }).first().boundingBox())?.y;

test('the staff list of a whole staff scrolls and answers taps while their reports stream in', async () => {
  await startBenchLockdown(roads.services);
  admin = await AppSession.open(roads, 'lockdown-stream');
  const { page } = admin;
  await signInLockdownAdmin(admin);
  await admin.tap(page.getByText(/Lockdown \w+ - Tap To Open/));
  await admin.tap(page.getByText('View Staff Status List', { exact: true }));
  await sees(page, `All(${STAFF + 6})`);
  await admin.shot('staff-list');
  // Only the rows on screen are in the page, not one for each member.
  assert.ok((await page.getByLabel('Show on map').count()) < 40, 'the list draws the rows on screen only');

  let streaming = true;
  const stream = sendStream(roads.services, { label: 'road' }).finally(() => (streaming = false));
  await page.getByText('#road', { exact: false }).first().waitFor({ timeout: 15_000 });

  // The wheel moves the rows.
  const before = await topOf(page, 'Member 0');
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  await page.waitForFunction(
    (top) => {
      const row = [...document.querySelectorAll('div')].find((node) => node.textContent === 'Member 0');
      return !row || row.getBoundingClientRect().y !== top;
    },
    before,
    { timeout: 5_000 },
  );
  // A tab answers, and an unsafe member's map button opens the map; back leads to the list.
  await admin.tap(page.getByText(/^Unsafe\(\d+\)$/));
  await page.getByText('UNSAFE', { exact: true }).first().waitFor({ timeout: 5_000 });
  assert.equal(
    await page.getByText('SAFE', { exact: true }).filter({ visible: true }).count(),
    0,
    'the Unsafe tab shows unsafe members only',
  );
  await admin.tap(page.getByLabel('Show on map').first());
  await sees(page, 'Lock Down Map');
  await page
    .getByLabel(/^(Go back|.+, back)$/)
    .filter({ visible: true })
    .first()
    .click();
  await sees(page, /^Unsafe\(\d+\)$/);
  // A letter of the index leads to its section.
  await admin.tap(page.getByText(/^All\(\d+\)$/));
  await admin.tap(page.getByText('T', { exact: true }).last());
  await sees(page, 'Tom Fraser');
  assert.equal(streaming, true, 'every step above was taken while the reports were arriving');

  const sent = await stream;
  assert.equal(sent.refused, 0);
  await sees(page, /^All\(\d+\)$/);
  await admin.shot('after-the-stream');
});
