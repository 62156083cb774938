/**
 * Waits for a text on the page, as a person looks for it, that fail with what was there instead: a road
 * whose app never showed the text says what it showed, not only that time ran out.
 */
import { errors, type FrameLocator, type Page } from 'playwright-core';

export interface TextWait {
  /** The whole text of an element (a string given is matched in part otherwise; a pattern as it is). */
  whole?: boolean;
  /** 15 s by default. */
  timeoutMs?: number;
}

/** How much of the page's text a failure quotes. */
const QUOTED_CHARACTERS = 600;

/** The page's text in one line, cut short; or why there is none. */
export async function shownText(page: Page): Promise<string> {
  if (page.isClosed()) return 'the page is closed';
  const text = await page
    .evaluate(() => document.body?.innerText ?? '')
    .catch((error: unknown) => `(its text could not be read: ${(error as Error).message.split('\n')[0]})`);
  const line = text.replace(/\s+/g, ' ').trim();
  if (line === '') return 'the page shows no text';
  const cut = line.length > QUOTED_CHARACTERS ? `${line.slice(0, QUOTED_CHARACTERS)} ...` : line;
  return `the page shows: "${cut}"`;
}

/** The page a frame's locator belongs to, or the page itself. */
export const pageOf = (where: Page | FrameLocator): Page => ('owner' in where ? where.owner().page() : where);

/**
 * Waits until the text shows in the page or frame; when it does not in time, fails naming the text and
 * what `instead` tells was seen.
 */
export async function waitForShown(
  where: Page | FrameLocator,
  text: string | RegExp,
  { whole = false, timeoutMs = 15_000 }: TextWait,
  instead: () => Promise<string>,
): Promise<void> {
  try {
    await where.getByText(text, { exact: whole }).first().waitFor({ state: 'visible', timeout: timeoutMs });
  } catch (error) {
    if (!(error instanceof errors.TimeoutError)) throw error;
    const named = typeof text === 'string' ? JSON.stringify(text) : String(text);
    throw new Error(`${named} did not show in ${timeoutMs / 1000} s; ${await instead()}`);
  }
}

/** Waits until the text shows on the page (15 s at most); a string is matched whole. */
export const waitForText = (page: Page, text: string | RegExp) =>
  waitForShown(page, text, { whole: typeof text === 'string' }, () => shownText(page));
