import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoAccounts } from '../local-services/fixtures/accounts';
import { demoEvents } from '../local-services/fixtures/content';
import { waitUntil, wheelUntil, withRoads } from './harness';

// The support chat's site id for the build the roads run; the chat's own script is answered by a stand-in.
process.env.KELVORA_CRISP_WEBSITE_ID = 'road-site-0001';

const road = withRoads();

const sees = (text: string | RegExp, page: Page = road.app.page) =>
  road.app.sees(text, page, { whole: true });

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
  // Staff accounts keep a position for the school's lockdowns: the browser grants it, as a staff member would.
  await road.app.context.grantPermissions(['geolocation'], { origin: new URL(road.roads.site.url).origin });
  await road.app.context.setGeolocation({ latitude: -36.85, longitude: 174.76 });
  await sees('Please tap Sign In below');
  await road.app.signIn([account]);
  await road.app.closeGuide();
}

/** Presses a tab of the bottom tab bar, once the bar has drawn (after a reload it takes a moment). */
async function openTab(name: string): Promise<void> {
  const tab = road.app.page.getByRole('tab', { name: new RegExp(name) }).first();
  await tab.waitFor({ state: 'visible', timeout: 15_000 });
  await tab.click();
}

/** The elements of a locator that lie inside the window (the pager keeps its other months beside it). */
async function onScreen(locator: Locator): Promise<Locator[]> {
  const { width, height } = road.app.page.viewportSize() ?? { width: 390, height: 844 };
  const shown: Locator[] = [];
  for (const element of await locator.all()) {
    const box = await element.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width && box.y >= 0 && box.y < height) shown.push(element);
  }
  return shown;
}

/** Scrolls a vertical page until the locator's first shown element is in the window, and gives it. */
async function reach(locator: Locator, what: string): Promise<Locator> {
  const { width, height } = road.app.page.viewportSize() ?? { width: 390, height: 844 };
  // A long list draws only the rows near the window: scroll until the row is drawn.
  await wheelUntil(road.app.page, async () => (await locator.filter({ visible: true }).count()) > 0, what, {
    x: width / 2,
    y: height / 2,
    deltaY: 400,
  });
  await locator.filter({ visible: true }).first().scrollIntoViewIfNeeded({ timeout: 15_000 });
  return shown(locator, what);
}

/** Waits until one element of the locator lies inside the window, and gives it (15 s at most). */
async function shown(locator: Locator, what: string): Promise<Locator> {
  let first: Locator | undefined;
  await waitUntil(
    async () => ([first] = await onScreen(locator)).length > 0,
    () => `${what} never came into the window`,
  );
  return first!;
}

/** The month pager's page shows the month's grid, never the bare date text of a month not drawn. */
async function seesMonthGrid(title: string): Promise<void> {
  await shown(road.app.page.getByRole('heading', { name: title, exact: true }), title);
  const bare = await onScreen(road.app.page.getByText(/^\d{4}-\d{2}-\d{2}$/));
  assert.equal(bare.length, 0, `the month pager shows a bare date in place of ${title}`);
}

/** The header's back button of the screen on top. */
const goBack = async () =>
  (await shown(road.app.page.getByLabel('Go back', { exact: true }), 'the back button')).click();

const pressArrow = async (name: 'Next month' | 'Previous month') =>
  (await shown(road.app.page.getByRole('button', { name, exact: true }), name)).click();

test('calendar: paging across a late day of the month, opening an event and coming back', async () => {
  const late = lateDayOfThisMonth();
  if (late) await road.app.page.clock.install({ time: late });
  await road.app.reload();
  await signedIn('caregiverAria');
  await openTab('Calendar');
  const today = late ?? new Date();
  const [year, month] = [today.getFullYear(), today.getMonth()];
  await seesMonthGrid(monthTitle(year, month));
  await road.app.shot('this-month');

  for (const step of [1, 2]) {
    await pressArrow('Next month');
    await seesMonthGrid(monthTitle(year, month + step));
    await road.app.shot(`forward-${step}`);
  }
  for (const step of [1, 0, -1]) {
    await pressArrow('Previous month');
    await seesMonthGrid(monthTitle(year, month + step));
    await road.app.shot(`back-to-${step}`);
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
  await (
    await shown(road.app.page.getByRole('button', { name: new RegExp(` ${dayLabel}`) }), dayLabel)
  ).click();
  const row = road.app.page.getByRole('button', { name: new RegExp(event.event_name) });
  await (await shown(row, event.event_name)).click();
  await sees('Event Details');
  await road.app.shot('event-details');

  await road.app.page.getByText('Remind Me', { exact: true }).click();
  await sees('Event downloaded');
  await road.app.shot('reminder-downloaded');
  await road.app.page.getByText('OK', { exact: true }).click();

  await goBack();
  // Back on the tab: the same month's grid, and the selected day's event still listed.
  await seesMonthGrid(monthTitle(year, month + 1));
  await shown(row, event.event_name);
  await road.app.shot('back-on-calendar');
});

/** Times the services have answered a request, e.g. "GET /mobile/notices". */
const timesSeen = (request: string) =>
  road.roads.services.state.requestLog.filter((seen) => seen === request).length;

test('notices: the preview reads as text, one opens with its document, the browser refreshes, a reload keeps them', async () => {
  await signedIn('caregiverAria');
  await openTab('Notices');
  // Entities decoded, paragraphs kept apart.
  await shown(
    road.app.page
      .getByTestId('notices-list')
      .getByText('Trials for the senior team. Bring your sports gear & a water bottle.'),
    'the decoded preview',
  );
  await road.app.shot('notices');

  const before = timesSeen('GET /mobile/notices');
  await (
    await shown(road.app.page.getByRole('button', { name: 'Refresh notices' }), 'the refresh bar')
  ).click();
  await road.app.servicesSaw('GET /mobile/notices');
  await waitUntil(
    () => timesSeen('GET /mobile/notices') > before,
    () => 'the refresh sent no request',
  );
  await shown(
    road.app.page.getByRole('button', { name: 'Refresh notices' }).getByText('Refresh', { exact: true }),
    'the refresh bar at rest',
  );
  await road.app.shot('refreshed');

  const auditions = road.app.page
    .getByTestId('notices-list')
    .getByText('Production auditions', { exact: true });
  await (await reach(auditions, 'the auditions notice')).click();
  await sees('Notice Details');
  await road.app.shot('notice-details');
  await (await shown(road.app.page.getByText('View More', { exact: true }), 'View More')).click();
  await road.app.servicesSaw('GET /pages/auditions');
  await road.app.shot('document');

  await road.app.reload();
  await openTab('Notices');
  await reach(auditions, 'the notices after a reload');
  await road.app.shot('after-reload');
});

test('notifications: one opens with its text once, and all are marked read', async () => {
  await signedIn('caregiverAria');
  await openTab('Notifications');
  const list = road.app.page.getByTestId('notification-list');
  await shown(list.getByText('Aria: science fair slip', { exact: true }), 'the notification');
  await road.app.shot('notifications');

  await (await shown(list.getByText('Meeting request', { exact: true }), 'the meeting request')).click();
  const meeting = road.roads.services.state.notifications.caregiverAria.find(
    ({ title }) => title === 'Meeting request',
  );
  await road.app.servicesSaw(`PUT /mobile/notifications/${meeting?._id}`);
  const card = road.app.page.getByTestId('notification-card');
  const body = card.getByText('Your meeting request was accepted.', { exact: true });
  await body.first().waitFor({ state: 'visible', timeout: 15_000 });
  const text = await onScreen(body);
  assert.equal(text.length, 1, 'the viewer draws its text once');
  await road.app.shot('viewer');
  await (await shown(road.app.page.getByText('Close', { exact: true }), 'Close')).click();

  await (
    await shown(road.app.page.getByText('Mark all as read', { exact: true }), 'Mark all as read')
  ).click();
  await road.app.servicesSaw('PUT /mobile/notifications');
  await road.app.page
    .getByText('Mark all as read', { exact: true })
    .waitFor({ state: 'hidden', timeout: 15_000 });
  assert.equal((await onScreen(road.app.page.getByTestId('unread-dot'))).length, 0, 'no unread dot is left');
  assert.ok(road.roads.services.state.notifications.caregiverAria.every((record) => record.marked_read));
  await road.app.shot('all-read');
});

/** Opens a row of the More tab. */
async function openFromMore(row: string): Promise<void> {
  await openTab('More');
  await (await reach(road.app.page.getByText(row, { exact: true }), row)).click();
}

test('about and school details, as staff', async () => {
  await signedIn('staff');
  await openFromMore('About');
  await sees('Support');
  for (const button of ['Contact Support', 'Email Sales', 'Call Us'])
    await shown(road.app.page.getByRole('button', { name: button }), button);
  await road.app.shot('about');
  await goBack();

  await openFromMore('School Details');
  await shown(
    road.app.page.getByText('12 Harbour Road, Northcote, Auckland 0627', { exact: true }),
    'the address',
  );
  await road.app.shot('school-details');
});

/** A stand-in for the chat service's widget script: it records what the app queued for it. */
const CHAT_WIDGET = `(() => {
  const calls = [];
  const record = (call) => calls.push(JSON.parse(JSON.stringify(call)));
  (window.$crisp || []).forEach(record);
  window.$crisp = { push: record, is: () => false };
  window.chatWidget = { websiteId: window.CRISP_WEBSITE_ID, tokenId: window.CRISP_TOKEN_ID, calls };
})();`;

test('the support chat started from About loads the chat widget with the staff identity', async () => {
  const widgetLoads: string[] = [];
  await road.app.context.route('https://client.crisp.chat/**', (route) => {
    widgetLoads.push(route.request().url());
    return route.fulfill({ contentType: 'application/javascript', body: CHAT_WIDGET });
  });
  await signedIn('staff');
  await openFromMore('About');
  await (
    await shown(road.app.page.getByRole('button', { name: 'Contact Support' }), 'Contact Support')
  ).click();
  await road.app.page.waitForFunction(() => 'chatWidget' in window, undefined, { timeout: 15_000 });
  const widget = await road.app.page.evaluate(
    () =>
      (window as unknown as { chatWidget: { websiteId: string; tokenId: string; calls: unknown[] } })
        .chatWidget,
  );
  const lena = demoAccounts(road.roads.services.url).find(({ name }) => name === 'staff')?.record;
  assert.ok(lena);
  assert.deepEqual(widgetLoads, ['https://client.crisp.chat/l.js']);
  assert.equal(widget.websiteId, 'road-site-0001');
  assert.equal(widget.tokenId, `${lena.school_moe_code}.staff.${lena.staff_code}`);
  // The widget's own event handlers aside, the app's calls in order.
  const identity = widget.calls.filter(
    (call) => Array.isArray(call) && call[0] !== 'on' && call[0] !== 'off',
  );
  assert.deepEqual(identity.slice(0, 4), [
    ['set', 'session:data', [[['user:company', `${lena.school_name} (${lena.school_moe_code})`]]]],
    ['set', 'session:data', [[['Device', 'Web']]]],
    ['set', 'session:data', [[['App Version', '1.3.22']]]],
    ['set', 'session:data', [[['App Build', '1']]]],
  ]);
  assert.deepEqual(identity.slice(4), [
    ['set', 'user:nickname', [`📱${lena.display_name}`]],
    ['set', 'user:email', [lena.email, null]],
    ['set', 'user:avatar', [lena.profile_img]],
    ['do', 'chat:show'],
    ['do', 'chat:open'],
  ]);
  await road.app.shot('chat-started');
});
