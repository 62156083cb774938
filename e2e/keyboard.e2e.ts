/**
 * The keyboard alone: Tab reaches every control of a screen, in the order the screen shows them, and
 * nothing hidden; and the main screens at a desktop window's size pass the same checks as on a phone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitForText, withRoads } from './harness';
import { focusedStop, focusPageTop, tabControls, type TabStop } from './pageChecks';

const road = withRoads();

/** The tab bar is this many presses of Tab from the top of Home at most. */
const TAB_BAR_WITHIN = 25;
/** More stops than any screen has: a round that does not end is a focus trap. */
const MOST_STOPS = 150;

/** The stops of one round of Tab from the top of the page, until the focus leaves the page or comes back. */
async function tabRound(page: Page): Promise<TabStop[]> {
  await focusPageTop(page);
  const stops: TabStop[] = [];
  for (let press = 0; press < MOST_STOPS; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (!stop || stops.some((seen) => seen.id === stop.id)) return stops;
    stops.push(stop);
  }
  throw new Error(`Tab never leaves the page after ${MOST_STOPS} stops; the last: ${stops.at(-1)?.name}`);
}

/** Whether `next` comes after `previous` as the screen reads: below it, or beside it on its right. */
function readsAfter(previous: TabStop, next: TabStop): boolean {
  const sameRow = next.y < previous.y + previous.height && previous.y < next.y + next.height;
  return sameRow ? next.x >= previous.x - 1 : next.y >= previous.y;
}

/**
 * One round of Tab over the screen reaches every control it shows, each once, in reading order within each
 * scroll area; returns the stops for further checks.
 */
async function tabReachesEveryControl(page: Page, screen: string): Promise<TabStop[]> {
  const controls = await tabControls(page);
  const stops = await tabRound(page);
  const missed = controls.filter((control) => !stops.some((stop) => stop.id === control.id));
  assert.deepEqual(
    missed.map((control) => control.name),
    [],
    `${screen}: Tab does not reach every control`,
  );
  const hidden = stops.filter((stop) => !controls.some((control) => control.id === stop.id));
  assert.deepEqual(
    hidden.map((stop) => stop.name),
    [],
    `${screen}: Tab stops on controls that are not shown`,
  );
  const outOfOrder = stops.flatMap((stop, index) => {
    const previous = stops.slice(0, index).findLast((earlier) => earlier.area === stop.area);
    return previous && !readsAfter(previous, stop) ? [`${previous.name} before ${stop.name}`] : [];
  });
  assert.deepEqual(outOfOrder, [], `${screen}: Tab leaves the reading order`);
  return stops;
}

/**
 * Presses Tab from the top until the control named `name` (and of the `role`, when given) has the focus,
 * then Enter on it.
 */
async function pressWithKeyboard(page: Page, name: string, role?: string): Promise<void> {
  await focusPageTop(page);
  for (let press = 0; press < MOST_STOPS; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop?.name.includes(name) && (role === undefined || stop.role === role)) {
      await page.keyboard.press('Enter');
      return;
    }
  }
  throw new Error(`Tab never reaches ${name}`);
}

/** Signs in (`onSignInPage` as for `AppSession.signIn`), and closes the first-start guide with the keyboard. */
async function toHome(accounts: string[], onSignInPage?: (signInPage: Page) => Promise<unknown>) {
  const guide = road.app.page.getByText('Tap on the avatar to add new logins', { exact: false });
  await waitForText(road.app.page, 'Please tap Sign In below');
  await road.app.signIn(accounts, undefined, onSignInPage);
  await guide.waitFor({ state: 'visible', timeout: 15_000 });
  await pressWithKeyboard(road.app.page, 'Close');
  await guide.waitFor({ state: 'hidden', timeout: 5_000 });
  await road.app.page.getByTestId('home-card').waitFor({ state: 'visible', timeout: 15_000 });
}

test('the landing, the sign-in page, Home and the absence form, with the keyboard alone', async () => {
  const { page } = road.app;
  await waitForText(page, 'Please tap Sign In below');
  await road.app.shot('landing');
  const landing = await tabReachesEveryControl(page, 'the landing');
  assert.ok(
    landing.some((stop) => stop.name.includes('Sign In')),
    'Tab reaches "Sign In" on the landing',
  );

  await toHome(['caregiverAria'], (signInPage) => tabReachesEveryControl(signInPage, 'the sign-in page'));
  await road.app.shot('home');
  const home = await tabReachesEveryControl(page, 'Home');
  const firstTab = home.findIndex((stop) => stop.role === 'tab');
  assert.ok(firstTab >= 0, 'Tab reaches the tab bar from Home');
  assert.ok(
    firstTab < TAB_BAR_WITHIN,
    `the tab bar is ${firstTab + 1} presses from the top of Home, more than ${TAB_BAR_WITHIN}`,
  );
  // Enter on a tab shows it, and the bar marks it selected.
  await pressWithKeyboard(page, 'More', 'tab');
  await waitForText(page, 'My Accounts');
  await page.getByRole('tab', { name: 'More', selected: true }).waitFor({ state: 'visible' });
  await pressWithKeyboard(page, 'Home', 'tab');
  await page.getByTestId('home-card').waitFor({ state: 'visible' });
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ state: 'visible' });

  await pressWithKeyboard(page, 'Report Absence');
  await waitForText(page, 'Sick');
  await road.app.shot('absence-types');
  await tabReachesEveryControl(page, 'the absence types');
  await pressWithKeyboard(page, 'Sick');
  await waitForText(page, 'FROM');
  await page
    .getByText(/ \(Today\)$|^\w{3} \d+ \w{3}, \d{4}$/)
    .first()
    .click();
  await waitForText(page, 'TO');
  await page.getByText(/\(2 Days\)$/).click();
  await page.getByPlaceholder(/^Please provide a valid reason/).waitFor({ state: 'visible' });
  await road.app.shot('absence-reason');
  const form = await tabReachesEveryControl(page, 'the absence form');
  assert.ok(
    form.some((stop) => stop.role === 'textbox' || stop.name.startsWith('<textarea')),
    'Tab reaches the reason field',
  );
});

test('the main screens at a desktop window size', async () => {
  const { page } = road.app;
  await page.setViewportSize({ width: 1280, height: 800 });
  await road.app.reload();
  await waitForText(page, 'Please tap Sign In below');
  await road.app.shot('landing');
  await toHome(['caregiverAria', 'caregiverNoah']);
  await road.app.shot('home');
  for (const [tab, text] of [
    ['Calendar', /^\w+ \d{4}$/],
    ['Notices', 'Notices'],
    ['Notifications', 'Mark all as read'],
    ['More', 'My Accounts'],
  ] as const) {
    await road.app.tap(page.getByRole('tab', { name: tab }));
    await waitForText(page, text);
    await road.app.shot(tab.toLowerCase());
  }
});
