/**
 * Typed handles on the checks of e2e/inPage.js, which every page of a road's context carries (installed with
 * `installPageChecks` before the first page opens).
 */
import { resolve } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

export interface Place {
  /** The control as the report names it: tag, test id, label and text. */
  name: string;
  /** x,y,width,height in the window. */
  box: string;
  /** Wholly inside the visible part of the window. */
  inside: boolean;
  /** What lies over the control's centre, when it is inside but covered. */
  coveredBy: string | null;
  /** Where to turn the wheel, and by how much, to bring it closer. */
  scroller: { x: number; y: number; deltaY: number } | null;
}

/** A control as the Tab key meets it. */
export interface TabStop {
  /** The same number for the same element during the page's life. */
  id: number;
  name: string;
  /** The scroll area it lies in (0: the page); x and y are in that area's content, unmoved by scrolling. */
  area: number;
  x: number;
  y: number;
  width: number;
  height: number;
  role: string;
}

interface InPageChecks {
  layoutAtRest(maxMs: number, movingOnPurpose: string[]): Promise<string[]>;
  unnamedButtons(): string[];
  placeOf(element: Element): Place;
  tabControls(): TabStop[];
  focusedStop(): TabStop | null;
  focusPageTop(): void;
}

declare global {
  var kelvoraChecks: InPageChecks;
}

export async function installPageChecks(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: resolve(__dirname, 'inPage.js') });
}

/**
 * The elements still moving after `maxMs` (none when the page came to rest), leaving out those inside an
 * element whose test id starts with one of `movingOnPurpose`.
 */
export const layoutAtRest = (page: Page, maxMs: number, movingOnPurpose: string[]): Promise<string[]> =>
  page.evaluate(([ms, prefixes]) => globalThis.kelvoraChecks.layoutAtRest(ms, prefixes), [
    maxMs,
    movingOnPurpose,
  ] as const);

/** The shown buttons that have no accessible name. */
export const unnamedButtons = (page: Page): Promise<string[]> =>
  page.evaluate(() => globalThis.kelvoraChecks.unnamedButtons());

export const placeOf = (target: Locator): Promise<Place> =>
  target.evaluate((element) => globalThis.kelvoraChecks.placeOf(element));

/** Every control of the page the Tab key should reach. */
export const tabControls = (page: Page): Promise<TabStop[]> =>
  page.evaluate(() => globalThis.kelvoraChecks.tabControls());

export const focusedStop = (page: Page): Promise<TabStop | null> =>
  page.evaluate(() => globalThis.kelvoraChecks.focusedStop());

export const focusPageTop = (page: Page): Promise<void> =>
  page.evaluate(() => globalThis.kelvoraChecks.focusPageTop());
