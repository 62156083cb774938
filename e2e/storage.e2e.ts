import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LARGE_SCHOOL_SETTING } from '../local-services/fixtures/largeSchool';
import { waitUntil, withRoads, type AppSession } from './harness';

// localStorage holds about 5 M characters per origin.
const LOCAL_STORAGE_LIMIT = 5_000_000;

// The local services seed the large school for this file's roads.
process.env[LARGE_SCHOOL_SETTING] = '1';
const road = withRoads();

const sees = (text: string) => road.app.sees(text, road.app.page, { timeoutMs: 30_000 });

/**
 * Waits until the page's IndexedDB holds the notifications slice as it is after a mark (its saved flag
 * set): the write follows the change by a few timer ticks and one transaction.
 */
async function storedMark(page: AppSession['page']): Promise<void> {
  const readFlag = `new Promise((resolve) => {
    const open = indexedDB.open('kelvora');
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const request = open.result.transaction('state', 'readonly').objectStore('state').get('kelvora.state.Notifications');
      request.onerror = () => resolve(false);
      request.onsuccess = () => resolve(typeof request.result === 'string' && JSON.parse(request.result).members.hasSaved === true);
    };
  })`;
  await waitUntil(
    async () => (await page.evaluate(readFlag)) === true,
    () => 'The mark was never stored',
    20_000,
  );
}

test('a school larger than localStorage survives a reload with its marks and accounts, before any load', async () => {
  const { app, roads } = road;
  const { page } = app;
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400)
      failed.push(`${response.status()} ${response.request().method()} ${response.url()}`);
  });
  const title = 'Aria: science fair slip';
  const record = () =>
    roads.services.state.notifications.caregiverAria.find((entry) => entry.title === title)!;
  assert.ok(JSON.stringify(roads.services.state.notifications.caregiverAria).length > LOCAL_STORAGE_LIMIT);

  await sees('Please tap Sign In below');
  await app.signIn(['caregiverAria', 'caregiverNoah']);
  await app.closeGuide();
  await app.shot('signed-in');

  await page.getByTestId('home-card').getByText(title, { exact: true }).click();
  await sees('Open Permission Slip');
  await app.servicesSaw(`PUT /mobile/notifications/${record()._id}`);
  await app.shot('marked-read');
  await storedMark(page);

  const hold = await app.holdSchoolData();
  // Opened again at its own address: a reload of the sign-in redirect's address would sign in afresh.
  await app.openAt('/');
  await sees('Switch Account');
  await page.getByText('Notifications', { exact: true }).last().click();
  const row = page.getByTestId(`notification-${record()._id}`);
  await row.waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await row.getByTestId('unread-dot').count(), 0);
  assert.ok((await page.locator('[data-testid^="notification-large-"]').count()) > 0);
  // The restored list shows before the school data is asked for, which waits for a free moment after Home's
  // first frame.
  await waitUntil(
    () => hold.held() > 0,
    () => 'the school data was never asked for (and held)',
  );
  await app.shot('restored-before-load');

  const stored = await page.evaluate(() => {
    let characters = 0;
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      characters += key.length + (localStorage.getItem(key)?.length ?? 0);
    }
    return { characters, oldEntry: localStorage.getItem('persist:root') };
  });
  assert.ok(stored.characters < 512 * 1024, `localStorage holds ${stored.characters} characters`);
  assert.equal(stored.oldEntry, null);

  hold.release();
  await page.waitForResponse((response) => response.url().includes('/mobile?html=true'), { timeout: 30_000 });
  await row.waitFor({ state: 'visible' });
  assert.equal(await row.getByTestId('unread-dot').count(), 0);
  await app.shot('after-load');
  // The staff list is still asked for a caregiver account (the lockdown's start-up, mended there); every
  // other request answered and nothing else went wrong.
  const ownFailures = failed.filter((line) => !line.includes('/utility/staffs'));
  assert.deepEqual(ownFailures, []);
  const staffListFailures = failed.length - ownFailures.length;
  const resourceErrors = app.errors.filter((line) => line.startsWith('console: Failed to load resource'));
  assert.equal(resourceErrors.length, staffListFailures);
  assert.deepEqual(
    app.errors.filter((line) => !resourceErrors.includes(line)),
    [],
  );
});
