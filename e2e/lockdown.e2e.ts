/*
 * A lockdown as two people live it, each in a browser context of their own: the school's lockdown admin
 * and a teacher.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { AppSession, assertKeepsWindowWidth, startRoads, waitUntil, wheelUntil, type Roads } from './harness';

let roads: Roads;
const sessions: AppSession[] = [];
/** The HTML renderer's warnings of props that change at every render, by road. */
const rendererWarnings: string[] = [];

before(async () => {
  roads = await startRoads();
});
after(() => roads?.stop());
afterEach(async () => {
  const open = sessions.splice(0);
  try {
    for (const session of open) await session.finish();
  } finally {
    await Promise.all(open.map((session) => session.close()));
  }
});

const BANNER = /Lockdown \w+ - Tap To Open/;

/** Waits until the text shows on the page (15 s at most). */
const sees = (page: Page, text: string | RegExp) =>
  page.getByText(text).first().waitFor({ state: 'visible', timeout: 15_000 });

/** Presses a button of the app's alert dialog titled `title`. */
async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor({ state: 'visible', timeout: 15_000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'hidden', timeout: 5_000 });
}

/** A fresh context for a member at school, who lets the app know where the device is. */
async function staffSession(name: string): Promise<AppSession> {
  const session = await AppSession.open(roads, name);
  sessions.push(session);
  session.page.on('console', (message) => {
    if (message.type() === 'warning' && /RenderHTML/.test(message.text()))
      rendererWarnings.push(`${name}: ${message.text().slice(0, 200)}`);
  });
  await session.context.grantPermissions(['geolocation']);
  await session.context.setGeolocation({ latitude: -36.85, longitude: 174.76 });
  await sees(session.page, 'Please tap Sign In below');
  return session;
}

/** Signs an account in on a fresh context and opens its lockdown page from the home tile. */
async function openLockdownPage(name: string, account: string): Promise<AppSession> {
  const session = await staffSession(name);
  await session.signIn([account]);
  await session.closeGuide();
  await session.shot('home');
  await session.page.getByText('Lockdowns', { exact: true }).click();
  await sees(session.page, 'Lockdown Management');
  return session;
}

/** Whether the element lies wholly inside the window. */
async function inView(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  const size = page.viewportSize();
  return Boolean(box && size && box.y >= 0 && box.y + box.height <= size.height);
}

/** The staff list's own back arrow in its header. */
const leaveStaffList = (page: Page) =>
  page
    .getByLabel(/^(Go back|.+, back)$/)
    .filter({ visible: true })
    .first()
    .click();

/**
 * Scrolls the page with the mouse wheel, as a person does, until the text lies below it no more; the wheel turns
 * at `y`, away from any box that scrolls on its own.
 */
async function scrollsTo(page: Page, text: string, y = 600) {
  assert.equal(await inView(page, text), false, `"${text}" starts below the window`);
  await wheelUntil(page, () => inView(page, text), `"${text}"`, { x: 195, y, deltaY: 300 }, 12);
}

test('an admin starts a lockdown, a teacher reports, and the admin cancels and closes it', async () => {
  const admin = await openLockdownPage('lockdown-admin', 'admin');
  await sees(admin.page, 'Activate a Lockdown');
  // The default message shows as its reader sees it, not as its HTML.
  const message = admin.page.getByRole('textbox', { name: 'Default Message' });
  assert.match(await message.innerText(), /^Lockdown in place\. Lock doors/);
  assert.doesNotMatch(await message.innerText(), /<p>/);
  await admin.shot('activation-form');

  const teacher = await staffSession('lockdown-teacher');
  await teacher.signIn(['staff']);
  await teacher.closeGuide();
  assert.equal(await teacher.page.getByText(BANNER).count(), 0);
  await teacher.shot('home-before');

  await admin.page.getByText('Activate a Lockdown', { exact: true }).click();
  await answerAlert(admin.page, 'Warning', 'OK');
  await sees(admin.page, 'Cancel the Lockdown');
  await admin.shot('running');
  // The admin's own status form lies below the lockdown's controls: the page scrolls to it.
  await scrollsTo(admin.page, 'UPDATE STATUS');
  await admin.shot('scrolled-to-status');

  // The teacher's banner comes over the socket.
  await sees(teacher.page, 'Lockdown Initiated - Tap To Open');
  await teacher.shot('banner');
  await teacher.page.getByText(BANNER).click();
  await sees(teacher.page, 'Lockdown Procedures');

  // The procedures lie below the window: the page scrolls to them.
  await scrollsTo(teacher.page, 'Report your status and wait for the all clear.');
  await teacher.shot('scrolled-to-procedures');

  await teacher.page.getByText('NOT SAFE', { exact: true }).click();
  await teacher.page.getByLabel('Enter Your Location').fill('Gym');
  await teacher.page.getByLabel('Enter a Message').fill('Door jammed');
  await teacher.page.getByText('UPDATE STATUS', { exact: true }).click();
  await answerAlert(teacher.page, 'Update Info', 'OK');
  await teacher.shot('reported-unsafe');

  await admin.page.getByLabel('Admin message').fill('Police on site');
  await admin.page.getByText('Update', { exact: true }).click();
  await sees(admin.page, 'Police on site');
  assert.equal(await admin.page.getByLabel('Admin message').inputValue(), '');
  await sees(teacher.page, 'Police on site');
  await teacher.shot('admin-message');

  await admin.page.getByText('View Staff Status List', { exact: true }).click();
  await sees(admin.page, 'Lena Ruiz');
  await sees(admin.page, 'Location: Gym');
  await sees(admin.page, 'Message: Door jammed');
  await sees(admin.page, 'UNSAFE');
  await admin.shot('staff-list-unsafe');
  await leaveStaffList(admin.page);
  await sees(admin.page, 'Cancel the Lockdown');

  await admin.page.getByText('Cancel the Lockdown', { exact: true }).click();
  await answerAlert(admin.page, 'Warning', 'Yes');
  await sees(admin.page, 'Close Lockdown');
  await admin.shot('cancelled');

  await sees(teacher.page, 'Mark As Safe');
  await teacher.page.getByText('Mark As Safe', { exact: true }).click();
  await answerAlert(teacher.page, 'Warning', 'Yes');
  await answerAlert(teacher.page, 'Update Info', 'OK');
  await teacher.shot('marked-safe');

  await admin.page.getByText('View Staff Status List', { exact: true }).click();
  await sees(admin.page, 'MARKED AS SAFE');
  await admin.shot('staff-list-marked-safe');
  await leaveStaffList(admin.page);

  await admin.page.getByText('Close Lockdown', { exact: true }).click();
  await answerAlert(admin.page, 'Warning', 'OK');
  await sees(admin.page, 'Activate a Lockdown');
  await admin.shot('closed');

  // Both back home: neither banner is left.
  for (const session of [admin, teacher]) {
    await session.page.getByText('Back', { exact: true }).first().click();
    await sees(session.page, 'Lockdowns');
    const banners = session.page.getByText(BANNER);
    await waitUntil(
      async () => (await banners.count()) === 0,
      async () => `a lockdown banner is left on the home page: ${await banners.allInnerTexts()}`,
    );
    await session.shot('home-after');
  }
  assert.deepEqual(rendererWarnings, [], 'the lockdown pages keep the HTML renderer props steady');
});

test('a second start while a lockdown runs is refused and starts nothing', async () => {
  roads.services.state.lockdown = null;
  const admin = await openLockdownPage('lockdown-refused-start', 'admin');
  await sees(admin.page, 'Activate a Lockdown');
  await admin.shot('activation-form');

  // Meanwhile the lockdown starts from another device of the school.
  const started = await fetch(`${roads.services.url}/node/V2/lockdowns/4821`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Token': roads.services.tokens.observer },
    body: JSON.stringify({ lockdownData: { status: 'initiated', banner_message: '' } }),
  });
  assert.equal(started.status, 403, 'only a lockdown admin may start one');
  const lockdown = roads.services.state;
  lockdown.lockdown = {
    details: {
      _id: 'running-elsewhere',
      status: 'initiated',
      colour: 'danger',
      banner_message: 'Started elsewhere',
      time: new Date().toISOString(),
      isTestMode: false,
      school_id: 4821,
      lockdownCompleted: false,
    },
    admin_messages: [],
    staff_messages: [],
    staff_details: {},
  };

  // The page reloads the school's data after an answer; it is held back until the refusal has been seen.
  let releaseReload: () => void = () => undefined;
  const reloadHeld = new Promise<void>((resolve) => (releaseReload = resolve));
  await admin.page.route(/\/mobile\?html=true/, async (route) => {
    await reloadHeld;
    await route.continue();
  });
  await admin.page.getByText('Activate a Lockdown', { exact: true }).click();
  await answerAlert(admin.page, 'Warning', 'OK');
  await sees(admin.page, 'A lockdown is already under way at this school.');
  // The refusal itself starts nothing: under its alert the page still offers the start.
  assert.equal(await admin.page.getByText('Activate a Lockdown').count(), 1);
  assert.equal(await admin.page.getByText('Cancel the Lockdown').count(), 0);
  assert.equal(await admin.page.getByText(/^Status: /i).count(), 0);
  await admin.shot('refused');
  await answerAlert(admin.page, 'Lockdowns', 'OK');
  assert.equal(await admin.page.getByText('Cancel the Lockdown').count(), 0);
  await admin.shot('no-running-state');
  assert.equal(lockdown.lockdown?.details._id, 'running-elsewhere');

  // Once the school's data comes, the page shows the lockdown that really runs.
  releaseReload();
  await sees(admin.page, 'Cancel the Lockdown');
  await admin.shot('the-running-lockdown');
  lockdown.lockdown = null;
});

/** Whether the control lies wholly inside the window's width. */
async function withinWidth(page: Page, control: Locator, what: string): Promise<void> {
  const box = await control.boundingBox();
  const size = page.viewportSize();
  assert.ok(box && size, `${what} is drawn`);
  assert.ok(
    box.x >= 0 && box.x + box.width <= size.width,
    `${what} lies inside the window: ${JSON.stringify(box)}`,
  );
}

test('a 3,000-character word in a lockdown message stays inside the panel, the staff list and the map', async () => {
  const word = (letter: string) => letter.repeat(3_000);
  const now = new Date().toISOString();
  const staff = roads.services.state.accounts.get('staff')?.record;
  assert.ok(staff);
  roads.services.state.lockdown = {
    details: {
      _id: 'long-words',
      status: 'initiated',
      colour: 'danger',
      banner_message: word('B'),
      time: now,
      isTestMode: false,
      school_id: 4821,
      lockdownCompleted: false,
    },
    admin_messages: [{ type: 'text', time: now, content: `<p>${word('A')}</p>`, staff_code: 'HWA' }],
    staff_messages: [],
    staff_details: {
      [String(staff.staff_id)]: [
        {
          status: 'unsafe',
          location: word('L'),
          message: word('M'),
          student_num: 3,
          staff_num: 1,
          other_num: 0,
          eotc: false,
          marked_as_safe: false,
          geolocation: { latitude: -36.85, longitude: 174.76 },
          lastUpdate: now,
          full_name: staff.display_name,
          staff_code: staff.staff_code,
          profile_image: staff.profile_img,
        },
      ],
    },
  };
  try {
    const admin = await staffSession('lockdown-long-words');
    await admin.signIn(['admin']);
    await admin.closeGuide();
    // The banner under the tabs keeps to its one line of text.
    const banner = admin.page.getByTestId('lockdown-banner-staff');
    await banner.waitFor({ state: 'visible', timeout: 15_000 });
    await admin.shot('long-banner');
    await assertKeepsWindowWidth(admin.page, 'home with the lockdown banner');
    const bannerBox = await banner.boundingBox();
    const size = admin.page.viewportSize();
    assert.ok(bannerBox && size, 'the banner is drawn');
    assert.ok(bannerBox.height <= 80, `the banner is ${bannerBox.height} high`);
    assert.ok(bannerBox.y + bannerBox.height <= size.height, 'the banner ends inside the window');
    // Over the banner the tab bar is taller, its tabs a little less so.
    const barHeights = () =>
      admin.page
        .locator('[role="tablist"]')
        .evaluate((list) =>
          [list.parentElement, list.querySelector('[role="tab"]')].map((box) => box?.clientHeight).join(','),
        );
    await waitUntil(
      async () => (await barHeights()) === '60,50',
      async () => `the tab bar and a tab are ${await barHeights()} high while the banner shows, not 60,50`,
    );
    await admin.tap(admin.page.getByText('Lockdowns', { exact: true }));
    await sees(admin.page, 'Cancel the Lockdown');
    await sees(admin.page, word('A').slice(0, 20));
    await admin.shot('long-admin-message');
    await assertKeepsWindowWidth(admin.page, 'the lockdown page');
    // Below the message box, which scrolls its long message on its own.
    await scrollsTo(admin.page, 'View Staff Status List', 820);

    await admin.page.getByText('View Staff Status List', { exact: true }).click();
    await sees(admin.page, 'Lena Ruiz');
    await admin.shot('long-staff-message');
    await assertKeepsWindowWidth(admin.page, 'the staff list');
    // The long report keeps its row short enough to reach the row's own map button.
    const reported = admin.page.getByTestId(`staff-row-${String(staff.staff_code)}`);
    const showOnMap = reported.getByLabel('Show on map', { exact: true });
    await admin.reach(showOnMap);
    await withinWidth(admin.page, showOnMap, 'the map button of the long report');

    await admin.tap(showOnMap);
    await sees(admin.page, 'Map centre');
    await admin.shot('long-map-pin');
    await assertKeepsWindowWidth(admin.page, 'the map');
  } finally {
    roads.services.state.lockdown = null;
  }
});
