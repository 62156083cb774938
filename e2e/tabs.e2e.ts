import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitUntil, withRoads } from './harness';

const road = withRoads();

/** Waits until the text shows on the page (20 s at most). */
const sees = (page: Page, text: string) => road.app.sees(text, page, { timeoutMs: 20_000 });

const accountRows = (page: Page) => page.locator('[data-testid^="account-row-"]');
/** A caregiver's row in the account menu, by the child's name (the student Aria has a row of her own). */
const caregiverRow = (page: Page, child: string) =>
  page.locator('[data-testid^="account-row-"][data-testid*=".caregiver."]').filter({ hasText: child });

async function openAccountMenu(page: Page): Promise<void> {
  await road.app.tap(page.getByRole('button', { name: 'Accounts' }).first());
  await accountRows(page).first().waitFor({ state: 'visible', timeout: 5_000 });
}

/** The accounts in the account menu, which is left open. */
async function accountKeys(page: Page): Promise<string[]> {
  await openAccountMenu(page);
  const keys = await accountRows(page).evaluateAll((rows) => rows.map((row) => row.dataset.testid ?? ''));
  return keys.sort();
}

/** Opens the app again at its own address in the tab, as a reload does (the sign-in redirect's address signs in afresh). */
const reopen = (page: Page) => page.goto(road.roads.site.url);

/** Reloads each tab in turn: each shows the text and has exactly these accounts. */
async function reloadEach(pages: Page[], text: string, accounts: string[]): Promise<void> {
  for (const page of pages) {
    await reopen(page);
    await sees(page, text);
    assert.deepEqual(await accountKeys(page), accounts);
    // Opened again, to close the account menu.
    await reopen(page);
    await sees(page, text);
  }
}

async function signInFirst(accounts: string[]): Promise<Page> {
  const { app } = road;
  await sees(app.page, 'Please tap Sign In below');
  await app.signIn(accounts);
  await app.closeGuide();
  return app.page;
}

test('accounts signed in, switched and signed out in either of two tabs stay as the last change left them', async () => {
  const { app } = road;
  const a = await signInFirst(['caregiverAria', 'student']);
  await sees(a, 'Timetable change');
  const b = await app.openTab();
  await sees(b, 'Timetable change');
  await app.shot('second-tab', b);

  // Tab A signs in one more account; tab B, which started before it, follows.
  await openAccountMenu(a);
  await app.signIn(['caregiverNoah'], a.getByTestId('add-login'));
  await sees(a, 'Noah: newsletter');
  await sees(b, 'Noah: newsletter');
  await app.shot('signed-in-in-a', b);

  // Tab B changes accounts from its own copy.
  await openAccountMenu(b);
  await app.tap(caregiverRow(b, 'Aria'));
  await sees(b, 'Aria: newsletter');
  await sees(a, 'Aria: newsletter');
  const everyone = await accountKeys(b);
  assert.equal(everyone.length, 3);
  const arias = await caregiverRow(b, 'Aria').getAttribute('data-testid');
  await app.shot('switched-in-b', b);

  await reloadEach([a, b], 'Aria: newsletter', everyone);
  await app.shot('both-reloaded');

  // Tab A signs the current account out; B's next change (a switch) keeps it out.
  await app.tap(a.getByRole('tab', { name: /More/ }));
  await app.tap(a.getByText('Sign Out', { exact: true }).first());
  await app.tap(a.getByRole('button', { name: 'Yes' }));
  await app.servicesSaw('GET /signin/auth/logout');
  await app.shot('signed-out-in-a');
  await sees(b, 'Timetable change');
  await openAccountMenu(b);
  assert.equal(await caregiverRow(b, 'Aria').count(), 0);
  await app.tap(caregiverRow(b, 'Noah'));
  await sees(b, 'Noah: newsletter');
  await app.shot('switched-again-in-b', b);

  const left = everyone.filter((key) => key !== arias);
  assert.equal(left.length, 2);
  await reloadEach([b, a], 'Noah: newsletter', left);
});

/** Types a PIN into the entry that is on screen, as a person does with the keyboard. */
async function typePin(page: Page, pin: string) {
  await page.getByTestId('pin-input').last().click();
  await page.keyboard.type(pin);
}

test('a PIN set in one tab gates the other tab at once, and both after they load anew', async () => {
  const { app } = road;
  const a = await signInFirst(['caregiverAria']);
  await sees(a, 'Aria: newsletter');
  const b = await app.openTab();
  await sees(b, 'Aria: newsletter');

  await app.tap(a.getByRole('tab', { name: /More/ }));
  await app.tap(a.getByText('Set PIN', { exact: true }));
  await sees(a, 'Set your PIN');
  await typePin(a, '1357');
  await sees(a, 'Re-input to confirm your PIN');
  await typePin(a, '1357');
  await sees(a, 'Completed!');
  await app.tap(a.getByText('Finish', { exact: true }));
  await sees(a, 'Already Set');
  await sees(b, 'Please input your PIN');
  await app.shot('gated-at-once', b);

  for (const page of [b, a]) {
    await reopen(page);
    await sees(page, 'Please input your PIN');
    await app.shot('gate-after-reload', page);
  }
});

/**
 * Older read notifications after Aria's own and one more unread after them, so that the list fills more
 * than one chunk of the store and the two marks fall in different chunks.
 */
function fillAriasList(): { first: string; second: string; older: string } {
  const list = road.roads.services.state.notifications.caregiverAria;
  const slip = list.find((entry) => entry.title === 'Aria: science fair slip')!;
  const twentyDaysAgo = Date.now() - 20 * 24 * 3600_000;
  for (let index = 0; index < 150; index += 1) {
    list.push({
      ...slip,
      _id: `tabs-older-${index}`,
      title: `Older notice ${index}`,
      date_created: new Date(twentyDaysAgo + index * 60_000).toISOString(),
      marked_read: true,
    });
  }
  list.push({ ...slip, _id: 'tabs-survey', title: 'Aria: camp slip', marked_read: false });
  return { first: slip._id, second: 'tabs-survey', older: 'tabs-older-0' };
}

test('a notification marked read in each tab keeps both marks and the whole list after a reload', async () => {
  const { app } = road;
  // The home banner's pictures turn on their own, in the tab left behind too.
  app.allowMotion('__CAROUSEL_ITEM_');
  const ids = fillAriasList();
  const a = await signInFirst(['caregiverAria']);
  const b = await app.openTab();
  await sees(b, 'Aria: newsletter');

  const markFrom = async (page: Page, id: string) => {
    await app.tap(page.getByRole('tab', { name: /Notifications/ }));
    await app.tap(page.getByTestId(`notification-${id}`));
    await app.servicesSaw(`PUT /mobile/notifications/${id}`);
    await page.goBack();
  };
  await markFrom(a, ids.first);
  await app.shot('marked-in-a');
  await markFrom(b, ids.second);
  await app.shot('marked-in-b', b);

  const hold = await app.holdSchoolData();
  for (const page of [a, b]) {
    await reopen(page);
    await app.tap(page.getByRole('tab', { name: /Notifications/ }));
    for (const id of [ids.first, ids.second, ids.older]) {
      const row = page.getByTestId(`notification-${id}`);
      await row.waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(await row.getByTestId('unread-dot').count(), 0, `${id} is shown read`);
    }
  }
  // Each tab asks for the school data a free moment after its Home's first frame, after the lists show.
  await waitUntil(
    () => hold.held() >= 2,
    () => `${hold.held()} of the two tabs asked for the school data (held)`,
  );
  await app.shot('restored-before-load', b);
  hold.release();
  await b.getByTestId(`notification-${ids.second}`).waitFor({ state: 'visible' });
});
