/*
 * Draws one staff member with photo, badges and the details of the newest report. The report is
 * picked from the store by the member's key and merged with the list entry into one row, from
 * which the texts and colours are derived. Once the lockdown has ceased, the marked-as-safe badge
 * takes the place of the status, and the people counts, location, message and map button are left
 * out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../../state/hooks';
import { defaultAvatar } from '../../../ui/images';
import { Badge } from '../../../ui/kit';
import { breakLongWords, colors } from '../../../ui/theme';
import { staffDetails } from '../lockdownSlice';
import { timeAgo } from './lockdownPageRules';
import {
  markedAsSafeColourPreset,
  markSafeBadgeOf,
  newestReportOf,
  staffRowOf,
  statusBadgeText,
  statusColourPreset,
  type MemberItem,
  type StaffRow,
} from './staffListGroups';

/** A report's location and message stay a few lines, so one long report does not fill the list. */
const REPORT_LINES = 6;

/**
 * Lets 0 through but not null, text, NaN or infinity, so a report of 0 students still shows
 * `Student: 0`.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function RowBadge({ text, colour }: { text: unknown; colour: string }) {
  // The text arrives as `unknown`. Anything but a string or number, such as null or an object,
  // leaves the badge without text but still drawn.
  const shown = typeof text === 'string' || typeof text === 'number' ? text : '';
  return (
    <Badge
      text={shown}
      wrapperStyle={[local.badge, { backgroundColor: colour }]}
      textStyle={local.badgeText}
    />
  );
}

interface StaffListRowProps {
  member: MemberItem;
  ceased: boolean;
  /**
   * Needs a stable identity from the parent: a new function on each render would defeat the memo
   * and draw every visible row again.
   */
  onLocate: (row: StaffRow) => void;
}

/**
 * One member of the staff status list with their newest report, which the row reads from the store
 * itself: a report draws again only the row of its member, and the list only when someone moves. Drawn
 * again too when the phase or the locate handler changes.
 */
export const StaffListRow = memo(function StaffListRow({ member, ceased, onLocate }: StaffListRowProps) {
  // The row is drawn again when the selected reference changes, so `newestReportOf` has to return
  // the same object while this member has nothing new. Building a fresh object in this selector
  // would redraw every mounted row on each store change.
  const newest = useAppSelector((state) => newestReportOf(member.key, staffDetails(state)));
  const row = useMemo(() => staffRowOf(member, newest), [member, newest]);
  // Shared by the staff code, the age and the running status badge. The ceased badge brings its
  // own colour from `markSafeBadgeOf`, so after the lockdown the two lines of badges can differ.
  const colour = ceased
    ? markedAsSafeColourPreset(row.status, row.marked_as_safe, colors.success)
    : statusColourPreset(row.status, colors);
  const ceasedBadge = markSafeBadgeOf(row, colors.success);
  // Only non-empty text is used as an image address; anything else gets the default avatar.
  const photo =
    typeof row.profile_image === 'string' && row.profile_image ? { uri: row.profile_image } : defaultAvatar;
  // The student count decides whether the strip of counts appears at all. With 5 students, 2 staff
  // and no other number it shows two cells; without a student number it shows none. The name is
  // grey until the row has a status.
  return (
    <View style={local.row} testID={`staff-row-${String(row.staff_code ?? '')}`}>
      <Image accessibilityIgnoresInvertColors source={photo} style={local.avatar} />
      <View style={local.body}>
        <View style={local.line}>
          <Text selectable style={[local.name, { color: row.status ? colors.black : 'grey' }]}>
            {row.full_name}
          </Text>
          <RowBadge text={row.staff_code} colour={colour} />
          {row.lastUpdate ? <RowBadge text={timeAgo(row.lastUpdate)} colour={colour} /> : null}
        </View>
        <View style={local.line}>
          {ceased ? (
            <RowBadge text={ceasedBadge.text.toUpperCase()} colour={ceasedBadge.colour} />
          ) : (
            <RowBadge text={statusBadgeText(row).toUpperCase()} colour={colour} />
          )}
        </View>
        {!ceased && isNumber(row.student_num) ? (
          <View style={local.counts}>
            <Text style={local.cell}>{`Student: ${row.student_num}`}</Text>
            {isNumber(row.staff_num) ? <Text style={local.cell}>{`Staff: ${row.staff_num}`}</Text> : null}
            {isNumber(row.other_num) ? <Text style={local.cell}>{`Other: ${row.other_num}`}</Text> : null}
          </View>
        ) : null}
        {!ceased && row.location ? (
          <Text selectable numberOfLines={REPORT_LINES} style={local.small}>
            {`Location: ${row.location}`}
          </Text>
        ) : null}
        {!ceased && row.message ? (
          <Text selectable numberOfLines={REPORT_LINES} style={local.small}>
            {`Message: ${row.message}`}
          </Text>
        ) : null}
      </View>
      {!ceased ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show on map"
          onPress={() => onLocate(row)}
          style={local.locate}
        >
          <MaterialCommunityIcons name="map-marker" size={20} color={colors.secondary} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `body` takes the room between avatar and map button, and `minWidth: 0` lets it be narrower than
 * its content, so long names wrap inside the row. `breakLongWords` is spread first in `name` and
 * `small`, so the keys after it win.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 65,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, borderColor: colors.white },
  body: { flex: 1, minWidth: 0, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 2 },
  name: { ...breakLongWords, fontSize: 15, fontWeight: '500', marginRight: 4 },
  badge: { marginRight: 4 },
  badgeText: { fontSize: 9, fontWeight: '700' },
  counts: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#e0e4e4',
    borderRadius: 4,
    marginVertical: 2,
  },
  cell: { flex: 1, color: colors.grey, fontSize: 12, padding: 2 },
  small: { ...breakLongWords, color: colors.grey, fontSize: 12 },
  locate: { padding: 8 },
});
