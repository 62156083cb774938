import { after, afterEach, before, beforeEach, test } from 'node:test';

import { AppSession, startRoads, type Roads } from './harness';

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
const sees = (text: string, page = app.page) =>
  page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: 15_000 });

test('a first start shows the sign-in landing', async () => {
  await sees('Please tap Sign In below');
  await sees("Can't Sign In?");
  await app.servicesSaw('GET /mobile/app_config');
  await app.servicesSaw('GET /static/logos/customer-1.svg');
  await app.shot('landing');
});

test('signing in with both caregiver accounts lands on the tabs with the school data', async () => {
  await sees('Please tap Sign In below');
  await app.signIn(['caregiverAria', 'caregiverNoah']);
  await sees('Aria: newsletter');
  await sees('Switch Account');
  await sees('Notifications');
  await app.shot('home');
});

test('a reload keeps both accounts and the current one', async () => {
  await sees('Please tap Sign In below');
  await app.signIn(['caregiverAria', 'caregiverNoah']);
  await sees('Aria: newsletter');
  await app.reload();
  await sees('Aria: newsletter');
  await sees('Switch Account');
  await app.shot('after-reload');
});

test('a token revoked on the server shows the expired sign-in on the next check', async () => {
  await sees('Please tap Sign In below');
  await app.signIn(['caregiverAria']);
  await sees('Aria: newsletter');
  app.revoke('caregiverAria');
  await app.reload();
  await sees('Your Login has Expired');
  await app.shot('expired');
});
