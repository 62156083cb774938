/*
 * Drives the app in a browser through sign-in, account switching, service pages, notifications and
 * web sign-in codes, against services whose state the tests can read. Each test starts by waiting
 * for the sign-in landing, and those that need an account sign in themselves. What the page shows
 * is then often checked against what the services received or stored: the requests, the account
 * whose token they carried, a notification's read mark or a login room. The web sign-in tests add
 * a second party, the portal, as a bare room connection or as a page of its own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { openWebPortalRoom } from '../local-services';
import { withRoads } from './harness';

/**
 * `app` and its page are read through `road` where they are used, not copied out at load; the
 * default page of `sees` is likewise evaluated at each call.
 */
const road = withRoads();

/** Waits until the text shows on the page (15 s at most). */
const sees = (text: string, page: Page | FrameLocator = road.app.page) => road.app.sees(text, page);

test('a first start shows the sign-in landing', async () => {
  await sees('Please tap Sign In below');
  await sees("Can't Sign In?");
  await road.app.servicesSaw('GET /mobile/app_config');
  await road.app.servicesSaw('GET /static/logos/customer-1.svg');
  await road.app.shot('landing');
});

test('signing in with both caregiver accounts lands on the tabs with the school data', async () => {
  await sees('Please tap Sign In below');
  await road.app.signIn(['caregiverAria', 'caregiverNoah']);
  await sees('Aria: newsletter');
  await sees('Switch Account');
  await sees('Notifications');
  await road.app.shot('home');
});

test('a reload keeps both accounts and the current one', async () => {
  await sees('Please tap Sign In below');
  await road.app.signIn(['caregiverAria', 'caregiverNoah']);
  await sees('Aria: newsletter');
  await road.app.reload();
  await sees('Aria: newsletter');
  await sees('Switch Account');
  await road.app.shot('after-reload');
});

test('a token revoked on the server shows the expired sign-in on the next check', async () => {
  await sees('Please tap Sign In below');
  await road.app.signIn(['caregiverAria']);
  await sees('Aria: newsletter');
  // Aria's content is on screen by now, so the sign-in itself used a valid token and only later
  // requests meet the revoked one.
  road.app.revoke('caregiverAria');
  // The revoked token is refused by the sign-in check and by the loads that race it.
  road.app.expectFailure(/^GET \S+\/(signin\/auth\/retrieve|mobile\/)\S*/);
  // The expected failures are registered before this reload because the reload is what sends the
  // requests that get refused.
  await road.app.reload();
  await sees('Your Login has Expired');
  await road.app.shot('expired');
});

/** A caregiver of the demo school: the query keys of a web link that name that account. */
const linkIdentity = (childId: string) =>
  new URLSearchParams({
    _u_moe: '4821',
    _u_id: childId,
    _u_account_type: 'caregiver',
    _u_role: 'Mother',
    _u_priority: '1',
  });

test('a dashboard link opens the service page with the account token', async () => {
  await sees('Please tap Sign In below');
  await road.app.signIn(['caregiverAria']);
  await road.app.closeGuide();
  await road.app.tap(road.app.page.getByText('Uniform Shop', { exact: true }));
  await sees('Uniform Shop for Mere Tane', road.app.page.frameLocator('iframe[title="page"]'));
  const address = await road.app.page.locator('iframe[title="page"]').getAttribute('src');
  const tokens = new URL(address ?? '').searchParams.getAll('accept_token');
  // An address without the parameter gives an empty list, and the loop below would then pass
  // without comparing anything.
  assert.ok(tokens.length > 0);
  for (const token of tokens) assert.equal(token, road.roads.services.tokens.caregiverAria);
  // `every` is true for an empty list, so the length check is what demands that a token was in the
  // query at all.
  await road.app.servicesSawTokens(
    'GET /pages/uniform',
    ({ query }) => query.length > 0 && query.every((account) => account === 'caregiverAria'),
  );
  await road.app.shot('service-page');
});

test('a notification opened from the home brief is marked read on the server', async () => {
  const title = 'Aria: science fair slip';
  // A function, not a value, so that each assertion looks the notification up afresh in the
  // services' state.
  const record = () =>
    road.roads.services.state.notifications.caregiverAria.find((entry) => entry.title === title);
  // Rules out a record that was already read, which would let the last assertion pass without the
  // app doing anything.
  assert.equal(record()?.marked_read, false);
  await sees('Please tap Sign In below');
  await road.app.signIn(['caregiverAria']);
  await road.app.closeGuide();
  await road.app.tap(road.app.page.getByTestId('home-card').getByText(title, { exact: true }));
  await sees('Open Permission Slip');
  await road.app.shot('viewer');
  // Waits for the update to reach the services before their state is read; opening the viewer
  // alone does not show that it has.
  await road.app.servicesSaw(`PUT /mobile/notifications/${record()?._id}`);
  assert.equal(record()?.marked_read, true);
});

test('a web link naming the other signed-in account switches to it before opening its page', async () => {
  await sees('Please tap Sign In below');
  await road.app.signIn(['caregiverAria', 'caregiverNoah']);
  await sees('Aria: newsletter');
  // Aria, whose student id is 20451, is the account on show here; the link carries 20452, and the
  // checks below expect Noah's token.
  await road.app.openAt(`/absence_reports?${linkIdentity('20452')}`);
  await sees('Absence History');
  // The sign-in check must carry Noah's token in the header and among those in the query; the
  // query may name other accounts too.
  await road.app.servicesSawTokens(
    'GET /signin/auth/retrieve',
    ({ header, query }) => header === 'caregiverNoah' && query.includes('caregiverNoah'),
  );
  await road.app.servicesSawTokens('GET /mobile/absences', ({ header }) => header === 'caregiverNoah');
  await road.app.shot('target');
});

/** Opens More, then the web sign-in scanner, and pastes the code's link. */
async function scan(link: string): Promise<void> {
  await road.app.tap(road.app.page.getByRole('tab', { name: /More/ }));
  await road.app.tap(road.app.page.getByText('Web Sign In', { exact: true }));
  await road.app.page.getByTestId('scanner-link-input').fill(link);
  await road.app.shot('scanner');
  await road.app.tap(road.app.page.getByText('Open', { exact: true }));
}

test('a web sign-in code confirmed in the app signs the portal in with a new token', async () => {
  // The room is opened first because its link is what gets pasted into the scanner.
  const room = await openWebPortalRoom(road.roads.services.url);
  try {
    await sees('Please tap Sign In below');
    await road.app.signIn(['caregiverAria']);
    await road.app.closeGuide();
    await scan(room.link);
    await road.app.tap(road.app.page.getByRole('button', { name: 'Confirm Signing In' }));
    const confirmed = (await room.waitFor('login:app:confirmed', 15_000)) as {
      token: string;
      account: { student_id: string };
    };
    const issued = road.roads.services.state.loginRooms.get(room.socketRoom)?.issuedToken;
    // Without this check, a missing room or token would leave `issued` empty, and the comparison
    // below could pass with both sides undefined.
    assert.ok(issued);
    assert.equal(confirmed.token, issued);
    assert.equal(confirmed.account.student_id, '20451');
    await road.app.shot('confirmed');
  } finally {
    // Runs when an assertion fails too, so the portal's connection does not outlive the test.
    room.close();
  }
});

test('a web sign-in code declined in the app tells the portal page', async () => {
  await sees('Please tap Sign In below');
  await road.app.signIn(['caregiverAria']);
  await road.app.closeGuide();
  const portal = await road.app.context.newPage();
  await portal.goto(`${road.roads.services.url}/portal/login`);
  const link = portal.locator('#link');
  // Waits for the text to hold an app link, since reading the element sooner could give a text
  // with no code in it.
  await link.filter({ hasText: 'kvapp://' }).waitFor({ timeout: 15_000 });
  const code = (await link.textContent()) ?? '';
  // Finds the room by the `socketRoom` parameter of the link on show, anew at each call, so the
  // assertions at the end see the state after the decline.
  const room = () =>
    road.roads.services.state.loginRooms.get(new URL(code).searchParams.get('socketRoom') ?? '');
  // The portal opened as a second page of the same context; the app's page is brought back in
  // front before it is used.
  await road.app.page.bringToFront();
  await scan(code);
  await road.app.tap(road.app.page.getByRole('button', { name: 'Decline' }));
  await sees('The sign-in was declined in the app.', portal);
  await road.app.shot('portal-declined', portal);
  assert.ok(room()?.events.some(({ event }) => event === 'login:app:declined'));
  // Strict comparison with `false` and `null` also fails when the room is not found, as the
  // optional chaining then gives undefined.
  assert.equal(room()?.confirmed, false);
  assert.equal(room()?.issuedToken, null);
});

test('an empty field and an unsupported code each say so, and a good code in the same visit signs in', async () => {
  const room = await openWebPortalRoom(road.roads.services.url);
  try {
    await sees('Please tap Sign In below');
    await road.app.signIn(['caregiverAria']);
    await road.app.closeGuide();
    await scan('');
    await sees('Paste the link of the QR code first.');
    // The scanner is still open after the refusal, so the field is filled directly; calling `scan`
    // again would navigate through More and start a new visit.
    await road.app.page.getByTestId('scanner-link-input').fill('not a code of ours');
    await road.app.tap(road.app.page.getByText('Open', { exact: true }));
    await sees('Unsupported Code');
    await road.app.shot('unsupported');
    // The alert is dismissed before the same field is used for the good code.
    await road.app.tap(road.app.page.getByRole('button', { name: 'OK' }));
    await road.app.page.getByTestId('scanner-link-input').fill(room.link);
    await road.app.tap(road.app.page.getByText('Open', { exact: true }));
    await road.app.tap(road.app.page.getByRole('button', { name: 'Confirm Signing In' }));
    await room.waitFor('login:app:confirmed', 15_000);
    await road.app.shot('confirmed');
  } finally {
    room.close();
  }
});
