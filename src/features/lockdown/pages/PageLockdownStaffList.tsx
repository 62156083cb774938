/*
 * Draws the staff of a lockdown as one flat list of letter headers and member rows, under filter
 * tabs whose set depends on the lockdown's phase. The store's staff list and status details become
 * a filing; the filing, the phase and the chosen tab become a view; the view feeds the tab counts,
 * the list items, the sticky headers and the letter index. Both derivations are handed their
 * previous result, so parts that did not change can keep their identity, which the memoised pieces
 * below need in order to skip drawing.
 */
import type { FlashListRef } from '@shopify/flash-list';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../../services/alert';
import type { MainStackParamList } from '../../../navigation/routes';
import { LOCKDOWN_STAFF_SAFE, LOCKDOWN_STAFF_UNSAFE } from '../../../state/actionTypes';
import { useAppSelector } from '../../../state/hooks';
import { TextButton } from '../../../ui/kit';
import { lazyFlashList } from '../../../ui/lazyFlashList';
import { FocusAwareStatusBar } from '../../../ui/schoolTheme';
import { colors } from '../../../ui/theme';
import { lockdownDetails, staffDetails, staffListArr } from '../lockdownSlice';
import type { StaffListEntry, StaffStatusMap } from '../lockdownTypes';
import { useLockdownHeaderTitle } from './lockdownHeader';
import { useRederived } from './useRederived';
import {
  fileStaff,
  keptView,
  listPhaseOf,
  MARK_SAFE_TABS,
  STATUS_TABS,
  viewOf,
  type FilterTab,
  type ListPhase,
  type MarkSafeTabValue,
  type StaffFiling,
  type StaffListItem,
  type StaffListView,
  type StaffRow,
  type StatusTabValue,
} from './staffListGroups';
import { StaffListRow } from './StaffListRow';

type Props = StackScreenProps<MainStackParamList, 'lockdown_staff_list'>;

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would remount the list and lose its scroll position.
 */
const StaffFlashList = lazyFlashList<StaffListItem>('StaffFlashList');
const NO_POSITION_KEEPING = { disabled: true } as const;

/**
 * Full height of a letter header. The label inside is 30 high and sits at the bottom, which leaves
 * a gap of 10 above it.
 */
const SECTION_HEIGHT = 40;
const titleStyle = { fontSize: 18 };

/**
 * `memo` loses the type parameter of the function it wraps, so the cast after `TabStrip` puts V
 * back and the tabs, the selection and the callback stay tied to one value type.
 */
interface TabStripProps<V> {
  tabs: readonly FilterTab<V>[];
  selected: V;
  /**
   * Matched to `tabs` by position, so both must be in the same order. With counts [9, 4] a second
   * tab titled T reads T(4); a tab without a count reads 0.
   */
  counts: number[];
  fontSize: number;
  onSelect: (value: V) => void;
}

/** The filter tabs with their counts; drawn again only when a count, the selection or the set changes. */
const TabStrip = memo(function TabStrip<V>({ tabs, selected, counts, fontSize, onSelect }: TabStripProps<V>) {
  return (
    <View style={local.strip}>
      {tabs.map((tab, place) => {
        // Compared by identity, which suits plain values such as 'all'. A press on the tab that is
        // already selected does not reach `onSelect`.
        const enabled = tab.value === selected;
        return (
          <TextButton
            key={tab.id}
            title={`${tab.title}(${counts[place] ?? 0})`}
            onPress={() => !enabled && onSelect(tab.value)}
            wrapperStyle={[{ width: tab.width }, enabled ? local.tabOn : local.tabOff]}
            textStyle={[local.tabText, { fontSize, color: enabled ? colors.white : colors.black }]}
          />
        );
      })}
    </View>
  );
}) as <V>(props: TabStripProps<V>) => ReactNode;

/** A status event files again only the members whose newest report changed. */
const refile = (
  previous: StaffFiling | undefined,
  [staffList, details]: readonly [StaffListEntry[] | null | undefined, StaffStatusMap | null | undefined],
) => fileStaff(previous, staffList, details);

/**
 * The prefix keeps letters and members apart in one list: letter A becomes `letter-A`, while a
 * member whose key is A becomes `member-A`.
 */
const keyOfItem = (item: StaffListItem): string =>
  item.type === 'letter' ? `letter-${item.title}` : `member-${item.key}`;

/**
 * FlashList reuses views among items of one type, so a member row scrolled out of sight is
 * refilled with another member and not with a letter.
 */
const typeOfItem = (item: StaffListItem): StaffListItem['type'] => item.type;

function LetterHeader({ title }: { title: string }) {
  return (
    <View style={local.sectionBox}>
      <Text style={local.sectionText}>{title}</Text>
    </View>
  );
}

/** The letters down the list's edge; a tap scrolls to the letter's section. Drawn again only when they move. */
const LetterIndex = memo(function LetterIndex({
  letters,
  list,
}: {
  letters: StaffListView['letters'];
  /**
   * The ref object rather than the list itself: its identity stays the same, so it does not defeat
   * the memo, and `current` is read only at the tap.
   */
  list: RefObject<FlashListRef<StaffListItem> | null>;
}) {
  // `index` is the header's position in the flat item array, not its place among the letters.
  // While no list is mounted a tap does nothing.
  return (
    <View style={local.index}>
      {letters.map(({ title, index }) => (
        <Text key={title} style={local.letter} onPress={() => void list.current?.scrollToIndex({ index })}>
          {title}
        </Text>
      ))}
    </View>
  );
});

/** The view of a tab, keeping what a new filing left as it was (see `keptView`). */
const reviewed = (
  previous: StaffListView | undefined,
  [filing, phase, tab]: readonly [StaffFiling, ListPhase, StatusTabValue | MarkSafeTabValue],
) => keptView(previous, viewOf(filing, phase, tab));

/** The school's staff with each member's newest lockdown status, by filter tab and letter. */
export function PageLockdownStaffList({ navigation }: Props) {
  useLockdownHeaderTitle(navigation, 'Staff Status List', titleStyle);
  const staffList = useAppSelector(staffListArr);
  const details = useAppSelector(staffDetails);
  const lockdown = useAppSelector(lockdownDetails);
  const phase = listPhaseOf(lockdown?.status);
  // Each tab set has its own state, so a choice made in one phase is not overwritten by a choice
  // in the other.
  const [statusTab, setStatusTab] = useState<StatusTabValue>('all');
  const [markSafeTab, setMarkSafeTab] = useState<MarkSafeTabValue>('all');
  const list = useRef<FlashListRef<StaffListItem>>(null);

  // The filing takes neither phase nor tab, so a tab change leaves its inputs as they were and
  // gives only the view new ones.
  const filing = useRederived(refile, [staffList, details] as const);
  const tab = phase === 'ceased' ? markSafeTab : statusTab;
  const view = useRederived(reviewed, [filing, phase, tab] as const);
  // Tied to the letters alone, so a report that moves nobody leaves this array, and the list
  // element that depends on it, unchanged. Letters at 0, 3 and 7 give [0, 3, 7].
  const stickyHeaders = useMemo(() => view.letters.map((letter) => letter.index), [view.letters]);
  const ceased = phase === 'ceased';

  const onLocate = useCallback(
    (row: StaffRow) => {
      // The fallback and `String` keep a missing or non-text status from throwing here. Since the
      // status is lowercased, the match works only while both constants are lower case.
      const status = String(row.status ?? '').toLowerCase();
      if (status === LOCKDOWN_STAFF_SAFE || status === LOCKDOWN_STAFF_UNSAFE) {
        navigation.navigate('lockdown_map', { staffInfo: row });
        return;
      }
      showAlert('Alert', 'No response or off-site staff members will not be tracked', [{ text: 'OK' }]);
    },
    [navigation],
  );

  // Gets a new identity only with the phase or the handler. Both are needed by the member rows,
  // and a new function here also rebuilds `rows`.
  const renderItem = useCallback(
    ({ item }: { item: StaffListItem }) =>
      item.type === 'letter' ? (
        <LetterHeader title={item.title} />
      ) : (
        <StaffListRow member={item} ceased={ceased} onLocate={onLocate} />
      ),
    [ceased, onLocate],
  );

  // The same element while nobody moves between tabs or places: a report then draws its member's row
  // alone, and the list is left as it was.
  const rows = useMemo(
    () => (
      <StaffFlashList
        ref={list}
        data={view.items}
        extraData={ceased}
        keyExtractor={keyOfItem}
        getItemType={typeOfItem}
        renderItem={renderItem}
        stickyHeaderIndices={stickyHeaders}
        // Reports move members between tabs many times a second: keeping the first visible row in place
        // would look it up in layouts that lag a render behind the data (the list throws).
        maintainVisibleContentPosition={NO_POSITION_KEEPING}
      />
    ),
    [view.items, ceased, renderItem, stickyHeaders],
  );

  // With no items the list is unmounted, so its ref is empty and its scroll position is gone. The
  // tab strip stays outside that choice, so an empty tab can still be left.
  return (
    <View style={local.page}>
      <FocusAwareStatusBar barStyle="dark-content" />
      {phase === 'running' ? (
        <TabStrip
          tabs={STATUS_TABS}
          selected={statusTab}
          counts={view.counts}
          fontSize={12}
          onSelect={setStatusTab}
        />
      ) : null}
      {ceased ? (
        <TabStrip
          tabs={MARK_SAFE_TABS}
          selected={markSafeTab}
          counts={view.counts}
          fontSize={14}
          onSelect={setMarkSafeTab}
        />
      ) : null}
      {view.items.length === 0 ? (
        <Text style={local.empty}>No staff memeber</Text>
      ) : (
        <View style={local.page}>
          {rows}
          <LetterIndex letters={view.letters} list={list} />
        </View>
      )}
    </View>
  );
}

/**
 * `index` lies over the right edge of the list instead of beside it, so the rows keep their full
 * width. In `sectionText` the line height equals the height, which centres the letter vertically.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  strip: { flexDirection: 'row', backgroundColor: colors.white },
  tabOn: { backgroundColor: '#8e8e93', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  tabOff: { backgroundColor: colors.white },
  tabText: { fontWeight: '600', textAlign: 'center', paddingHorizontal: 0 },
  empty: { textAlign: 'center', marginTop: 24 },
  sectionBox: { height: SECTION_HEIGHT, justifyContent: 'flex-end' },
  sectionText: {
    height: 30,
    backgroundColor: '#8e8e93',
    color: colors.white,
    paddingHorizontal: 12,
    lineHeight: 30,
  },
  index: { position: 'absolute', right: 2, top: 0, bottom: 0, justifyContent: 'center' },
  letter: { color: colors.black_50, fontSize: 14, paddingHorizontal: 4 },
});
