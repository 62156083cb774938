/*
 * Tests the staff list page against a real store, mostly through the texts it draws. Because the
 * list is virtualised, the helpers first give it a window tall enough for each row and wait until
 * the rows are there; a test that switches tabs or sends an event and then reads rows must lay the
 * list out again. The row component is wrapped to note its draws, which lets the later tests check
 * that a status event costs only the rows it changed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Alert, ScrollView } from 'react-native';

import { updateLockdownDetails, updateStaffStatus } from '../lockdownSlice';
import type { StaffListEntry, StaffStatusMap } from '../lockdownTypes';
import { isRecord } from '../../../state/wire';
import { PageLockdownStaffList } from './PageLockdownStaffList';
import { renderLockdownScreen } from './testing/renderLockdownScreen';

/** The keys of the rows drawn, in the order they were drawn. */
const mockRowDraws: string[] = [];

// The row as the page uses it, memoised the same way, noting each draw.
jest.mock('./StaffListRow', () => {
  // The factory runs before the file's imports are ready, so it loads React and the real row
  // itself.
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./StaffListRow')>('./StaffListRow');
  // A memoised component is an object holding the inner function and its comparison; both are
  // taken out so that the wrapper can stand between them.
  const memoised = actual.StaffListRow as unknown as {
    type: (props: { member: { key: string } }) => ReactNode;
    compare: null | ((before: object, after: object) => boolean);
  };
  // Calls the inner function directly, so a note is made exactly when the comparison lets a draw
  // through.
  const Counted = (props: { member: { key: string } }) => {
    mockRowDraws.push(props.member.key);
    return memoised.type(props);
  };
  // Uses the row's own comparison. React stores null when none was given, and memo expects
  // undefined for its default.
  return { StaffListRow: memo(Counted, memoised.compare ?? undefined) };
});

/**
 * The names cover the filing rules: a small first letter, an accented one and a digit. Nia, number
 * 4, has no record below and so stands for a member who has not answered.
 */
const STAFF: StaffListEntry[] = [
  { staff_id: '1', full_name: 'Zara Unsafe', staff_code: 'ZUN' },
  { staff_id: '2', full_name: 'ana Safe', staff_code: 'ASA' },
  { staff_id: '3', full_name: 'Owen Offsite', staff_code: 'OOF' },
  { staff_id: '4', full_name: 'Nia Silent', staff_code: 'NSI' },
  { staff_id: '5', full_name: 'Éva Other', staff_code: 'EOT' },
  { staff_id: '6', full_name: '1 Tama', staff_code: '' },
];

/**
 * Each record has its own purpose: Zara's other count is not a number, Owen's student count is a
 * string, Éva's status belongs to no tab, and number 99 is not on the staff list.
 */
const DETAILS: StaffStatusMap = {
  '1': [
    {
      status: 'unsafe',
      full_name: 'Zara Unsafe',
      staff_code: 'ZUN',
      student_num: 12,
      staff_num: 2,
      other_num: 'x',
      location: 'Gym',
      message: 'Door jammed',
    },
  ],
  '2': [
    {
      status: 'safe',
      full_name: 'ana Safe',
      staff_code: 'ASA',
      marked_as_safe: true,
      geolocation: { latitude: -36.9, longitude: 174.8 },
    },
  ],
  '3': [
    {
      status: 'offSite',
      full_name: 'Owen Offsite',
      staff_code: 'OOF',
      eotc: true,
      student_num: '4',
      staff_num: 1,
    },
  ],
  '5': [{ status: 'pending', full_name: 'Éva Other', staff_code: 'EOT' }],
  '6': [{ status: 'safe', full_name: '1 Tama', staff_code: '' }],
  '99': [{ status: 'safe', full_name: 'Not Listed', staff_code: 'NLI' }],
};

/**
 * Without a status the store holds no lockdown details at all. The defaults give the full staff
 * and their records.
 */
async function renderList(
  status: string | undefined,
  staffDetails: StaffStatusMap | null = DETAILS,
  staffList = STAFF,
) {
  const utils = renderLockdownScreen(PageLockdownStaffList as ComponentType<object>, {
    lockdown: {
      status: true,
      lockdownDetails: status ? { _id: 'L1', status } : null,
      staffDetails,
      staffList,
    },
  });
  // The rows are drawn in batches, so a test that read them right after the render could miss
  // some.
  await layOut();
  return utils;
}

/** Gives the list a tall window and waits until it has drawn a row for every member it holds. */
async function layOut() {
  const list = screen.UNSAFE_queryByType(ScrollView);
  // With no scroll view on the screen there are no rows to wait for.
  if (!list) return;
  // The window is as tall as the content, 4000 points, so no row lies outside the part that gets
  // drawn.
  const size = { width: 400, height: 4000 };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent(list, 'contentSizeChange', size.width, size.height);
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement: size, zoomScale: 1 },
  });
  // Compares members drawn with members held, which also holds when both are zero.
  await waitFor(() => expect(drawnRows()).toBe(listedMembers()));
}

/** The items the list was given. */
function listData(): unknown[] {
  // Found by its props and not by its component type. The tree is searched from the outside in, so
  // this is the outermost node that carries both.
  const [list] = screen.UNSAFE_root.findAll(
    (node) => Array.isArray(node.props.data) && typeof node.props.renderItem === 'function',
  );
  return list?.props.data ?? [];
}

/** How many members the list holds, letter headers aside. */
const listedMembers = (): number =>
  listData().filter((item) => isRecord(item) && item.type !== 'letter').length;

/** How many members have their row drawn. */
function drawnRows(): number {
  const rows: unknown[] = screen.UNSAFE_root.findAll((node) => typeof node.props.onLocate === 'function').map(
    (node) => node.props.member,
  );
  // One row shows up as several nodes with the same props, the memo wrapper and what is inside it,
  // so distinct keys are counted and not nodes.
  return new Set(rows.map((member) => (isRecord(member) ? member.key : undefined))).size;
}

/**
 * Carries the same staff records whatever the status, so a test that sends it changes the
 * lockdown's status alone.
 */
const snapshot = (status: string) => ({
  payload: { details: { _id: 'L1', status }, staff_details: DETAILS },
});

/**
 * Matches a label that ends in a count in brackets, such as 'All(5)', which keeps other texts out.
 */
const tabLabels = () => screen.queryAllByText(/^[A-Za-z ]+\(\d+\)$/).map((node) => node.props.children);
/**
 * Gives the names in the order of STAFF, not in the order on the screen. The unlisted name is
 * added so that a test would notice if it were drawn.
 */
const names = () =>
  STAFF.map((entry) => entry.full_name as string)
    .concat('Not Listed')
    .filter((name) => screen.queryByText(name) !== null);

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('while the lockdown runs', () => {
  test('the status tabs count their groups; an unknown status is in none, an unlisted record nowhere', async () => {
    await renderList('enforced');
    // Éva's unknown status keeps her out of All, so 5 of the 6 are left: one silent, one unsafe,
    // and three under Safe because an off-site member counts there.
    expect(tabLabels()).toEqual(['All(5)', 'No Response(1)', 'Unsafe(1)', 'Safe(3)']);
    expect(names()).toEqual(['Zara Unsafe', 'ana Safe', 'Owen Offsite', 'Nia Silent', '1 Tama']);
  });

  test.each<[string, string[]]>([
    ['No Response(1)', ['Nia Silent']],
    ['Unsafe(1)', ['Zara Unsafe']],
    ['Safe(3)', ['ana Safe', 'Owen Offsite', '1 Tama']],
  ])('the tab %s shows its group', async (tab, expected) => {
    // Another running status than in the test before, with the same tabs expected.
    await renderList('initiated');
    fireEvent.press(screen.getByText(tab));
    await layOut();
    expect(names()).toEqual(expected);
  });

  test('sections by the first letter in capitals, with "#" after Z', async () => {
    await renderList('eased');
    // The order of the texts matters here: the section headers come first in the tree and the
    // index column last, so the last five are the index.
    const letters = screen.getAllByText(/^[A-Z#]$/).map((node) => node.props.children);
    // The section headers (and the sticky copy of one), then the index column; a small letter files under
    // its capital, an accent under "#".
    expect([...new Set(letters)]).toEqual(['A', 'N', 'O', 'Z', '#']);
    expect(letters.slice(-5)).toEqual(['A', 'N', 'O', 'Z', '#']);
    // Looks for the E that Éva would be filed under if accents were stripped.
    expect(screen.queryByText('E')).toBeNull();
  });

  test('rows carry the status badge, the counts only for a numeric student count, location and message', async () => {
    await renderList('enforced');
    expect(screen.getByText('UNSAFE')).toBeTruthy();
    expect(screen.getByText('OFFSITE - EOTC / SCHOOL TRIP')).toBeTruthy();
    expect(screen.getByText('NO RESPONSE')).toBeTruthy();
    expect(screen.getByText('Student: 12')).toBeTruthy();
    expect(screen.getByText('Staff: 2')).toBeTruthy();
    // Zara's other count is 'x' and is left out, while her numeric counts are drawn.
    expect(screen.queryByText(/^Other: /)).toBeNull();
    // Owen's student count is the string '4', and with it his staff count of 1 disappears as well.
    expect(screen.queryByText('Staff: 1')).toBeNull();
    expect(screen.getByText('Location: Gym')).toBeTruthy();
    expect(screen.getByText('Message: Door jammed')).toBeTruthy();
  });

  test('the location button opens the map for a safe member and refuses one without a response', async () => {
    await renderList('enforced');
    // Rows are filed A (ana), N (Nia), O (Owen), Z (Zara), # (1 Tama).
    const buttons = screen.getAllByLabelText('Show on map');
    // Index 1 is Nia, who has no record.
    fireEvent.press(buttons[1]);
    // The first three arguments are compared, so the alert may carry further options.
    expect(jest.mocked(Alert.alert).mock.calls[0]?.slice(0, 3)).toEqual([
      'Alert',
      'No response or off-site staff members will not be tracked',
      [{ text: 'OK' }],
    ]);
    // Index 2 is Owen, refused because he is off site; the call count of 2 shows that he got an
    // alert of his own.
    fireEvent.press(buttons[2]);
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('opened-lockdown_map')).toBeNull();

    fireEvent.press(buttons[0]);
    const opened = JSON.parse(screen.getByTestId('opened-lockdown_map').props.children);
    expect(opened.staffInfo).toMatchObject({
      key: '2',
      value: 'ana Safe',
      status: 'safe',
      geolocation: { latitude: -36.9 },
    });
  });

  test('an empty tab shows the empty text under the strip; a missing status map leaves everyone silent', async () => {
    // Without a status map Éva has no record either, so she is silent like the rest and All rises
    // from 5 to 6.
    await renderList('enforced', null);
    expect(tabLabels()).toEqual(['All(6)', 'No Response(6)', 'Unsafe(0)', 'Safe(0)']);
    fireEvent.press(screen.getByText('Unsafe(0)'));
    expect(screen.getByText('No staff memeber')).toBeTruthy();
    // The strip must stay when a tab is empty, or there would be no way back to the other tabs.
    expect(tabLabels()).toHaveLength(4);
  });
});

describe('once the lockdown has ceased', () => {
  test('the mark-safe tabs; members without a record count only under All', async () => {
    await renderList('ceased');
    // The reported status no longer matters here: ana is marked as safe, while Zara, Owen, Éva and
    // 1 Tama wait. Nia has no record and is in neither group, so 4 and 1 make 5 of the 6.
    expect(tabLabels()).toEqual(['All(6)', 'Waiting(4)', 'Marked As Safe(1)']);
    expect(screen.getAllByText('NO RESPONSE')).toHaveLength(1);
    expect(screen.getAllByText('WAITING')).toHaveLength(4);
    expect(screen.getByText('MARKED AS SAFE')).toBeTruthy();
    // After the end the rows lose the map button and the reported location.
    expect(screen.queryByLabelText('Show on map')).toBeNull();
    expect(screen.queryByText('Location: Gym')).toBeNull();
    fireEvent.press(screen.getByText('Marked As Safe(1)'));
    expect(names()).toEqual(['ana Safe']);
  });

  test('a cancel while the page is open switches the strip, each set keeping its own selection', async () => {
    const { store } = await renderList('enforced');
    // Chosen in the running set; the last expectation depends on it.
    fireEvent.press(screen.getByText('Unsafe(1)'));
    act(() => {
      store.dispatch(updateLockdownDetails(snapshot('ceased')));
    });
    await layOut();
    expect(tabLabels()).toEqual(['All(6)', 'Waiting(4)', 'Marked As Safe(1)']);
    // The other set starts at All, so the choice of Unsafe does not carry over.
    expect(names()).toHaveLength(6);
    act(() => {
      store.dispatch(updateLockdownDetails(snapshot('enforced')));
    });
    await layOut();
    // Back in the running set, Unsafe is still chosen and Zara is its only member.
    expect(names()).toEqual(['Zara Unsafe']);
  });
});

// The two cases differ in the strip: without details there are no tabs, while an empty staff list
// keeps them with zero counts.
test.each<[string, string | undefined, StaffListEntry[]]>([
  ['no lockdown details: no tabs', undefined, STAFF],
  ['an empty staff list', 'enforced', []],
])('%s shows "No staff memeber"', async (_name, status, staffList) => {
  await renderList(status, DETAILS, staffList);
  expect(screen.getByText('No staff memeber')).toBeTruthy();
  expect(tabLabels()).toEqual(status ? ['All(0)', 'No Response(0)', 'Unsafe(0)', 'Safe(0)'] : []);
});

test('a status event draws again only the rows whose records changed', async () => {
  const { store } = await renderList('enforced');
  // Éva, number 5, is not expected, as her status is in no tab. The order and repeats of the first
  // draws are left open.
  expect(mockRowDraws).toEqual(expect.arrayContaining(['1', '2', '3', '4', '6']));
  // Emptied in place, because the mocked row keeps pushing to this same array.
  mockRowDraws.length = 0;
  const items = listData();
  // The whole map again as new objects, as the socket sends it, with Zara now safe and Owen's message new.
  const next = structuredClone(DETAILS);
  // The new report goes in front of the old one, since the first record is the current one.
  next['1'] = [{ ...DETAILS['1']![0], status: 'safe', message: 'Out' }, ...DETAILS['1']!];
  next['3'] = [{ ...DETAILS['3']![0], message: 'On the bus' }];
  act(() => {
    store.dispatch(updateStaffStatus({ success: true, staff_status: next }));
  });
  await layOut();
  // The exact list means one draw for each of the two; even a single draw of an unchanged row
  // would fail here.
  expect(mockRowDraws.sort()).toEqual(['1', '3']);
  // Nobody moved within "All": the list keeps its items, and only the two rows drew again.
  expect(listData()).toBe(items);
  // Zara's move takes Unsafe from 1 to 0 and Safe from 3 to 4.
  expect(tabLabels()).toEqual(['All(5)', 'No Response(1)', 'Unsafe(0)', 'Safe(4)']);
  expect(screen.getByText('Message: On the bus')).toBeTruthy();

  mockRowDraws.length = 0;
  act(() => {
    // Equal content in new objects: a comparison by identity would draw all the rows again.
    store.dispatch(updateStaffStatus({ success: true, staff_status: structuredClone(next) }));
  });
  await layOut();
  expect(mockRowDraws).toEqual([]);
});

test('a row size measured before a report moved its member out of the tab is let go when it arrives', async () => {
  const { store } = await renderList('enforced');
  fireEvent.press(screen.getByText('Safe(3)'));
  await layOut();
  // The web measures a row a moment after its size changes and reports it with the row's place at that
  // time: here the last row of the Safe tab, reported after Owen and 1 Tama have left the tab.
  const cells = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.index === 'number' && typeof node.props.onLayout === 'function',
  );
  // The cell with the highest index is the one whose place no longer exists once the tab shrinks.
  const last = cells.reduce((found, cell) => (cell.props.index > found.props.index ? cell : found));
  // Taken before the update, so the handler still knows the old place when it is called later.
  const reportSizeOfLast: (event: object) => void = last.props.onLayout;
  const next = structuredClone(DETAILS);
  // Owen and 1 Tama both turn unsafe, which shortens the Safe tab from three rows to one.
  next['3'] = [{ ...DETAILS['3']![0], status: 'unsafe' }];
  next['6'] = [{ ...DETAILS['6']![0], status: 'unsafe' }];
  act(() => {
    store.dispatch(updateStaffStatus({ success: true, staff_status: next }));
  });
  await layOut();
  expect(names()).toEqual(['ana Safe']);

  // Reports a height of 99 for a place beyond the end of the list; an error thrown by the list
  // would fail the test here.
  act(() => reportSizeOfLast({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 99 } } }));
  await layOut();
  // The counts and the remaining row are as they were before the late report: Zara, Owen and 1
  // Tama unsafe, ana alone under Safe.
  expect(tabLabels()).toEqual(['All(5)', 'No Response(1)', 'Unsafe(3)', 'Safe(1)']);
  expect(names()).toEqual(['ana Safe']);
});
