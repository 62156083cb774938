/*
 * Drives the web build through two account roads: a PIN set in one tab must lock a second tab of
 * the same profile, and a staff reload must send the account's own token. `withRoads` gives each
 * test a new browser profile, so both begin at the landing and sign in for themselves. Each `shot`
 * is a check as well as a picture: it throws on problems gathered since the previous one, so its
 * place in a test decides which step gets the blame.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitUntil, withRoads } from './harness';

/**
 * Registers the file's hooks. `road.app` and `road.roads` throw until those have run, so they are
 * read only inside tests or in defaults evaluated at call time.
 */
const road = withRoads();

/** Waits until the text shows on the page (15 s at most). */
const sees = (text: string, page: Page = road.app.page) => road.app.sees(text, page);

/** Types a PIN into the entry that is on screen, as a person does with the keyboard. */
async function typePin(pin: string, page: Page = road.app.page) {
  // Takes the last match in document order, in case an earlier entry is still in the page.
  const entry = page.getByTestId('pin-input').last();
  await entry.click();
  await page.keyboard.type(pin);
}

test('a PIN set in one tab guards the account in a second tab of the same browser', async () => {
  await sees('Please tap Sign In below');
  await road.app.signIn(['caregiverAria']);
  await road.app.closeGuide();
  await sees('Aria: newsletter');
  await road.app.shot('signed-in');

  await road.app.page.getByText('More', { exact: true }).last().click();
  await road.app.page.getByText('Set PIN', { exact: true }).click();
  await sees('Set your PIN');
  await road.app.shot('set-pin');
  await typePin('1357');
  await sees('Re-input to confirm your PIN');
  await typePin('1357');
  await sees('Completed!');
  await road.app.shot('pin-set');
  await road.app.page.getByText('Finish', { exact: true }).click();
  await sees('Already Set');
  await road.app.shot('more-with-pin');

  // A page of the same context shares the first tab's storage, which is how the PIN can reach it;
  // a new context would start empty.
  const second = await road.app.context.newPage();
  await second.goto(road.roads.site.url);
  await sees('Please input your PIN', second);
  await sees('is protected', second);
  await road.app.shot('second-tab-gate', second);
  // The gate covers the whole page: nothing of the account shows or takes a tap beside it.
  const cover = await second.getByTestId('pin-gate').boundingBox();
  // 390 by 844 is the viewport set in `AppSession.open`. A missing box gives null, which fails the
  // comparison too.
  assert.deepEqual(cover && [cover.x, cover.y, cover.width, cover.height], [0, 0, 390, 844]);
  // The box shows size, not stacking, so this asks what lies on top at a point near the bottom
  // middle, 44 pixels above the edge.
  const topmost = await second.evaluate(
    () => document.elementFromPoint(195, 800)?.closest('[data-testid="pin-gate"]') !== null,
  );
  assert.equal(topmost, true);

  await typePin('2468', second);
  await sees('Wrong PIN', second);
  await road.app.shot('second-tab-wrong-pin', second);
  await second.getByText('OK', { exact: true }).last().click();
  await typePin('1357', second);
  // Waits for the gate to leave the DOM, not merely to be hidden.
  await second.getByTestId('pin-gate').waitFor({ state: 'detached', timeout: 15_000 });
  await sees('Aria: newsletter', second);
  await road.app.shot('second-tab-open', second);
});

test("a staff member's reload sends each request with the account's token, and none is refused", async () => {
  const tokens = road.roads.services.state.tokenLog;
  await sees('Please tap Sign In below');
  await road.app.signIn(['staff']);
  await road.app.closeGuide();
  await road.app.servicesSawTokens('GET /utility/staffs', (use) => use.header === 'staff');
  await road.app.shot('signed-in');

  // The log keeps growing in place, so its length marks the reload: with 12 entries now,
  // `slice(12)` holds just the later ones.
  const from = tokens.length;
  const sentSince = (request: string) =>
    tokens.slice(from).some((use) => use.request === request && use.header === 'staff');
  await road.app.reload();
  await waitUntil(
    () => sentSince('GET /utility/staffs') && sentSince('GET /mobile'),
    () =>
      `After the reload the services saw these tokens:\n${tokens
        .slice(from)
        .map((use) => JSON.stringify(use))
        .join('\n')}`,
  );
  // The step fails on any refused request, as the staff list sent before the token was.
  await road.app.shot('reloaded');
  // Requests that carried no token header are left out here; only another account's token counts
  // as wrong.
  const others = tokens.slice(from).filter((use) => use.header !== undefined && use.header !== 'staff');
  assert.deepEqual(others, [], "every request after the reload carries the staff member's own token");
});
