import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inflateSync } from 'node:zlib';

import type { Page, Route } from 'playwright-core';

import { assertKeepsWindowWidth, waitUntil, withRoads } from './harness';

const road = withRoads();

const sees = (text: string | RegExp, page: Page = road.app.page) =>
  road.app.sees(text, page, { whole: true });

const gone = (text: string | RegExp) =>
  road.app.page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'hidden', timeout: 15_000 });

/** Signs in and closes the first-start guide, ready on the home tab. */
async function signedIn(account: string) {
  // Staff accounts keep a position for lockdowns: a device that allows it asks nothing.
  await road.app.context.grantPermissions(['geolocation'], { origin: road.roads.site.url });
  await road.app.context.setGeolocation({ latitude: -36.85, longitude: 174.76 });
  await sees('Please tap Sign In below');
  await road.app.signIn([account]);
  await road.app.closeGuide();
}

/** Presses a button of the alert dialog that shows this title. */
async function answerAlert(title: string | RegExp, button: string) {
  await sees(title);
  await road.app.page.getByRole('button', { name: button, exact: true }).last().click();
}

const headerButton = (name: string) => road.app.page.getByRole('button', { name, exact: true }).last();

/** The colour of one pixel of the page as drawn. */
async function pixelAt(x: number, y: number): Promise<[number, number, number]> {
  const png = await road.app.page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // One pixel of 8-bit RGB(A): after the signature, the chunks; the IDAT data inflate to a filter byte and the pixel.
  const data: Buffer[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    if (png.toString('ascii', offset + 4, offset + 8) === 'IDAT')
      data.push(png.subarray(offset + 8, offset + 8 + length));
    offset += 12 + length;
  }
  if (data.length > 0) {
    const [, red, green, blue] = inflateSync(Buffer.concat(data));
    return [red, green, blue];
  }
  throw new Error('No pixel data in the screenshot');
}

/** Whether the element lies inside the window, so a user can read and reach it. */
async function withinWindow(selector: ReturnType<Page['getByText']>) {
  const box = await selector.boundingBox();
  const size = road.app.page.viewportSize();
  assert.ok(box && size, 'the element is drawn');
  assert.ok(box.x >= 0 && box.y >= 0, `starts inside the window: ${JSON.stringify(box)}`);
  assert.ok(box.x + box.width <= size.width + 0.5, `ends inside the window: ${JSON.stringify(box)}`);
}

/**
 * The build asks the demo's own address for the public IP (the harness names no echo service): such
 * requests are answered by the road's services instead.
 */
async function echoFromRoadServices() {
  await road.app.page.route('**/ip-echo/*', async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    const answer = await route.fetch({ url: `${road.roads.services.url}${path}` });
    await route.fulfill({ response: answer });
  });
}

test('a caregiver reports a multi-day absence and finds each day in the history', async () => {
  await signedIn('caregiverAria');
  await echoFromRoadServices();
  await road.app.page.getByText('Report Absence', { exact: true }).first().click();
  await sees('Sick');
  await road.app.shot('types');
  await road.app.page.getByRole('button', { name: 'Sick', exact: true }).click();
  await sees('FROM');
  await road.app.shot('start-date');
  await road.app.page
    .getByText(/ \(Today\)$|^\w{3} \d+ \w{3}, \d{4}$/)
    .first()
    .click();
  await sees('TO');
  await road.app.shot('end-date');
  await road.app.page.getByText(/\(2 Days\)$/).click();
  const reason = 'Flu, back on Thursday';
  await road.app.page.getByPlaceholder(/^Please provide a valid reason/).fill(reason);
  await road.app.shot('reason');
  await road.app.page.getByRole('button', { name: 'Submit', exact: true }).click();
  await sees(/^I acknowledge that I am a caregiver of Aria/);
  await sees(/2 school days in total/);
  await road.app.shot('acknowledge');
  await headerButton('Yes').click();
  await road.app.servicesSaw('POST /mobile/absences/absence');
  await answerAlert('Thank you for reporting', 'OK');
  await road.app.shot('thanked');

  const recorded = road.roads.services.state.absences.caregiverAria.filter(
    (entry) => entry.absence_reason === reason,
  );
  assert.equal(recorded.length, 2, `one record a day: ${JSON.stringify(road.roads.services.state.absences)}`);
  assert.notEqual(recorded[0].id, recorded[1].id);

  await road.app.page.getByText('Report Absence', { exact: true }).first().click();
  await headerButton('History').click();
  await sees('Absence History');
  await road.app.servicesSaw('GET /mobile/absences');
  const historyRows = road.app.page.getByText(reason, { exact: true });
  await historyRows.first().waitFor({ state: 'visible', timeout: 15_000 });
  await waitUntil(
    async () => (await historyRows.count()) === 2,
    async () => `the history lists each day: ${await historyRows.count()} rows`,
  );
  await road.app.shot('history');
  await road.app.page.getByText(reason, { exact: true }).first().click();
  await sees('Absence Details');
  await sees(/^Submitted at /);
  await road.app.shot('history-detail');
});

test('Report Absence offline shows that it loads, then the failure with a retry and a way back', async () => {
  await signedIn('caregiverAria');
  // Hold the settings request until the page has shown that it loads, then answer it as a lost network.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resume) => (release = resume));
  let asked: () => void = () => undefined;
  const requested = new Promise<void>((resume) => (asked = resume));
  await road.app.page.route('**/mobile/absences/settings', async (route: Route) => {
    asked();
    await held;
    await route.abort('internetdisconnected');
  });
  // The settings request is lost on purpose, at first and at every retry while offline; so are the
  // pictures the tabs draw meanwhile.
  road.app.expectFailure(/^GET \S+\/mobile\/absences\/settings$/);
  road.app.expectFailure(/\.svg$/);
  await road.app.page.getByText('Report Absence', { exact: true }).first().click();
  // The page's own code is in once it asks for its settings; from here on the network is gone.
  await requested;
  await road.app.context.setOffline(true);
  await road.app.page.getByLabel('Loading').first().waitFor({ state: 'visible', timeout: 15_000 });
  await road.app.shot('loading');
  release();
  await sees('Failed to load the absence types');
  await sees(/Network Error/);
  await road.app.shot('failed');
  await road.app.page.unroute('**/mobile/absences/settings');

  // Still offline: a retry fails again, and "Back" leaves the page.
  await road.app.page.getByRole('button', { name: 'Try Again', exact: true }).click();
  await sees('Failed to load the absence types');
  await road.app.shot('failed-again');
  await road.app.page.getByRole('button', { name: 'Back', exact: true }).click();
  await gone('Failed to load the absence types');
  await sees('Report Absence');
  await road.app.shot('back-home');

  // Online again, the same page loads its types.
  await road.app.context.setOffline(false);
  await road.app.page.getByText('Report Absence', { exact: true }).first().click();
  await sees('Sick');
  await road.app.shot('online');
});

/** Opens the planner from its home tile and waits for the week's "Add" tile. */
async function openPlanner() {
  await road.app.tap(road.app.page.getByText('Staff Planner', { exact: true }).first());
  await road.app.page.getByTestId('planner-add').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Whether the header's button is announced as disabled. */
const announcedDisabled = async (name: string) =>
  (await headerButton(name).getAttribute('aria-disabled')) === 'true';

/** From the week page: "Add", a title, "Add" again; gives the new item's card once it shows. */
async function addPlannerItem(title: string) {
  await road.app.tap(road.app.page.getByTestId('planner-add'));
  await road.app.page.getByTestId('planner-item-title').fill(title);
  await waitUntil(
    async () => !(await announcedDisabled('Add')),
    () => '"Add" is enabled once the item has a title',
  );
  await headerButton('Add').click();
  const card = road.app.page.getByTestId('planner-item').filter({ hasText: title.slice(0, 40) });
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  return card;
}

test('a staff member adds, edits and deletes a planner item', async () => {
  await signedIn('staff');
  await openPlanner();
  await road.app.shot('week');
  await road.app.page.getByTestId('planner-add').click();
  // Nothing to add yet: "Add" is drawn and announced as disabled.
  await headerButton('Add').waitFor({ state: 'visible', timeout: 15_000 });
  assert.ok(await announcedDisabled('Add'), '"Add" is disabled for an empty item');
  await road.app.shot('nothing-to-add');

  // Words longer than the card is wide must break inside it.
  const title = `Moderation ${'internals'.repeat(6)} of the Year 11 science folders`;
  await road.app.page.getByTestId('planner-item-title').fill(title);
  assert.equal(await announcedDisabled('Add'), false, '"Add" is enabled once there is a title');
  await road.app.page.getByTestId('planner-item-title').fill('');
  assert.ok(await announcedDisabled('Add'), '"Add" is disabled again once the title is cleared');
  await road.app.page.getByTestId('planner-item-title').fill(title);
  const notes = road.app.page.locator('[contenteditable="true"]');
  const notesFont = await notes.evaluate((box) => getComputedStyle(box).fontFamily);
  assert.match(notesFont, /sans-serif$/, 'the notes use the app font');
  await notes.fill('Room B4');
  await road.app.shot('filled');
  await headerButton('Add').click();
  const card = road.app.page.getByTestId('planner-item').filter({ hasText: 'Moderation' });
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  await withinWindow(card);
  // The title breaks inside its card: no text of the card runs past its own box.
  const overflowing = await card.evaluate(
    (box) =>
      [box, ...box.querySelectorAll('div')].filter((node) => node.scrollWidth > node.clientWidth + 1).length,
  );
  assert.equal(overflowing, 0, 'the title stays inside its card');
  await road.app.shot('added');

  await card.click();
  await road.app.page.getByTestId('planner-item-title').fill('Moderation moved');
  await headerButton('Save').click();
  const saved = road.app.page.getByTestId('planner-item').filter({ hasText: 'Moderation moved' });
  await saved.waitFor({ state: 'visible', timeout: 15_000 });
  await road.app.shot('saved');

  await saved.click();
  await road.app.page.getByRole('button', { name: 'Delete Event', exact: true }).click();
  await answerAlert('Are you sure you want to delete it?', 'OK');
  await saved.waitFor({ state: 'detached', timeout: 15_000 });
  await road.app.shot('deleted');
});

test('a 3,000-character word in a planner title stays inside its card and moves no period', async () => {
  await signedIn('staff');
  await openPlanner();
  const firstPeriod = road.app.page.getByTestId('period-1');
  const periodBefore = await firstPeriod.boundingBox();
  // The columns start under the calendar, its rule and the day's notice, if any: no room is lost between.
  const calendarBox = await road.app.page.getByTestId('planner-calendar').boundingBox();
  assert.ok(periodBefore && calendarBox, 'the calendar and the periods are drawn');
  const gap = periodBefore.y - (calendarBox.y + calendarBox.height);
  assert.ok(gap < 70, `the periods start ${gap} points under the calendar`);
  const card = await addPlannerItem('W'.repeat(3_000));
  await road.app.shot('long-title');
  await withinWindow(card);
  await assertKeepsWindowWidth(road.app.page, 'the week with a long title');
  assert.deepEqual(await firstPeriod.boundingBox(), periodBefore, 'the periods stay in place');
  await withinWindow(road.app.page.getByTestId('planner-add'));

  await card.click();
  await road.app.page.getByTestId('planner-item-title').waitFor({ state: 'visible', timeout: 15_000 });
  await road.app.shot('long-title-details');
  await assertKeepsWindowWidth(road.app.page, 'the item with a long title');
  await withinWindow(headerButton('Save'));
  await road.app.tap(road.app.page.getByRole('button', { name: 'Delete Event', exact: true }));
  await answerAlert('Are you sure you want to delete it?', 'OK');
  await card.waitFor({ state: 'detached', timeout: 15_000 });
});

/** The Saturday of this month nearest to today (the month the planner opens on). */
function nearestSaturday(today = new Date()): Date {
  const length = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  const saturdays = Array.from(
    { length },
    (_, index) => new Date(today.getFullYear(), today.getMonth(), index + 1),
  )
    .filter((day) => day.getDay() === 6)
    .sort((a, b) => Math.abs(a.getDate() - today.getDate()) - Math.abs(b.getDate() - today.getDate()));
  return saturdays[0];
}

test('a planner item kept on a Saturday is there after the app loads anew', async () => {
  const saturday = nearestSaturday();
  const month = saturday.toLocaleString('en', { month: 'long' });
  const dayLabel = `${saturday.getDate()} ${month} ${saturday.getFullYear()}`;
  const pickSaturday = () =>
    road.app.tap(road.app.page.getByRole('button', { name: new RegExp(` ${dayLabel}`) }).first());

  await signedIn('staff');
  await openPlanner();
  await pickSaturday();
  await sees(`${saturday.getDate()} ${month}`);
  await addPlannerItem('Saturday sports marking');
  await road.app.shot('saturday-item');

  // The app loaded anew at Home; the week then comes from the services again, not from what the device held.
  await road.app.openAt('/');
  const weekLoaded = road.app.page.waitForResponse(
    (response) => response.url().includes('/mobile/staff_planner?date=') && response.status() === 200,
  );
  await openPlanner();
  await weekLoaded;
  await pickSaturday();
  await road.app.page
    .getByTestId('planner-item')
    .filter({ hasText: 'Saturday sports marking' })
    .waitFor({ state: 'visible', timeout: 15_000 });
  await road.app.shot('after-reload');
});

test("a student's ID card shows the school's name whole and dims the whole screen", async () => {
  await signedIn('student');
  await road.app.page.getByText('ID Card', { exact: true }).first().click();
  await sees('Aria Tane');
  await road.app.servicesSaw('GET /mobile/students/student/20451');
  const schoolName = road.app.page.getByText('Harbourview College', { exact: true }).first();
  await schoolName.waitFor({ state: 'visible', timeout: 15_000 });
  const clipped = await schoolName.evaluate((text) => text.scrollWidth > text.clientWidth + 1);
  assert.equal(clipped, false, "the school's name is not cut");
  // The browser draws the logo as a picture of its SVG document, once the picture's code and file are there:
  // the lettering is measured in a copy of it.
  await road.app.page
    .locator('[data-testid="card-logo-svg"] img[src^="data:image/svg+xml"]')
    .waitFor({ state: 'attached', timeout: 15_000 });
  const logoFits = await road.app.page.evaluate(`(() => {
    const picture = document.querySelector('[data-testid="card-logo-svg"] img');
    if (!picture || !picture.src.startsWith('data:image/svg+xml')) return 'no SVG picture for the logo';
    const xml = decodeURIComponent(picture.src.slice(picture.src.indexOf(',') + 1));
    const parsed = new DOMParser().parseFromString(xml, 'image/svg+xml').documentElement;
    const copy = document.body.appendChild(document.importNode(parsed, true));
    try {
      const text = copy.querySelector('text');
      if (!text) return 'no lettering in the logo';
      return text.getBBox().width <= text.ownerSVGElement.viewBox.baseVal.width + 1;
    } finally {
      copy.remove();
    }
  })()`);
  assert.equal(logoFits, true, "the logo's lettering fits inside it");
  await road.app.shot('front');
  // The backdrop darkens the top of the screen as much as its foot (the light home page shows through dimmed).
  const size = road.app.page.viewportSize() ?? { width: 390, height: 844 };
  for (const y of [12, size.height / 2, size.height - 12]) {
    // The backdrop fades in as the card slides up.
    let colour: [number, number, number] = [255, 255, 255];
    await waitUntil(
      async () => (colour = await pixelAt(4, y)).reduce((sum, part) => sum + part) <= 3 * 110,
      () => `the screen is dimmed at y=${y}: rgb(${colour.join(', ')})`,
      5_000,
    );
  }
  await road.app.page.getByTestId('card-front').click();
  await sees('Flags');
  await road.app.shot('back');
});

test('a staff member looks a student up by typing the id', async () => {
  await signedIn('admin');
  await road.app.page.getByTestId('scan-button').click();
  await sees('Student ID Scanner');
  await road.app.shot('scanner');
  const field = road.app.page.getByPlaceholder('Search');
  await field.fill('20451');
  await field.press('Enter');
  await road.app.servicesSaw('GET /mobile/students/student/20451');
  await sees('Aria Tane');
  await sees('Emergency Contacts');
  await road.app.shot('student');
});
