import type { Page } from 'playwright-core';

import type { AppSession } from './harness';

/** Waits until the text shows on the page (15 s at most). */
export const sees = (page: Page, text: string | RegExp) =>
  page.getByText(text).first().waitFor({ state: 'visible', timeout: 15_000 });

/**
 * Signs the school's lockdown admin in on a fresh session, on a device that lets the app know where it
 * is, and closes the first-start guide.
 */
export async function signInLockdownAdmin(session: AppSession): Promise<void> {
  await session.context.grantPermissions(['geolocation']);
  await session.context.setGeolocation({ latitude: -36.85, longitude: 174.76 });
  await sees(session.page, 'Please tap Sign In below');
  await session.signIn(['admin']);
  await session.closeGuide();
}
