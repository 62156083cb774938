import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../../services/alert';
import type { MainStackParamList } from '../../../shell/routes';
import { LOCKDOWN_STAFF_SAFE, LOCKDOWN_STAFF_UNSAFE } from '../../../state/actionTypes';
import { useAppSelector } from '../../../state/hooks';
import { TextButton } from '../../../ui/kit';
import { FocusAwareStatusBar } from '../../../ui/schoolTheme';
import { colors } from '../../../ui/theme';
import { lockdownDetails, staffDetails, staffListArr } from '../lockdownSlice';
import { useLockdownHeaderTitle } from './lockdownHeader';
import {
  ceasedRowsOf,
  groupCeased,
  groupRunning,
  listPhaseOf,
  MARK_SAFE_TABS,
  markSafeCounts,
  runningRowsOf,
  sectionsOf,
  statusCounts,
  STATUS_TABS,
  type FilterTab,
  type MarkSafeTabValue,
  type StaffRow,
  type StaffSection,
  type StatusTabValue,
} from './staffListGroups';
import { StaffListRow } from './StaffListRow';

type Props = StackScreenProps<MainStackParamList, 'lockdown_staff_list'>;

const ROW_HEIGHT = 65;
const SECTION_HEIGHT = 40;
const titleStyle = { fontSize: 18 };

function TabStrip<V>({
  tabs,
  selected,
  counts,
  fontSize,
  onSelect,
}: {
  tabs: readonly FilterTab<V>[];
  selected: V;
  counts: number[];
  fontSize: number;
  onSelect: (value: V) => void;
}) {
  return (
    <View style={local.strip}>
      {tabs.map((tab, place) => {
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
}

/** Row and header offsets of every section, for scrolling to a letter without measuring rows. */
function itemLayouts(sections: StaffSection[]) {
  const layouts: { length: number; offset: number; index: number }[] = [];
  let offset = 0;
  for (const section of sections) {
    for (const length of [SECTION_HEIGHT, ...section.data.map(() => ROW_HEIGHT), 0]) {
      layouts.push({ length, offset, index: layouts.length });
      offset += length;
    }
  }
  return layouts;
}

/** The school's staff with each member's newest lockdown status, by filter tab and letter. */
export function PageLockdownStaffList({ navigation }: Props) {
  useLockdownHeaderTitle(navigation, 'Staff Status List', titleStyle);
  const staffList = useAppSelector(staffListArr);
  const details = useAppSelector(staffDetails);
  const lockdown = useAppSelector(lockdownDetails);
  const phase = listPhaseOf(lockdown?.status);
  const [statusTab, setStatusTab] = useState<StatusTabValue>('all');
  const [markSafeTab, setMarkSafeTab] = useState<MarkSafeTabValue>('all');
  const list = useRef<SectionList<StaffRow, StaffSection>>(null);

  const running = useMemo(() => groupRunning(staffList, details), [staffList, details]);
  const ceased = useMemo(() => groupCeased(staffList, details), [staffList, details]);
  const rows =
    phase === 'running'
      ? runningRowsOf(running, statusTab)
      : phase === 'ceased'
        ? ceasedRowsOf(ceased, markSafeTab)
        : [];
  const sections = sectionsOf(rows);
  const layouts = itemLayouts(sections);

  const onLocate = (row: StaffRow) => {
    const status = String(row.status ?? '').toLowerCase();
    if (status === LOCKDOWN_STAFF_SAFE || status === LOCKDOWN_STAFF_UNSAFE) {
      navigation.navigate('lockdown_map', { staffInfo: row });
      return;
    }
    showAlert('Alert', 'No response or off-site staff members will not be tracked', [{ text: 'OK' }]);
  };

  return (
    <View style={local.page}>
      <FocusAwareStatusBar barStyle="dark-content" />
      {phase === 'running' ? (
        <TabStrip
          tabs={STATUS_TABS}
          selected={statusTab}
          counts={statusCounts(running)}
          fontSize={12}
          onSelect={setStatusTab}
        />
      ) : null}
      {phase === 'ceased' ? (
        <TabStrip
          tabs={MARK_SAFE_TABS}
          selected={markSafeTab}
          counts={markSafeCounts(ceased)}
          fontSize={14}
          onSelect={setMarkSafeTab}
        />
      ) : null}
      {rows.length === 0 ? (
        <Text style={local.empty}>No staff memeber</Text>
      ) : (
        <View style={local.page}>
          <SectionList
            ref={list}
            sections={sections}
            keyExtractor={(row) => row.key}
            renderItem={({ item }) => (
              <StaffListRow row={item} ceased={phase === 'ceased'} onLocate={onLocate} />
            )}
            renderSectionHeader={({ section }) => (
              <View style={local.sectionBox}>
                <Text style={local.sectionText}>{section.title}</Text>
              </View>
            )}
            getItemLayout={(_data, index) => layouts[index] ?? { length: 0, offset: 0, index }}
            stickySectionHeadersEnabled
          />
          <View style={local.index}>
            {sections.map((section, sectionIndex) => (
              <Text
                key={section.title}
                style={local.letter}
                onPress={() =>
                  list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: SECTION_HEIGHT })
                }
              >
                {section.title}
              </Text>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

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
