/*
 * Checks the rules behind the lockdown pages: roles, page states, colours, counts, the staff list,
 * map pins and message bubbles. The staff-list cases go through `fileStaff`, which matches a staff
 * list with a map of reports, and then `viewOf`, which picks what a phase and a tab show. Many
 * cases hand an earlier result back in and compare with `toBe`, because unchanged data has to give
 * back the same objects and not merely equal ones. The fixtures are shared between tests, so
 * changed data is built as a new object.
 */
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
import {
  fileStaff,
  keptView,
  staffRowOf,
  statusBadgeText,
  viewOf,
  type ListPhase,
  type MarkSafeTabValue,
  type StaffRow,
  type StatusTabValue,
} from './staffListGroups';

/**
 * Takes the argument types from `fileStaff` itself, so the helpers below follow its signature.
 */
type Filed = Parameters<typeof fileStaff>;

/** The rows a filing's tab shows, in order, as the rows draw them. */
function rowsOf(
  filing: ReturnType<typeof fileStaff>,
  phase: ListPhase,
  tab: StatusTabValue | MarkSafeTabValue = 'all',
): StaffRow[] {
  // `listed` and `filed` run in parallel: the same place in both belongs to the same member. The
  // map joins them, because an item does not carry its report.
  const newestOf = new Map(filing.listed.map(({ item }, place) => [item, filing.filed[place]!.newest]));
  // Letter headings are dropped here. The lookup goes by object identity, so it relies on the view
  // handing out the very items that `listed` holds.
  return viewOf(filing, phase, tab).items.flatMap((item) =>
    item.type === 'member' ? [staffRowOf(item, newestOf.get(item))] : [],
  );
}

/** The rows a tab of the staff list shows, in order, for a staff list and map filed afresh. */
const tabRows = (
  staffList: Filed[1],
  details: Filed[2],
  phase: ListPhase,
  tab: StatusTabValue | MarkSafeTabValue = 'all',
): StaffRow[] => rowsOf(fileStaff(undefined, staffList, details), phase, tab);

const keys = (rows: StaffRow[]) => rows.map((row) => row.key);

/**
 * 'ADM' is in both lists on purpose: it has to come out as admin, which shows that the admin list
 * is asked first.
 */
const settings = { lockdown_admins: ['ADM'], lockdown_observers: ['OBS', 'ADM'] };

// The account type is compared without regard to case and is decided before the code: a caregiver
// gets 0 even with an admin's code.
test.each([
  ['Staff', 'ADM', LOCKDOWN_ADMIN],
  ['staff', 'OBS', LOCKDOWN_OBSERVER],
  ['STAFF', 'TCH', LOCKDOWN_STAFF],
  ['caregiver', 'ADM', 0],
  [undefined, 'ADM', 0],
])('an account of type %s with code %s has role %s', (account_type, staff_code, role) => {
  expect(lockdownRoleHandler(settings, { account_type, staff_code })).toBe(role);
});

// The flag outranks the status: when it is off, even 'initiated' draws 'none'. When it is on,
// anything but 'ceased' counts as running, a missing status included.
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

// '2.7' loses its fraction and becomes a number, while '0' stays text. 'abc' converts to NaN,
// which is neither negative nor finite, so it is kept as typed.
test.each([
  ['-3', { refused: true }],
  ['2.7', { refused: false, value: 2 }],
  ['', { refused: false, value: '' }],
  ['0', { refused: false, value: '0' }],
  ['abc', { refused: false, value: 'abc' }],
])('a count typed as %j', (text, next) => expect(nextCount(text)).toEqual(next));

describe('staff status list', () => {
  // The members are out of name order, so sorting shows. '9 Lives' and 'Émile' do not start with A
  // to Z and test the '#' section.
  const staffList = [
    { staff_id: 1, full_name: 'zoe', staff_code: 'ZO' },
    { staff_id: 2, full_name: 'Adam', staff_code: 'AD' },
    { staff_id: 3, full_name: 'Émile', staff_code: 'EM' },
    { staff_id: 4, full_name: '9 Lives', staff_code: 'NL' },
    { staff_id: 5, full_name: 'Bea', staff_code: 'BE' },
  ];
  // The first record of a list is the newest, so member 2 counts as offSite. Member 4 has no
  // entry, member 3 has an unknown status, and '99' is not in the staff list and must not appear.
  const details = {
    '1': [{ status: 'unsafe' }],
    '2': [{ status: 'offSite', eotc: true }, { status: 'safe' }],
    '3': [{ status: 'weird' }],
    '5': [{ status: 'safe', marked_as_safe: true }],
    '99': [{ status: 'safe' }],
  };

  test('a running lockdown groups by the newest report and leaves unknown statuses out', () => {
    const view = viewOf(fileStaff(undefined, staffList, details), 'running', 'all');
    // The counts stand for All, No Response, unsafe and safe. Members 1, 2, 4 and 5 make 4: member
    // 4 is silent, 1 is unsafe, and 2 and 5 are safe, since offSite counts as safe.
    expect(view.counts).toEqual([4, 1, 1, 2]);
    expect(keys(tabRows(staffList, details, 'running'))).toEqual(['2', '5', '1', '4']);
    expect(keys(tabRows(staffList, details, 'running', 'noResponse'))).toEqual(['4']);
    const [offsite] = tabRows(staffList, details, 'running', 'safe');
    expect(statusBadgeText(offsite!)).toBe('offsite - EOTC / School Trip');
  });

  test('a ceased lockdown counts members without a report only under all', () => {
    // Here the counts are All, reported but not marked safe, and marked safe. Members 1, 2 and 3
    // make the 3, as an unknown status does count in this phase; member 5 is the 1, and silent
    // member 4 is only in the 5.
    expect(viewOf(fileStaff(undefined, staffList, details), 'ceased', 'all').counts).toEqual([5, 3, 1]);
    // In this phase the tab value is the `marked_as_safe` flag itself: false lists the unmarked
    // reports, true the marked ones.
    expect([false, true].map((tab) => keys(tabRows(staffList, details, 'ceased', tab)))).toEqual([
      ['2', '1', '3'],
      ['5'],
    ]);
    expect(keys(tabRows(staffList, details, 'ceased'))).toEqual(['2', '5', '1', '4', '3']);
  });

  test('rows file under capital letters A to Z, then "#"', () => {
    const { items, letters } = viewOf(fileStaff(undefined, staffList, {}), 'ceased', 'all');
    expect(items.map((item) => (item.type === 'letter' ? item.title : item.entry.full_name))).toEqual([
      'A',
      'Adam',
      'B',
      'Bea',
      'Z',
      'zoe',
      '#',
      '9 Lives',
      'Émile',
    ]);
    // An index is the heading's place among all items, headings included: 'A' and Adam fill 0 and
    // 1, so 'B' is at 2.
    expect(letters).toEqual([
      { title: 'A', index: 0 },
      { title: 'B', index: 2 },
      { title: 'Z', index: 4 },
      { title: '#', index: 6 },
    ]);
  });

  test('members of the same name file by group under All, in list order within a group', () => {
    const twins = [
      { staff_id: 'a', full_name: 'Sam' },
      { staff_id: 'b', full_name: 'SAM' },
      { staff_id: 'c', full_name: 'sam' },
      { staff_id: 'd', full_name: 'Sam' },
    ];
    // Running puts unsafe c first, then safe b and d, then silent a. Once ceased, b, c and d are
    // alike in not being marked safe, so they keep their list order.
    const reports = { a: [], b: [{ status: 'safe' }], c: [{ status: 'unsafe' }], d: [{ status: 'safe' }] };
    expect(keys(tabRows(twins, reports, 'running'))).toEqual(['c', 'b', 'd', 'a']);
    expect(keys(tabRows(twins, reports, 'ceased'))).toEqual(['a', 'b', 'c', 'd']);
  });

  test('a new staff map files again only the members whose newest report changed', () => {
    const first = fileStaff(undefined, staffList, details);
    // Finds the member's place in `listed` and reads `filed` there. An unknown key would give
    // undefined on both sides of a comparison, so pass only keys of the staff list.
    const filedOf = (filing: typeof first, key: string) =>
      filing.filed[filing.listed.findIndex(({ item }) => item.key === key)];
    // The same data as new objects, as every broadcast of the socket brings them.
    expect(fileStaff(first, staffList, structuredClone(details))).toBe(first);

    // Only member 1 differs, but the clone makes every other report a new object too, so reuse has
    // to come from comparing contents.
    const next = fileStaff(first, staffList, { ...structuredClone(details), '1': [{ status: 'safe' }] });
    expect(next).not.toBe(first);
    expect(filedOf(next, '1')).not.toBe(filedOf(first, '1'));
    for (const key of ['2', '4', '5']) expect(filedOf(next, key)).toBe(filedOf(first, key));
    // The list's items stay the same objects: only the rows read the new report.
    const itemsOf = (filing: typeof first) => viewOf(filing, 'running', 'all').items;
    // Member 1 changes group but not its place under All, where these distinct names set the
    // order.
    expect(itemsOf(next).every((item, place) => item === itemsOf(first)[place])).toBe(true);
    // Member 1 moves from unsafe to safe: 1 falls to 0 and 2 rises to 3, while the total stays 4.
    expect(viewOf(next, 'running', 'all').counts).toEqual([4, 1, 0, 3]);
  });

  type View = ReturnType<typeof viewOf>;
  const first = fileStaff(undefined, staffList, details);
  // Files against `first`, with the given entries laid over `details`, so each case changes one
  // member.
  const viewAfter = (report: object) =>
    viewOf(fileStaff(first, staffList, { ...details, ...report }), 'running', 'all');
  // The last column names the parts that must be new objects. In the third case member 4 is alone
  // under '#' while running, so an unknown status removes the row and its heading, which changes
  // all three parts.
  test.each<[string, object, (keyof View)[]]>([
    ['a new message: nothing', { '1': [{ status: 'unsafe', message: 'Gym' }] }, []],
    ['a move to another tab: the counts', { '1': [{ status: 'safe' }] }, ['counts']],
    ['a report that empties a section', { '4': [{ status: 'weird' }] }, ['counts', 'items', 'letters']],
  ])('a kept view after %s', (_name, report, renewed) => {
    const previous = viewOf(first, 'running', 'all');
    const fresh = viewAfter(report);
    const kept = keptView(previous, fresh);
    expect(kept).toEqual(fresh);
    // `toEqual` above has settled the contents; this settles which object holds them: the fresh
    // one for a renewed part, the previous one otherwise.
    for (const member of ['counts', 'items', 'letters'] as const)
      expect(kept[member]).toBe(renewed.includes(member) ? fresh[member] : previous[member]);
  });

  test('a kept view is the previous one when nothing it holds changed, and the new one without a previous', () => {
    const previous = viewOf(first, 'running', 'all');
    expect(
      keptView(previous, viewOf(fileStaff(first, staffList, structuredClone(details)), 'running', 'all')),
    ).toBe(previous);
    expect(keptView(undefined, previous)).toBe(previous);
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
    // `as never` lets malformed entries past the type check, since the map's types do not allow
    // them.
    const running = tabRows([silent], details as never, 'running');
    expect([running, tabRows([silent], details as never, 'running', 'noResponse')].map(keys)).toEqual([
      ['7'],
      ['7'],
    ]);
    expect(statusBadgeText(running[0]!)).toBe('No Response');
    expect(keys(tabRows([silent], details as never, 'ceased'))).toEqual(['7']);
    expect(viewOf(fileStaff(undefined, [silent], details as never), 'ceased', 'all').counts).toEqual([
      1, 0, 0,
    ]);
  });

  test.each<[string, unknown]>([
    ['no name', undefined],
    ['a number for a name', 42],
    ['an empty name', ''],
  ])('a staff entry with %s files under "#"', (_, name) => {
    const { letters, items } = viewOf(
      fileStaff(undefined, [{ staff_id: 8, full_name: name as string }], { '8': [{ status: 'safe' }] }),
      'running',
      'all',
    );
    // Two items: the '#' heading and the member under it.
    expect([letters, items.length]).toEqual([[{ title: '#', index: 0 }], 2]);
  });

  // Entries that are no records are skipped one by one, and a value that is no list counts as an
  // empty one.
  test.each<[string, unknown]>([
    ['a list of something else', [null, 'x', 3]],
    ['a record', { staff_id: 1 }],
    ['text', 'staff'],
  ])('a staff list that is %s groups nobody', (_, staffList) => {
    expect(tabRows(staffList as never, {}, 'running')).toEqual([]);
  });
});

describe('lookups keyed by server text', () => {
  // Apart from 'nonsense', these names are inherited by plain objects, so a lookup without an
  // own-key check would find something other than a colour.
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
  // Only a and d get pins: b's newest report is offSite, although an older one is safe, and c has
  // no position.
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

  test('a new map keeps the pin objects of members whose pin shows the same', () => {
    const first = pinsOf(undefined, details);
    // The pin's description contains a relative time. These reports have no `lastUpdate`, so it is
    // counted from now in both calls and reads the same.
    expect(pinsOf(undefined, structuredClone(details), first)).toBe(first);
    const moved = {
      ...structuredClone(details),
      d: [{ status: 'unsafe', geolocation: { latitude: 5, longitude: 4 } }],
    };
    const next = pinsOf(undefined, moved, first);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).toMatchObject({ key: 'd', coordinate: { latitude: 5 } });
  });

  // Latitude 0 means no position for the member and the kept location. In the second case the
  // member's 0 is passed over for 7; in the third the kept 0 gives way to the handed 9.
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

// Bubbles come newest first, so in 'send' mode the viewer's message, last in the list, leads as
// 'own'. In 'view' mode even the viewer's message is drawn as 'other'.
test.each([
  ['view', ['ME', 'YOU', 'THEM'].map(() => 'other')],
  ['send', ['own', 'other']],
  ['other', ['other']],
])('a thread in %s mode', (messageType, sides) => {
  const messages = [{ staff_code: 'THEM' }, { staff_code: 'YOU' }, { staff_code: 'ME' }];
  const bubbles = bubblesOf(messages, { messageType, viewerCode: 'ME', staffListCode: 'YOU' });
  expect(bubbles.map((bubble) => bubble.side)).toEqual(sides);
});

test('a bubble keeps its key as newer messages arrive', () => {
  const view = { messageType: 'view', viewerCode: 'ME', staffListCode: 'YOU' };
  const first = [
    { time: 't1', content: 'a' },
    { time: 't2', content: 'b' },
  ];
  // A key joins the time with the place in the incoming list, not the place on screen. When t3
  // arrives, t2 is drawn second instead of first but is still 't2-1'.
  const keysOf = (messages: typeof first) => bubblesOf(messages, view).map((bubble) => bubble.key);
  expect(keysOf(first)).toEqual(['t2-1', 't1-0']);
  expect(keysOf([...first, { time: 't3', content: 'c' }])).toEqual(['t3-2', 't2-1', 't1-0']);
});
