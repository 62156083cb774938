/*
 * Draws one account of the list and reports what the user does through two callbacks, without
 * navigating or touching the store itself. A tap on the row leads to `onSwitch`; the button
 * uncovered by a swipe first closes the row and then calls `onSignOut`.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { SignedUser } from '../../state/types';
import { Check, Touchable } from '../../ui/kit';
import { colors, styles } from '../../ui/theme';
import { AccountAvatar } from './AccountAvatar';
import { AccountTypeLine, ChildLine } from './AccountNames';
import { rowContent } from './rowContent';
import { useNativeDriver } from '../../ui/nativeDriver';

interface AccountRowProps {
  user: SignedUser;
  /**
   * The current account carries the check mark, and a tap on it does nothing.
   */
  isCurrent: boolean;
  onSwitch: () => void;
  /**
   * Runs when the uncovered button is pressed, not on the swipe itself. Asking for confirmation is
   * left to the caller.
   */
  onSignOut: () => void;
  showHr?: boolean;
}

/** One signed-in account: a tap switches to it, a swipe to the left uncovers "Sign Out". */
export function AccountRow({ user, isCurrent, onSwitch, onSignOut }: AccountRowProps) {
  // Gives the action button a way to slide its own row shut.
  const swipeable = useRef<Swipeable>(null);
  // With a child line below it, the account's own name shrinks from 15 to 12, so the child's name
  // at 15 stands out.
  const hasChild = user.account_type === 'caregiver' && user.student_info !== undefined;

  const signOutAction = () => (
    <Pressable
      accessibilityRole="button"
      style={local.action}
      onPress={() => {
        // Closed before the callback, so the row does not stay open when the user then declines to
        // sign out.
        swipeable.current?.close();
        onSignOut();
      }}
    >
      <Text style={local.actionText} numberOfLines={1}>
        Sign Out
      </Text>
    </Pressable>
  );

  // With a friction of 2 the row moves half as far as the finger, and it opens when let go beyond
  // the threshold of 40.
  return (
    <Swipeable
      ref={swipeable}
      renderRightActions={signOutAction}
      friction={2}
      rightThreshold={40}
      useNativeAnimations={useNativeDriver}
    >
      <Touchable
        accessibilityRole="button"
        onPress={isCurrent ? undefined : onSwitch}
        backgroundColor={colors.white}
        wrapperStyle={styles.listItem}
      >
        <View style={rowContent}>
          <View style={local.content}>
            <AccountAvatar user={user} size={styles.avatar} childSize={styles.avatarSm} />
            <View style={local.names}>
              <Text style={{ fontSize: hasChild ? 12 : 15, color: colors.primary }}>
                {user.display_name ?? ''}
              </Text>
              <ChildLine user={user} fontSize={15} />
              <AccountTypeLine user={user} fontSize={12} />
            </View>
          </View>
          {isCurrent ? <Check /> : <View style={local.noCheck} />}
        </View>
      </Touchable>
    </Swipeable>
  );
}

/**
 * `noCheck` is an empty box that keeps room at the right end of the rows without a check mark.
 */
const local = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  names: { marginLeft: 12, flex: 1 },
  noCheck: { width: 16, height: 16 },
  action: { backgroundColor: colors.danger, justifyContent: 'center', paddingHorizontal: 20 },
  actionText: { color: colors.white, fontSize: 16 },
});
