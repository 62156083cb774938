/*
 * Checks `chooseBrowser` as a pure function over listed packages and a preferred one, without a
 * device.
 */
import { chooseBrowser } from './browserSession';

describe('the Android browser of the sign-in', () => {
  test.each([
    [
      'the preferred browser when it supports custom tabs',
      ['com.brave', 'com.android.chrome'],
      'com.brave',
      'com.brave',
    ],
    ['Chrome when preferred, even unlisted', ['com.brave'], 'com.android.chrome', 'com.android.chrome'],
    [
      'the first listed browser when the preferred one is not listed',
      ['com.brave', 'com.opera'],
      'com.other',
      'com.brave',
    ],
    [
      'never Firefox, even when preferred',
      ['org.mozilla.firefox', 'com.opera'],
      'org.mozilla.firefox',
      'com.opera',
    ],
    ['none when only Firefox is installed', ['org.mozilla.firefox'], undefined, undefined],
  ])('%s', (_label, servicePackages, preferred, chosen) => {
    // In the last row Firefox is filtered out and Chrome, though a candidate, is not listed, so
    // the search finds nothing and gives undefined.
    expect(chooseBrowser(servicePackages, preferred)).toBe(chosen);
  });
});
