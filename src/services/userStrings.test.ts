/*
 * Pins down how accounts become dotted strings such as "0042.ABC.staff" and back, how a raw
 * account is reduced to the fields that string needs, and which user objects pass verification.
 * Most cases are table rows of a name, an input and the expected result. Malformed input is
 * expected to give undefined or false, not an exception. For verification, a spy on the developer
 * logger also checks the message behind each refusal.
 */
import { dev } from './logger';
import { convertToUserObject, convertToUserString, extractUserObject, verifyUserObject } from './userStrings';

describe('convertToUserString', () => {
  // The account type, role and priority are lower-cased, while the user id keeps its case. Role
  // and priority go in only as a pair: with just one of them the text stops after the account
  // type.
  test.each([
    [
      'staff with capitals',
      { school_moe_code: '0042', user_id: 'ABC', account_type: 'Staff' },
      '0042.ABC.staff',
    ],
    [
      'caregiver with role and priority',
      { school_moe_code: '0042', user_id: '1234', account_type: 'Caregiver', role: 'Mother', priority: 'P1' },
      '0042.1234.caregiver.mother.p1',
    ],
    [
      'role without priority',
      { school_moe_code: '1', user_id: '2', account_type: 'caregiver', role: 'x' },
      '1.2.caregiver',
    ],
    [
      'priority without role',
      { school_moe_code: '1', user_id: '2', account_type: 'caregiver', priority: '1' },
      '1.2.caregiver',
    ],
    ['missing school', { user_id: '2', account_type: 'staff' }, undefined],
    ['empty user id', { school_moe_code: '1', user_id: '', account_type: 'staff' }, undefined],
    ['numeric user id', { school_moe_code: '1', user_id: 7, account_type: 'staff' }, undefined],
    ['null', null, undefined],
  ])('%s', (_name, user, expected) => {
    // The cast lets rows pass null or a numeric id, which the parameter's type would refuse.
    expect(convertToUserString(user as never)).toBe(expected);
  });
});

describe('convertToUserObject', () => {
  // Parts are read by position: school, user id, account type, role, priority. With four parts the
  // role has no priority beside it and is dropped; anything after the fifth is ignored.
  test.each([
    ['three parts', '0042.ABC.Staff', { school_moe_code: '0042', user_id: 'ABC', account_type: 'staff' }],
    [
      'four parts drop the role',
      '1.2.caregiver.mother',
      { school_moe_code: '1', user_id: '2', account_type: 'caregiver' },
    ],
    [
      'six parts drop the sixth',
      '1.2.Caregiver.Mother.P1.extra',
      { school_moe_code: '1', user_id: '2', account_type: 'caregiver', role: 'mother', priority: 'p1' },
    ],
    ['fewer than three parts', 'abc', undefined],
    ['empty text', '', undefined],
    ['absent', undefined, undefined],
    ['not a text', 42, undefined],
  ])('%s', (_name, text, expected) => {
    expect(convertToUserObject(text)).toEqual(expected);
  });

  test('a user id with a full stop does not survive the round trip', () => {
    // The text is "1.a.b.staff". Split at the full stops, its second part 'a' is read as the user
    // id and its third, 'b', as the account type; 'staff' lands in the role's place and is dropped
    // for want of a priority.
    const text = convertToUserString({ school_moe_code: '1', user_id: 'a.b', account_type: 'staff' });
    expect(convertToUserObject(text)).toEqual({ school_moe_code: '1', user_id: 'a', account_type: 'b' });
  });
});

describe('extractUserObject', () => {
  // The account type decides where the id comes from: the staff code for staff, with the user id
  // when that is empty, and the student id for caregivers. An unknown type gets an empty id. An
  // absent type becomes the text 'undefined', but a type or role that is present and not text
  // refuses the whole account.
  test.each([
    [
      'staff by staff code',
      { school_moe_code: '9', account_type: 'STAFF', staff_code: 'JSM', user_id: 'u1' },
      { school_moe_code: '9', user_id: 'JSM', account_type: 'staff' },
    ],
    [
      'staff without staff code falls back to user id',
      { school_moe_code: '9', account_type: 'staff', staff_code: '', user_id: 'u1' },
      { school_moe_code: '9', user_id: 'u1', account_type: 'staff' },
    ],
    [
      'caregiver by student id with role and priority',
      { school_moe_code: '9', account_type: 'Caregiver', student_id: 's1', role: 'Father', priority: 'Two' },
      { school_moe_code: '9', user_id: 's1', account_type: 'caregiver', role: 'father', priority: 'two' },
    ],
    [
      'unknown type',
      { school_moe_code: '9', account_type: 'guest', user_id: 'u1' },
      { school_moe_code: '9', user_id: '', account_type: 'guest' },
    ],
    ['no type', { school_moe_code: '9' }, { school_moe_code: '9', user_id: '', account_type: 'undefined' }],
    ['type not a text', { account_type: 3 }, undefined],
    ['role not a text', { account_type: 'caregiver', role: 5 }, undefined],
    ['null', null, undefined],
  ])('%s', (_name, account, expected) => {
    // toEqual treats a key set to undefined like an absent one, so the rows without a role or
    // priority do not tell the two apart.
    expect(extractUserObject(account)).toEqual(expected);
  });
});

describe('verifyUserObject', () => {
  const errors = jest.spyOn(dev, 'error');
  // Clearing after each row keeps the count of one below about that row alone.
  afterEach(() => errors.mockClear());

  // A missing object lacks every field yet logs only the school message, so the first failed check
  // ends the verification. A numeric user id counts as missing.
  test.each([
    ['missing object', undefined, 'School MOE code is missing.'],
    ['numeric user id', { school_moe_code: '1', user_id: 5, account_type: 'staff' }, 'User ID is missing.'],
    [
      'unknown type',
      { school_moe_code: '1', user_id: '5', account_type: 'guest' },
      'Incorrect account type.',
    ],
    [
      'caregiver without priority',
      { school_moe_code: '1', user_id: '5', account_type: 'caregiver', role: 'm' },
      'Caregiver priority is missing.',
    ],
    [
      'caregiver without role',
      { school_moe_code: '1', user_id: '5', account_type: 'caregiver', priority: '1' },
      'Caregiver role is missing.',
    ],
  ])('refuses %s', (_name, user, message) => {
    expect(verifyUserObject(user)).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(message);
  });

  // Staff pass without a role or priority, which only caregivers need, and the account type may be
  // in any case.
  test.each([
    ['staff in capitals', { school_moe_code: '1', user_id: '5', account_type: 'STAFF' }],
    [
      'caregiver in any case',
      { school_moe_code: '1', user_id: '5', account_type: 'CareGiver', role: 'MUM', priority: 'P1' },
    ],
  ])('accepts %s', (_name, user) => {
    expect(verifyUserObject(user)).toBe(true);
    // An accepted user must leave the log untouched as well as return true.
    expect(errors).not.toHaveBeenCalled();
  });
});
