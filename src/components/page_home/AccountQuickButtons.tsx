import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../../ui/kit';
import { colors } from '../../ui/theme';

interface AccountQuickButtonsProps {
  /** A caregiver can sign in to the web portal from here. */
  caregiver: boolean;
  onWebSignIn: () => void;
  onAddLogin: () => void;
}

/**
 * The account menu's round buttons. A module of their own, made only when the menu opens: their icon
 * sets are large, and Home draws without them.
 */
export function accountQuickButtons({
  caregiver,
  onWebSignIn,
  onAddLogin,
}: AccountQuickButtonsProps): ReactNode[] {
  return [
    ...(caregiver
      ? [
          <Touchable
            accessibilityRole="button"
            key="web"
            onPress={onWebSignIn}
            wrapperStyle={local.quickButton}
          >
            <View style={local.quickContent}>
              <MaterialCommunityIcons name="monitor" size={18} color={colors.white} />
              <Text style={local.quickText}>Web Sign In</Text>
            </View>
          </Touchable>,
        ]
      : []),
    <Touchable accessibilityRole="button" key="add" onPress={onAddLogin} wrapperStyle={local.quickButton}>
      <View style={local.quickContent} testID="add-login" accessibilityLabel="Add Login">
        <Ionicons name="person-add" size={18} color={colors.white} />
      </View>
    </Touchable>,
  ];
}

const local = StyleSheet.create({
  quickButton: { borderColor: colors.white, borderWidth: 1, borderRadius: 16, marginRight: 8 },
  quickContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  quickText: { color: colors.white, marginLeft: 6, fontWeight: '600' },
});
