/*
 * Stacks the large ringed picture, the name, the child line and the account type of one account,
 * closed by a rule. The child line decides for itself whether to draw, so the header needs no
 * check of the account type.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SignedUser } from '../../state/types';
import { Hr } from '../../ui/kit';
import { colors, styles } from '../../ui/theme';
import { AccountAvatar } from './AccountAvatar';
import { AccountTypeLine, ChildLine } from './AccountNames';

/** The current account at the top of the More tab. */
export function AccountHeader({ user }: { user: SignedUser }) {
  return (
    <View style={local.header} testID="more-account-header">
      <AccountAvatar user={user} size={styles.avatarXxxl} childSize={styles.avatarXl} ringed />
      <Text style={[styles.h4, local.name]}>{user.display_name ?? ''}</Text>
      <ChildLine user={user} fontSize={16} />
      <AccountTypeLine user={user} fontSize={14} />
      <Hr color={colors.black_03} style={local.rule} />
    </View>
  );
}

/**
 * The header centres its children, so the rule needs `alignSelf: 'stretch'` to span the full
 * width.
 */
const local = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 24 },
  name: { color: colors.primary, marginTop: 16 },
  rule: { marginTop: 24, alignSelf: 'stretch' },
});
