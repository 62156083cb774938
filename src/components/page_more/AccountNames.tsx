/*
 * Supplies the two text lines that the account header and the account rows share, with the font
 * size left to the caller. The child line draws nothing when it does not apply, so it can be
 * placed without a check.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SignedUser } from '../../state/types';
import { Badge } from '../../ui/kit';
import { colors } from '../../ui/theme';

/** The child line of a caregiver: first name and, in brackets, the student id. */
export function ChildLine({ user, fontSize }: { user: SignedUser; fontSize: number }) {
  const child = user.student_info;
  // A caregiver without child data draws nothing either. With data the line reads like "Aroha
  // (12345)"; a missing id leaves empty brackets.
  if (user.account_type !== 'caregiver' || !child) return null;
  return (
    <Text style={{ fontSize, color: colors.primary }}>
      {child.first_name ?? ''} <Text style={local.secondary}>({child.student_id ?? ''})</Text>
    </Text>
  );
}

/** The account type in capitals beside the school's name. */
export function AccountTypeLine({ user, fontSize }: { user: SignedUser; fontSize: number }) {
  // `account_type` has to be present, since it is put in capitals without a fallback; a missing
  // school name becomes empty text.
  return (
    <View style={local.row}>
      <Badge text={user.account_type.toUpperCase()} wrapperStyle={local.badge} textStyle={local.badgeText} />
      <Text style={[local.secondary, { fontSize }]} numberOfLines={1}>
        {user.school_name ?? ''}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  secondary: { color: colors.secondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  badge: { minWidth: 0 },
  badgeText: { fontSize: 10 },
});
