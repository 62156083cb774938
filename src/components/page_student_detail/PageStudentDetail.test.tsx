/*
 * Checks the student sheet in two parts: what it draws for loading, failed, full and sparse
 * records, and which addresses it opens when contact details are tapped. show renders the page
 * with one complete student and lets a test replace single props, returning the mock that receives
 * the addresses. Alert is mocked throughout, so flag notes and failures to open an address can be
 * read from its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { openURL } from './openURL';
import { PageStudentDetail, type PageStudentDetailProps } from './PageStudentDetail';

/**
 * Builds kamar_flags in the form the page reads: JSON as UTF-8 bytes, then base64.
 */
const base64 = (value: object) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/**
 * The details are chosen for the checks below: reactions is absent from the flags, so its box must
 * stay away, and the contacts have a space after one comma and none after the other.
 */
const ARIA = {
  full_name: 'Aria Tane',
  student_id: '20451',
  year_level: '11',
  is_active: 1,
  mobile: '021 555 0101',
  email: 'aria@students.test',
  tutor_class: '11TW',
  gender: '2',
  ethnicity: 'Māori',
  kamar_flags: base64({ alert: 'Peanut allergy', conditions: 'Asthma' }),
  student_flags: [
    { name: 'Medical', notes: 'Carries an inhaler', bg_color: '#ffeeaa', text_color: '#663300' },
  ],
  caregivers: [{ relationship: 'mother', role: 'primary', name: 'Mere Tane', mobile: '027 555 0199' }],
  emergency_contacts: 'Mere Tane, Hemi Tane,Kiri Tane',
};

/**
 * The overrides come last and win. A studentDetails override replaces the whole record and isn't
 * merged into it, so fields left out there are really missing.
 */
function show(props: Partial<PageStudentDetailProps> = {}) {
  const openAddress = jest.fn();
  render(
    <PageStudentDetail
      studentDetailIsLoading={false}
      studentHasErrored={false}
      studentDetails={ARIA}
      openURL={openAddress}
      {...props}
    />,
  );
  return openAddress;
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on Linking.
afterEach(() => jest.restoreAllMocks());

describe('what the sheet shows', () => {
  test('a loading look-up shows only the indicator, even over an error', () => {
    show({ studentDetailIsLoading: true, studentHasErrored: true });
    expect(screen.getByTestId('student-loading')).toBeTruthy();
    expect(screen.queryByText('No student was found')).toBeNull();
    expect(screen.queryByText('Aria Tane')).toBeNull();
  });

  // The full record is still passed in, so this shows that the error takes precedence over
  // existing details.
  test('a failed look-up shows that no student was found', () => {
    show({ studentHasErrored: true });
    expect(screen.getByText('No student was found')).toBeTruthy();
    expect(screen.queryByText('Aria Tane')).toBeNull();
  });

  test('a full record shows its groups, chips, caregivers and contacts one to a line', () => {
    show();
    // getByText with a string matches the whole text, so 'Yr 11' has to be one text built from the
    // year level '11'.
    for (const text of ['Aria Tane', '20451', 'Yr 11', 'ALERT', 'Peanut allergy', 'CONDITIONS', 'Asthma']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('REACTIONS')).toBeNull();
    expect(screen.queryByText(/^Left/)).toBeNull();
    expect(screen.getByText('Female')).toBeTruthy();
    expect(screen.getByText('Mother (Primary)')).toBeTruthy();
    // The contacts sit in a text input, hence the look-up by display value. The string is split at
    // commas, trimmed and joined with line breaks.
    expect(screen.getByDisplayValue('Mere Tane\nHemi Tane\nKiri Tane')).toBeTruthy();

    fireEvent.press(screen.getByText('Medical'));
    // The two trailing undefined values are the buttons and options that the alert helper passes
    // on; the match covers them too.
    expect(alertSpy).toHaveBeenCalledWith('Medical', 'Carries an inhaler', undefined, undefined);
  });

  // A missing is_active counts as having left. 2025-03-07 is a real day and gives the dated badge,
  // while 30 February doesn't exist, so the badge falls back to plain "Left".
  test.each([
    ['an absent is_active', {}, 'Left'],
    ['a leaving date', { is_active: '0', leaving_date: '2025-03-07' }, 'Left on 7, Mar 2025'],
    ['a leaving date that is no real day', { leaving_date: '2025-02-30' }, 'Left'],
  ])('%s gives the leaver badge "%s"', (_name, fields, badge) => {
    show({ studentDetails: { full_name: 'Sam', ...fields } });
    expect(screen.getByText(badge)).toBeTruthy();
  });

  // An alert key with an empty value still draws its box, unlike a key that is absent. The missing
  // gender falls back to "Other", and the empty contact string is shown as "None".
  test('a bare record: gender Other, no flags, an empty alert box still shows, no emergency contacts', () => {
    show({ studentDetails: { is_active: '1', kamar_flags: base64({ alert: '' }), emergency_contacts: '' } });
    expect(screen.getByText('ALERT')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    expect(screen.queryByText('Flags')).toBeNull();
    expect(screen.getByDisplayValue('None')).toBeTruthy();
  });

  test('a record whose only flag is EOTC consent shows that chip alone, and it takes no taps', () => {
    show({ studentDetails: { is_active: 1, kamar_flags: base64({ eotcconsent: '1' }) } });
    expect(screen.getByText('Flags')).toBeTruthy();
    // The press finds a chip without a handler, which is disabled, so no alert may follow.
    fireEvent.press(screen.getByText('EOTC Consent Given'));
    expect(screen.queryByText('EOTC Health Form Accepted')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('a caregiver without mobile and email shows the caption and the name only', () => {
    show({ studentDetails: { is_active: 1, caregivers: [{ role: 'caregiver', name: 'Pat' }] } });
    // The leading space is part of the caption: the relationship in front of it is missing and
    // leaves nothing there.
    expect(screen.getByText(' (Caregiver)')).toBeTruthy();
    expect(screen.getByText('Pat')).toBeTruthy();
    expect(screen.queryByText('Mobile')).toBeNull();
  });
});

describe('phone numbers and mail addresses', () => {
  // Only the last @ stays as the separator. Everything before it is encoded, so an earlier @
  // becomes %40, ? becomes %3F and = becomes %3D, and the text can't begin a query part. The phone
  // number is encoded in the same way.
  test("a caregiver's values cannot add recipients or headers to the mail or the call", () => {
    const openAddress = show({
      studentDetails: {
        is_active: 1,
        caregivers: [{ name: 'Pat', email: 'pat@home.nz?cc=spy@evil.example', mobile: '021?body=x' }],
      },
    });
    fireEvent.press(screen.getByText('pat@home.nz?cc=spy@evil.example'));
    fireEvent.press(screen.getByText('021?body=x'));
    expect(openAddress.mock.calls).toEqual([
      ['mailto:pat%40home.nz%3Fcc%3Dspy@evil.example'],
      ['tel:021%3Fbody%3Dx'],
    ]);
  });

  // Spaces in a number become %20, and a plain mail address passes through unchanged. The third
  // row is the caregiver's number, the other two are the student's own.
  test.each([
    ['021 555 0101', 'tel:021%20555%200101'],
    ['aria@students.test', 'mailto:aria@students.test'],
    ['027 555 0199', 'tel:027%20555%200199'],
  ])('tapping %s opens %s', (text, address) => {
    const openAddress = show();
    fireEvent.press(screen.getByText(text));
    expect(openAddress).toHaveBeenCalledWith(address);
  });

  // The two queued answers are used in call order: the first address may be opened, the second may
  // not. That is why openURL on Linking is expected once, and the alert names the second address.
  test('an address the system can open is opened; any other is reported', async () => {
    const canOpen = jest
      .spyOn(Linking, 'canOpenURL')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openURL('tel:021');
    await openURL('mailto:x@y');
    expect(canOpen).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith('tel:021');
    expect(open).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith(
      "Can't open the URL.\nmailto:x@y",
      undefined,
      [{ text: 'OK' }],
      undefined,
    );
  });
});
