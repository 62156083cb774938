import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoEvents } from '../local-services/fixtures/content';
import { AppSession, startRoads, type Roads } from './harness';

// The support chat's site id for the build the roads run; the chat's own script is answered by a stand-in.
process.env.KELVORA_CRISP_WEBSITE_ID = 'road-site-0001';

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
  await app?.shot('last').catch(() => undefined);
  if (app?.errors.length) console.error(`${app.errors.length} app errors:\n${app.errors.join('\n')}`);
  await app?.close();
});

/** Waits until the text shows on the page (15 s at most). */
const sees = (text: string | RegExp, page: Page = app.page) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const monthTitle = (year: number, month: number) => {
  const first = new Date(year, month, 1);
  return `${MONTH_NAMES[first.getMonth()]} ${first.getFullYear()}`;
};

/**
 * A late day of the services' current month (the 30th, or the 29th of a leap February), where stepping a month
 * by the day of the month would spill over; null in a February of 28 days.
 */
function lateDayOfThisMonth(now = new Date()): Date | null {
  const length = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  if (length < 29) return null;
  return new Date(now.getFullYear(), now.getMonth(), Math.min(30, length), 10, 0, 0);
}

async function signedIn(account: string): Promise<void> {
  await sees('Please tap Sign In below');
  await app.signIn([account]);
  await app.closeGuide();
}

/** Presses a tab of the bottom tab bar, found by its label at the foot of the window. */
async function openTab(name: string): Promise<void> {
  const labels = app.page.getByText(name, { exact: true });
  const height = app.page.viewportSize()?.height ?? 844;
  for (const label of await labels.all()) {
    const box = await label.boundingBox();
    if (box && box.y > height - 80) return label.click();
  }
  throw new Error(`No tab labelled ${name}`);
}

/** The elements of a locator that lie inside the window (the pager keeps its other months beside it). */
async function onScreen(locator: Locator): Promise<Locator[]> {
  const { width, height } = app.page.viewportSize() ?? { width: 390, height: 844 };
  const shown: Locator[] = [];
  for (const element of await locator.all()) {
    const box = await element.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width && box.y >= 0 && box.y < height) shown.push(element);
  }
  return shown;
}

/** Waits until one element of the locator lies inside the window, and gives it (15 s at most). */
async function shown(locator: Locator, what: string): Promise<Locator> {
  for (const started = Date.now(); Date.now() - started < 15_000;) {
    const [first] = await onScreen(locator);
    if (first) return first;
    await app.page.waitForTimeout(100);
  }
  throw new Error(`${what} never came into the window`);
}

/** The month pager's page shows the month's grid, never the bare date text of a month not drawn. */
async function seesMonthGrid(title: string): Promise<void> {
  await shown(app.page.getByRole('heading', { name: title, exact: true }), title);
  const bare = await onScreen(app.page.getByText(/^\d{4}-\d{2}-\d{2}$/));
  assert.equal(bare.length, 0, `the month pager shows a bare date in place of ${title}`);
}

/** The header's back button of the screen on top. */
const goBack = async () =>
  (await shown(app.page.getByLabel('Go back', { exact: true }), 'the back button')).click();

const pressArrow = async (name: 'Next month' | 'Previous month') =>
  (await shown(app.page.getByRole('button', { name, exact: true }), name)).click();

test('calendar: paging across a late day of the month, opening an event and coming back', async () => {
  const late = lateDayOfThisMonth();
  if (late) await app.page.clock.install({ time: late });
  await app.reload();
  await signedIn('caregiverAria');
  await openTab('Calendar');
  const today = late ?? new Date();
  const [year, month] = [today.getFullYear(), today.getMonth()];
  await seesMonthGrid(monthTitle(year, month));
  await app.shot('this-month');

  for (const step of [1, 2]) {
    await pressArrow('Next month');
    await seesMonthGrid(monthTitle(year, month + step));
    await app.shot(`forward-${step}`);
  }
  for (const step of [1, 0, -1]) {
    await pressArrow('Previous month');
    await seesMonthGrid(monthTitle(year, month + step));
    await app.shot(`back-to-${step}`);
  }
  await pressArrow('Next month');
  await seesMonthGrid(monthTitle(year, month));
  await pressArrow('Next month');
  await seesMonthGrid(monthTitle(year, month + 1));

  // An event of the next month: its day is selected on the grid, and the row opens its details.
  const nextMonth = new Date(year, month + 1, 1);
  const event = demoEvents(new Date()).find(({ date_start }) => {
    const [y, m] = date_start.split('-').map(Number);
    return y === nextMonth.getFullYear() && m === nextMonth.getMonth() + 1;
  });
  assert.ok(event, 'the demo school has an event next month');
  const start = new Date(`${event.date_start}T12:00:00`);
  const dayLabel = `${start.getDate()} ${MONTH_NAMES[start.getMonth()]} ${start.getFullYear()}`;
  await (await shown(app.page.getByRole('button', { name: new RegExp(` ${dayLabel}`) }), dayLabel)).click();
  const row = app.page.getByRole('button', { name: new RegExp(event.event_name) });
  await (await shown(row, event.event_name)).click();
  await sees('Event Details');
  await app.shot('event-details');

  await app.page.getByText('Remind Me', { exact: true }).click();
  await sees('Event downloaded');
  await app.shot('reminder-downloaded');
  await app.page.getByText('OK', { exact: true }).click();

  await goBack();
  // Back on the tab: the same month's grid, and the selected day's event still listed.
  await seesMonthGrid(monthTitle(year, month + 1));
  await shown(row, event.event_name);
  await app.shot('back-on-calendar');
});
