/*
 * Checks how the Base64 flag text is decoded into flags and when a student counts as having any.
 */
import { getKamarFlags, hasStudentFlags } from './studentRecord';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('getKamarFlags', () => {
  // Unreadable input gives {} instead of throwing. "QUJDR" has five characters, and a remainder of
  // one after division by four can't be Base64. The last three rows are valid JSON but not
  // records.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not Base64', 'not*base64!'],
    ['a length one over', 'QUJDR'],
    ['Base64 of text that is not JSON', base64('hello')],
    ['Base64 of null', base64('null')],
    ['Base64 of 0', base64('0')],
    ['Base64 of a list', base64('["alert"]')],
  ])('%s gives no flags', (_name, text) => {
    expect(getKamarFlags(text)).toEqual({});
  });

  // The 35 bytes encode to 48 characters with one closing "="; without it 47 remain, which still
  // decode.
  test('decodes forgivingly: blanks, line breaks and missing padding', () => {
    const text = base64('{"alert":"Peanuts","eotcconsent":1}');
    const loose = `${text.slice(0, 8)}\n ${text.slice(8).replace(/=+$/, '')}`;
    expect(getKamarFlags(loose)).toEqual({ alert: 'Peanuts', eotcconsent: 1 });
  });

  // In UTF-8 "é" is the two bytes C3 and A9, hence two characters.
  test('bytes beyond ASCII come through one character per byte', () => {
    expect(getKamarFlags(base64('{"conditions":"é"}'))).toEqual({ conditions: '\u00c3\u00a9' });
  });
});

describe('hasStudentFlags', () => {
  // Only 1 or "1" sets an EOTC flag, so "0" and 2 don't count, and neither does an alert key by
  // itself.
  test.each([
    [{}, {}, false],
    [{ student_flags: [] }, { alert: '' }, false],
    [{ student_flags: [{ name: 'Asthma' }] }, {}, true],
    [{}, { eotcconsent: 1 }, true],
    [{}, { eotcform: '1' }, true],
    [{}, { eotcconsent: '0', eotcform: 2 }, false],
  ])('%j with %j: %s', (details, flags, expected) => {
    expect(hasStudentFlags(details, flags)).toBe(expected);
  });
});
