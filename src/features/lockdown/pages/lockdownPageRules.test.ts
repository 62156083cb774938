import { LOCKDOWN_ADMIN, LOCKDOWN_OBSERVER, LOCKDOWN_STAFF } from '../../../state/actionTypes';
import { colors } from '../../../ui/theme';
import {
  colourPreset,
  lockdownRoleHandler,
  nextCount,
  ownRecordOf,
  pageStateOf,
  themeColour,
} from './lockdownPageRules';
import { pinsOf, openingRegion } from './mapPins';
import { bubblesOf } from './staffMessageBubbles';
import { groupCeased, groupRunning, sectionsOf, statusBadgeText } from './staffListGroups';

const settings = { lockdown_admins: ['ADM'], lockdown_observers: ['OBS', 'ADM'] };

test.each([
  ['Staff', 'ADM', LOCKDOWN_ADMIN],
  ['staff', 'OBS', LOCKDOWN_OBSERVER],
  ['STAFF', 'TCH', LOCKDOWN_STAFF],
  ['caregiver', 'ADM', 0],
  [undefined, 'ADM', 0],
])('an account of type %s with code %s has role %s', (account_type, staff_code, role) => {
  expect(lockdownRoleHandler(settings, { account_type, staff_code })).toBe(role);
});

test.each([
  [false, 'initiated', 'none'],
  [true, undefined, 'running'],
  [true, 'eased', 'running'],
  [true, 'ceased', 'ceased'],
])('flag %s with status %s draws %s', (flag, status, state) => {
  expect(pageStateOf(flag, status)).toBe(state);
});

test.each([
  ['warning', colors.warning],
  ['purple', colors.danger],
  ['toString', colors.danger],
  [undefined, colors.danger],
])('the colour named %s', (name, colour) => expect(themeColour(name)).toBe(colour));

test.each([
  ['-3', { refused: true }],
  ['2.7', { refused: false, value: 2 }],
  ['', { refused: false, value: '' }],
  ['0', { refused: false, value: '0' }],
  ['abc', { refused: false, value: 'abc' }],
])('a count typed as %j', (text, next) => expect(nextCount(text)).toEqual(next));

describe('staff status list', () => {
  const staffList = [
    { staff_id: 1, full_name: 'zoe', staff_code: 'ZO' },
    { staff_id: 2, full_name: 'Adam', staff_code: 'AD' },
    { staff_id: 3, full_name: 'Émile', staff_code: 'EM' },
    { staff_id: 4, full_name: '9 Lives', staff_code: 'NL' },
    { staff_id: 5, full_name: 'Bea', staff_code: 'BE' },
  ];
  const details = {
    '1': [{ status: 'unsafe' }],
    '2': [{ status: 'offSite', eotc: true }, { status: 'safe' }],
    '3': [{ status: 'weird' }],
    '5': [{ status: 'safe', marked_as_safe: true }],
    '99': [{ status: 'safe' }],
  };

  test('a running lockdown groups by the newest report and leaves unknown statuses out', () => {
    const groups = groupRunning(staffList, details);
    expect(groups.all.map((row) => row.key)).toEqual(['1', '2', '5', '4']);
    expect(groups.noResponse.map((row) => row.key)).toEqual(['4']);
    expect(statusBadgeText(groups.safe[0])).toBe('offsite - EOTC / School Trip');
  });

  test('a ceased lockdown counts members without a report only under all', () => {
    const groups = groupCeased(staffList, details);
    expect(
      [groups.noResponse, groups.marked, groups.waiting].map((group) => group.map((row) => row.key)),
    ).toEqual([['4'], ['5'], ['1', '2', '3']]);
  });

  test('rows file under capital letters A to Z, then "#"', () => {
    const sections = sectionsOf(groupCeased(staffList, {}).all);
    expect(sections.map((section) => [section.title, section.data.map((row) => row.value)])).toEqual([
      ['A', ['Adam']],
      ['B', ['Bea']],
      ['Z', ['zoe']],
      ['#', ['9 Lives', 'Émile']],
    ]);
  });
});

describe('members without a report or without a name', () => {
  const silent = { staff_id: 7, full_name: 'Kiri', staff_code: 'KI' };
  // Each case: the member's entry in the staff map; none of them has reported anything.
  test.each<[string, Record<string, unknown[]>]>([
    ['no entry', {}],
    ['an empty record list', { '7': [] }],
    ['a list whose newest record is no record', { '7': [null] }],
  ])('%s: All and No Response while running, only All once cancelled', (_, details) => {
    const running = groupRunning([silent], details as never);
    expect([running.all, running.noResponse].map((rows) => rows.map((row) => row.key))).toEqual([
      ['7'],
      ['7'],
    ]);
    expect(statusBadgeText(running.all[0])).toBe('No Response');
    const ceased = groupCeased([silent], details as never);
    expect(ceased.all.map((row) => row.key)).toEqual(['7']);
    expect([...ceased.waiting, ...ceased.marked]).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['no name', undefined],
    ['a number for a name', 42],
    ['an empty name', ''],
  ])('a staff entry with %s files under "#"', (_, name) => {
    const rows = groupRunning([{ staff_id: 8, full_name: name as string }], {
      '8': [{ status: 'safe' }],
    }).all;
    expect(sectionsOf(rows).map((section) => [section.title, section.data.length])).toEqual([['#', 1]]);
  });

  test.each<[string, unknown]>([
    ['a list of something else', [null, 'x', 3]],
    ['a record', { staff_id: 1 }],
    ['text', 'staff'],
  ])('a staff list that is %s groups nobody', (_, staffList) => {
    expect(groupRunning(staffList as never, {}).all).toEqual([]);
  });
});

describe('lookups keyed by server text', () => {
  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'nonsense'])(
    'the status %j draws in danger',
    (status) => {
      expect(colourPreset(status)).toBe('danger');
      expect(themeColour(status)).toBe(colors.danger);
    },
  );

  test.each(['__proto__', 'constructor'])('a staff id %j finds no own record', (staffId) => {
    expect(ownRecordOf({}, staffId)).toEqual({ hasEntry: false, record: undefined });
  });
});

describe('lockdown map', () => {
  const details = {
    a: [{ status: 'safe', geolocation: { latitude: 1, longitude: 2 }, full_name: 'Ann', staff_code: 'AN' }],
    b: [{ status: 'offSite', geolocation: { latitude: 1, longitude: 2 } }, { status: 'safe' }],
    c: [{ status: 'unsafe' }],
    d: [{ status: 'unsafe', geolocation: { latitude: 3, longitude: 4 } }],
  };

  test('pins the safe and unsafe members that have a position', () => {
    expect(pinsOf(undefined, details).map((pin) => [pin.key, pin.pinColor])).toEqual([
      ['a', 'green'],
      ['d', 'red'],
    ]);
    expect(pinsOf(undefined, details)[0].title).toBe('Ann (AN)');
  });

  test.each([
    ['the member', { geolocation: { latitude: 5, longitude: 6 } }, { latitude: 7, longitude: 8 }, 5],
    ['the kept position', { geolocation: { latitude: 0, longitude: 0 } }, { latitude: 7, longitude: 8 }, 7],
    ['the handed position', undefined, { latitude: 0, longitude: 0 }, 9],
  ])('opens at %s first', (_case, staffInfo, kept, latitude) => {
    expect(openingRegion(staffInfo, kept, { latitude: 9, longitude: 10 })?.latitude).toBe(latitude);
  });

  test('opens nowhere when nothing is known', () => {
    expect(openingRegion(undefined, { latitude: 0, longitude: 0 }, {})).toBeUndefined();
  });
});

test.each([
  ['view', ['ME', 'YOU', 'THEM'].map(() => 'other')],
  ['send', ['own', 'other']],
  ['other', ['other']],
])('a thread in %s mode', (messageType, sides) => {
  const messages = [{ staff_code: 'THEM' }, { staff_code: 'YOU' }, { staff_code: 'ME' }];
  const bubbles = bubblesOf(messages, { messageType, viewerCode: 'ME', staffListCode: 'YOU' });
  expect(bubbles.map((bubble) => bubble.side)).toEqual(sides);
});
