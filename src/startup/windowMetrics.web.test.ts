/** @jest-environment jsdom */
import { windowMetrics } from './windowMetrics.web';

/** The browser's answer for the probe: the page's insets as its padding, read for each side. */
function browserInsets(padding: Record<string, string>) {
  // Handed out empty and filled as the measuring code asks for styles, so it must be read after
  // the call.
  const probes: HTMLElement[] = [];
  jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    probes.push(element as HTMLElement);
    // A side that is not listed gives an empty string, which parses to NaN and is then measured as
    // 0: the desktop case.
    return { getPropertyValue: (name: string) => padding[name] ?? '' } as CSSStyleDeclaration;
  });
  return probes;
}

afterEach(() => jest.restoreAllMocks());

test.each<[string, Record<string, string>, object]>([
  [
    "a phone's notch and home bar",
    { 'padding-top': '47px', 'padding-bottom': '34px', 'padding-left': '0px', 'padding-right': '0px' },
    { top: 47, bottom: 34, left: 0, right: 0 },
  ],
  ['a desktop browser without insets', {}, { top: 0, bottom: 0, left: 0, right: 0 }],
])('%s: the insets are measured at once, and the probe leaves the page', (_case, padding, insets) => {
  const probes = browserInsets(padding);
  const metrics = windowMetrics();
  expect(metrics?.insets).toEqual(insets);
  // Width and height are left out of the check, as jsdom does no layout.
  expect(metrics?.frame).toMatchObject({ x: 0, y: 0 });
  expect(probes).toHaveLength(1);
  // The probe is still held here after its removal, so its absence from the page can be tested.
  expect(document.body.contains(probes[0])).toBe(false);
});
