/*
 * Drives the app's shell in a browser: sign-in, tabs, the account menu, history, reloads, typed
 * addresses and a lost network. Each test begins with `signInToHome`, which starts at the sign-in
 * landing and ends with the home card visible, and then acts through the shared `road`. Steps wait
 * for a text, a test id or an address before the next one, because checks such as `count()`,
 * `isVisible()` and `boundingBox()` read the page once as it stands. Reload and Back tests compare
 * the address with what is drawn, since one can be right while the other is not.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ADDRESS_PARAM_ROUTES, PAGE_PATHS, TAB_PATHS } from '../src/shell/navigationPaths';
import { waitForText, waitUntil, withRoads } from './harness';

/**
 * No helper below keeps a page from load time: `road.app` is read inside each call, so a helper
 * acts on the page the road holds at that moment.
 */
const road = withRoads();

/** A layout rest window: how long the home page is watched for a change of size once it has come to rest. */
const LAYOUT_REST_WINDOW_MS = 1_000;

/** Waits until the text shows on the page (15 s at most). */
const sees = (text: string, page: Page = road.app.page) => road.app.sees(text, page);

/**
 * The prefix match covers the rows whatever follows `account-row-`. A locator is resolved anew at
 * each use, so it stays valid when the menu is closed, reopened or redrawn.
 */
const accountRows = () => road.app.page.locator('[data-testid^="account-row-"]');

/**
 * Needs a signed-out app, since it first waits for the landing's text. The guide is closed before
 * the wait for the home card, so callers start with Home visible.
 */
async function signInToHome(accounts: string[]): Promise<void> {
  await sees('Please tap Sign In below');
  await road.app.signIn(accounts);
  await road.app.closeGuide();
  await road.app.page.getByTestId('home-card').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Returns once the first row is visible; it does not wait for a given number of rows.
 */
async function openAccountMenu(): Promise<void> {
  await road.app.tap(road.app.page.getByRole('button', { name: 'Accounts' }).first());
  await accountRows().first().waitFor({ state: 'visible', timeout: 5_000 });
}

test('Home comes to rest and its account menu reaches every signed-in account', async () => {
  await signInToHome(['caregiverAria', 'caregiverNoah', 'student']);
  await road.app.shot('home');
  const header = road.app.page.getByTestId('home-header');
  const before = await header.boundingBox();
  // A fixed pause is needed here: the check is that nothing happens, so there is no event to wait
  // for.
  await road.app.page.waitForTimeout(LAYOUT_REST_WINDOW_MS);
  assert.deepEqual(await header.boundingBox(), before, 'the header keeps its size while the page rests');
  // A label is cut when its content is wider than its box. Both widths are rounded to whole
  // pixels, so one pixel is allowed: 61 in a box of 60 passes, 62 is reported. The texts are
  // returned, not a count, so a failure names the labels.
  const cutLabels = await road.app.page.getByRole('tab').evaluateAll((tabs) =>
    tabs
      .flatMap((tab) => [...tab.querySelectorAll('div[dir="auto"]')])
      .filter((label) => label.scrollWidth > label.clientWidth + 1)
      .map((label) => label.textContent),
  );
  assert.deepEqual(cutLabels, [], 'every tab label shows whole');
  const dashboard = road.app.page.getByTestId('home-card').getByRole('button', { name: 'ID Card' });
  await road.app.reach(dashboard);
  const iconDrawn = () =>
    dashboard.evaluate((tile) => {
      // `complete` is also true for a picture that failed to load, but its natural width is then
      // 0, so both are checked. A tile without such a picture gives false, and the caller polls
      // until the picture is there.
      const picture = tile.querySelector('img[src^="data:image/svg+xml"]');
      return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
    });
  await waitUntil(iconDrawn, () => "the dashboard's icons are drawn, not left as pale boxes");
  assert.equal(await road.app.page.getByTestId('svg-fallback').count(), 0, 'no drawing failed on Home');
  await openAccountMenu();
  assert.equal(await accountRows().count(), 3);
  // `all()` lists the rows present at that moment without waiting, so the count of three is
  // checked first; otherwise a short list would pass with rows left out.
  for (const row of await accountRows().all()) await road.app.reach(row);
  await road.app.shot('account-menu');
});

/**
 * The points of a 5 by 8 grid over the page above the tab bar where a tap lands in a hidden tab: on an
 * element of a screen the tabs keep under the shown one, or of a scene marked inert.
 */
const pointsOnHiddenTabs = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the browser page, so it can use only its own locals and browser
    // globals. Without a tab bar the grid covers the full window height.
    const bar = document.querySelector('[role="tab"]')?.getBoundingClientRect();
    const bottom = bar ? bar.top : innerHeight;
    const points: string[] = [];
    for (let column = 0; column < 5; column += 1) {
      for (let row = 0; row < 8; row += 1) {
        // Each point is the centre of its cell, which keeps it off the window's edges. With a
        // width of 390 and a bar starting at 800, the first point is (39, 50) and the last is
        // (351, 750).
        const [x, y] = [((column + 0.5) * innerWidth) / 5, ((row + 0.5) * bottom) / 8];
        // Gives the topmost element at the point, and `closest` then climbs its ancestors, so a
        // hit deep inside a hidden screen still counts. The style selector compares the text of
        // the inline style, so a z-index set by a stylesheet would not match.
        const hit = document.elementFromPoint(x, y);
        if (hit?.closest('[inert], div[style*="z-index: -1"]')) points.push(`${x},${y}`);
      }
    }
    return points;
  });

/** Each tab of the bar: its label, whether it is selected, and the opacity of each glyph it draws. */
const barTabs = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => ({
      label: tab.textContent?.replace(/[^A-Za-z]/g, '') ?? '',
      selected: tab.getAttribute('aria-selected') === 'true',
      glyphs: [...tab.querySelectorAll('[data-testid^="tab-icon-"]')].map(
        (glyph) => getComputedStyle(glyph).opacity,
      ),
    })),
  );

test('a tap anywhere on the shown tab reaches it, never a tab hidden under it', async () => {
  await signInToHome(['caregiverAria']);
  // Home comes first and last, so it is checked both before and after the other two tabs have been
  // opened.
  for (const tab of ['Home', 'More', 'Calendar', 'Home']) {
    await road.app.tap(road.app.page.getByRole('tab', { name: new RegExp(tab) }));
    await waitUntil(
      () => road.app.page.getByRole('tab', { name: new RegExp(tab), selected: true }).isVisible(),
      () => `the ${tab} tab is selected`,
    );
    // One glyph a tab: the shown tab's solid one, the others' light one.
    const bar = await barTabs(road.app.page);
    // The expected list is built from the labels just read, so this checks selection and glyphs,
    // not which tabs exist. On More, the entry labelled `More` must be selected with glyphs
    // `['1']`, and the others unselected with `['0.85']`; a tab drawing two glyphs fails on the
    // length of its list. Opacities are strings because computed styles are.
    assert.deepEqual(
      bar,
      bar.map(({ label }) => ({ label, selected: label === tab, glyphs: [label === tab ? '1' : '0.85'] })),
      `on ${tab}, the tab bar`,
    );
    assert.deepEqual(
      await pointsOnHiddenTabs(road.app.page),
      [],
      `on ${tab}, every point reaches the shown tab`,
    );
  }
});

test('switching to another account from the menu, then signing out of it', async () => {
  await signInToHome(['caregiverAria', 'caregiverNoah']);
  // The first account given to sign-in is the one shown. Seeing its newsletter here makes the
  // later change of newsletter proof of the switch.
  await sees('Aria: newsletter');
  await openAccountMenu();
  await road.app.tap(accountRows().filter({ hasText: 'Noah' }).first());
  await sees('Noah: newsletter');
  await road.app.shot('switched');
  await road.app.tap(road.app.page.getByRole('tab', { name: /More/ }));
  await road.app.tap(road.app.page.getByText('Sign Out', { exact: true }).first());
  await road.app.tap(road.app.page.getByRole('button', { name: 'Yes' }));
  await road.app.servicesSaw('GET /signin/auth/logout');
  // Signing out removes just the current account: the app falls back to the one still signed in,
  // not to the landing.
  await sees('Aria: newsletter');
  await road.app.shot('signed-out');
});

test('browser Back after opening a page returns to Home', async () => {
  await signInToHome(['caregiverAria']);
  await road.app.tap(road.app.page.getByRole('tab', { name: /More/ }));
  await road.app.tap(road.app.page.getByText('About', { exact: true }));
  // Each address is awaited before the next move, so the history holds Home, More and About in
  // that order, and two Backs unwind it one entry at a time.
  await road.app.page.waitForURL(/\/about$/);
  await road.app.shot('about');
  await road.app.page.goBack();
  await road.app.page.waitForURL(/\/more$/);
  await road.app.page.goBack();
  await road.app.page.getByTestId('home-card').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(new URL(road.app.page.url()).pathname, '/');
  await road.app.shot('home-again');
});

test('a reload keeps the screen it was on', async () => {
  await signInToHome(['caregiverAria']);
  await road.app.tap(road.app.page.getByRole('tab', { name: /Notices/ }));
  await road.app.page.waitForURL(/\/notices$/);
  await road.app.shot('notices');
  await road.app.reload();
  await road.app.page.waitForURL(/\/notices$/);
  // The address already matched before the reload, so it proves little alone. The selected tab and
  // the header below show that the screen itself was rebuilt.
  await road.app.page
    .getByRole('tab', { name: /Notices/, selected: true })
    .waitFor({ state: 'visible', timeout: 15_000 });
  await road.app.page.getByTestId('notices-header').waitFor({ state: 'visible', timeout: 15_000 });
  await road.app.shot('notices-after-reload');
});

test('going offline shows a notice over the app, and coming back online takes it away', async () => {
  await signInToHome(['caregiverAria']);
  // Offline, the browser refuses every request; those failures are this road's own.
  road.app.expectFailure(/./);
  await road.app.context.setOffline(true);
  const notice = road.app.page.getByTestId('offline-notice');
  await notice.waitFor({ state: 'visible', timeout: 5_000 });
  assert.equal(await notice.getByText('You are offline').isVisible(), true);
  await road.app.shot('offline');
  await road.app.context.setOffline(false);
  // `hidden` is met whether the notice is removed from the document or merely not visible.
  await notice.waitFor({ state: 'hidden', timeout: 5_000 });
  await road.app.shot('online-again');
});

test('a page whose code cannot be fetched offline says so, goes back, and opens once online', async () => {
  await signInToHome(['caregiverAria']);
  // Offline, neither the page's code nor the pictures the tabs draw meanwhile can be fetched.
  road.app.expectFailure(/\.(js|svg)$/);
  await road.app.context.setOffline(true);
  // The absence pages' code has not been fetched yet: offline it cannot be.
  await road.app.tap(road.app.page.getByText('Report Absence', { exact: true }).first());
  await sees('This page could not be loaded. Check your connection and try again.');
  await road.app.shot('page-not-loaded');
  await road.app.tap(road.app.page.getByRole('button', { name: 'Try Again', exact: true }));
  await sees('This page could not be loaded.');
  await road.app.tap(road.app.page.getByRole('button', { name: 'Back', exact: true }));
  await road.app.page.getByTestId('home-card').waitFor({ state: 'visible', timeout: 15_000 });
  await road.app.shot('back-home');

  await road.app.context.setOffline(false);
  // The same tile is tapped with no reload in between, so the earlier failed fetch must not stick
  // as the page's result.
  await road.app.tap(road.app.page.getByText('Report Absence', { exact: true }).first());
  await sees('Sick');
  await road.app.shot('page-loaded-online');
});

/**
 * Leaves out the query and the hash, so a comparison with it says nothing about parameters.
 */
const pathname = () => new URL(road.app.page.url()).pathname;
/**
 * `isVisible()` on this does not wait, so the checks that the landing is absent come after a wait
 * for Home or for the settled address.
 */
const landing = () => road.app.page.getByText('Please tap Sign In below', { exact: false });

test('browser Back from Home after signing in stays in the app, signed in', async () => {
  await signInToHome(['caregiverAria']);
  await road.app.page.goBack();
  // Address and screen can change at different moments, so both must hold in the same poll.
  await waitUntil(
    async () => pathname() === '/' && (await road.app.page.getByTestId('home-card').isVisible()),
    () => `Home again after Back; the address is ${road.app.page.url()}`,
  );
  assert.equal(await landing().isVisible(), false, 'the sign-in landing does not show');
  await road.app.shot('back-from-home');
  // Back once more leaves the app; Forward comes back to it, still signed in.
  await road.app.page.goBack();
  await road.app.page.goForward();
  await road.app.page.getByTestId('home-card').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await landing().isVisible(), false, 'the sign-in landing does not show');
});

test('the landing address with an account signed in opens Home', async () => {
  await signInToHome(['caregiverAria']);
  await road.app.openAt('/login');
  await road.app.page.getByTestId('home-card').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(pathname(), '/');
  assert.equal(await landing().isVisible(), false, 'the sign-in landing does not show');
});

test('a reload on the ID card, then Back, closes the card', async () => {
  await signInToHome(['student']);
  await road.app.tap(road.app.page.getByTestId('dashboard-grid').getByRole('button', { name: 'ID Card' }));
  await road.app.page.waitForURL(/\/id_card$/);
  await road.app.reload();
  const card = road.app.page.getByTestId('id-card');
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  await road.app.shot('id-card-reloaded');
  await road.app.page.goBack();
  // `detached` asks for the card to leave the document; a card merely hidden would not pass.
  await card.waitFor({ state: 'detached', timeout: 15_000 });
  await road.app.page.getByTestId('home-card').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(pathname(), '/');
  await road.app.shot('card-closed');
});

/** Every address of the web build's linking table, and a few that it does not hold. */
const ADDRESSES = [
  ...Object.values(TAB_PATHS).map((path) => `/${path}`),
  ...PAGE_PATHS.map((name) => `/${name}`),
  '/set_pin/set_pin_finish',
  '/event_detail',
  '/no_such_page',
];
/** For a caregiver: the staff's pages and pages opened without their parameters return Home. */
const STAFF_PAGES = ['/lockdown', '/lockdown_staff_list', '/staff_planner', '/code_scanner'];
/**
 * The slice drops the three extra addresses, so those must stay at the end of `ADDRESSES`.
 * `/no_such_page` fails this first condition and `/staff_planner` fails the second, so both are
 * expected to end at `/`.
 */
const keptForCaregiver = (address: string) =>
  ADDRESSES.slice(0, Object.keys(TAB_PATHS).length + PAGE_PATHS.length).includes(address) &&
  !STAFF_PAGES.includes(address) &&
  !ADDRESS_PARAM_ROUTES.some((name) => address === `/${name}`);

test('a reload on every address of the app keeps its screen or returns Home, quietly', async () => {
  await signInToHome(['caregiverAria']);
  // The promotion page shows the maker's site, which the roads do not serve.
  road.app.expectFailure(/^GET https:\/\/maker\.test\//);
  for (const address of ADDRESSES) {
    await road.app.openAt(address);
    const expected = keptForCaregiver(address) ? address : '/';
    // The linking has taken the address once the navigation holds its own entry of the history.
    await waitUntil(
      async () =>
        pathname() === expected &&
        (await road.app.page.evaluate(() => typeof window.history.state?.id === 'string')),
      () => `${address} opens ${expected}; the address is ${road.app.page.url()}`,
    );
    await road.app.shot(`reload${address}`);
    assert.equal(await road.app.page.getByText('URL invalid').count(), 0, `no alert at ${address}`);
    assert.equal(await landing().isVisible(), false, `signed in at ${address}`);
  }
});

test('a reload on an absence step keeps what was typed', async () => {
  await signInToHome(['caregiverAria']);
  await road.app.tap(road.app.page.getByText('Report Absence', { exact: true }).first());
  await road.app.tap(road.app.page.getByRole('button', { name: 'Sick', exact: true }));
  await waitForText(road.app.page, 'FROM');
  // The labels depend on the day of the run, so the pattern accepts either one ending in "(Today)"
  // or a plain weekday, day, month and year, and takes the first match.
  await road.app.tap(road.app.page.getByText(/ \(Today\)$|^\w{3} \d+ \w{3}, \d{4}$/).first());
  await waitForText(road.app.page, 'TO');
  await road.app.tap(road.app.page.getByText(/\(2 Days\)$/));
  const field = road.app.page.getByPlaceholder(/^Please provide a valid reason/);
  // These characters have a meaning in an address or need escaping there. With a bare `&`, the
  // parameter would end after "Flu ", so the text survives only if it is encoded and decoded
  // whole.
  const reason = 'Flu & a cough, back on "Thursday"?';
  await field.fill(reason);
  // The typed text must reach the address before the reload, or the page could be loaded anew
  // without it. The path has the same name as the parameter, so the pattern looks for the
  // parameter after the `?`.
  await road.app.page.waitForURL(/\/absence_reason\?.*absence_reason=/);
  await road.app.reload();
  // Visibility is tested first because `inputValue()` would itself wait for a missing field. In
  // the message a failed read becomes null, so the timeout is still reported with its own text.
  await waitUntil(
    async () => (await field.isVisible()) && (await field.inputValue()) === reason,
    async () =>
      `the reason is kept; the field holds ${JSON.stringify(await field.inputValue().catch(() => null))}`,
  );
  await road.app.shot('reason-reloaded');
  // The restored text must also count as a valid reason, not just be displayed.
  assert.equal(await road.app.page.getByRole('button', { name: 'Submit', exact: true }).isEnabled(), true);
});

test('a reload on Absence Details keeps the absence, with only its id in the address', async () => {
  await signInToHome(['caregiverAria']);
  await road.app.tap(road.app.page.getByText('Report Absence', { exact: true }).first());
  await road.app.tap(road.app.page.getByRole('button', { name: 'History', exact: true }).last());
  await road.app.tap(road.app.page.getByText(/^A cold\./).first());
  await road.app.page.waitForURL(/\/absence_history_detail\?id=9001$/);
  await waitForText(road.app.page, 'Absence Details');
  await road.app.reload();
  // The address carries only the id, so the time and the submitter shown after the reload have to
  // be found again from it.
  await waitForText(road.app.page, /^Submitted at .* by Mere Tane$/);
  assert.equal(new URL(road.app.page.url()).search, '?id=9001');
  await road.app.shot('absence-details-reloaded');
});
