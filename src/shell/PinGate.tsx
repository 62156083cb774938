/*
 * Covers the app with a PIN prompt and lifts it through the store, not by navigating.
 * `gateAccountOf` settles which account is asked for, and that same account is used for the name
 * shown, the PIN check, the unlocking and the sign-out. A right PIN dispatches `PINVerified`; a
 * wrong one empties the cells for another try.
 */
import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PINInput, type PINInputHandle } from '../components/page_pin_entry/PINInput';
import { showAlert } from '../services/alert';
import { PINVerified, replacePinVerifier } from '../signin/authActions';
import { checkPin } from '../signin/pinVerifier';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { TextButton } from '../ui/kit';
import { colors, styles as shared } from '../ui/theme';
import { openShellRoute } from '../navigation/shellNavigation';
import { gateAccountOf } from './pinGateRule';
import { signedUserOf } from '../signin/signedUsers';

interface PinGateProps {
  /** The account whose PIN is asked first: the current one, or at a cold start the one a link names. */
  targetUser: string;
}

/** A white cover over every route until the protected account's PIN is entered. */
export function PinGate({ targetUser }: PinGateProps) {
  const dispatch = useAppDispatch();
  const userData = useAppSelector((state) => state.Auth?.userData);
  // May differ from `targetUser`, so everything below must use `gateAccount`: otherwise one
  // account's PIN could unlock or sign out another.
  const gateAccount = gateAccountOf(targetUser, userData);
  const entry = useRef<PINInputHandle>(null);
  // The account may not be found; the name is then empty and the PIN check receives an undefined
  // verifier.
  const account = signedUserOf(userData, gateAccount);
  const displayName = account?.display_name ?? '';

  // Runs when the entry is full. `checkPin` is asynchronous and reports two things: whether the
  // PIN matched, and a newer form of the verifier if the stored one should be replaced.
  const onVerifyPIN = async (pin: string) => {
    const verifier = account?.pin;
    const { matched, upgraded } = await checkPin(pin, verifier);
    if (!matched) {
      // A full entry takes no more digits: the next try starts from empty cells.
      entry.current?.clear();
      showAlert('Wrong PIN');
      return;
    }
    // Until the secure store takes the new form the old verifier stays in use.
    if (upgraded) dispatch(replacePinVerifier(gateAccount, upgraded)).catch(() => undefined);
    // Does not wait for the new verifier to be saved, and a failed save is swallowed above, so a
    // storage problem cannot keep out someone who entered the right PIN.
    dispatch(PINVerified(true, gateAccount));
  };

  const onForgotPIN = () =>
    showAlert('Forgot your PIN?', 'You can sign out this account and then sign in again to reset the PIN', [
      {
        text: 'Sign Out',
        style: 'destructive',
        // Names the gated account explicitly, since it need not be the current one.
        onPress: () => openShellRoute('auth', { action: 'logout', data: { targetUser: gateAccount } }),
      },
      { text: 'Back', style: 'cancel' },
    ]);

  return (
    <View style={gate.cover} testID="pin-gate">
      <StatusBar barStyle="dark-content" />
      <KeyboardAvoidingView style={gate.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SafeAreaView style={gate.content}>
          <Text style={[shared.h3, shared.textPrimary, gate.title]}>Please input your PIN</Text>
          <Text style={[shared.textSecondary, gate.text]}>This account for {displayName} is protected</Text>
          <PINInput ref={entry} onFinish={onVerifyPIN} wrapperStyle={gate.entry} cellStyle={gate.cell} />
          <TextButton title="Forgot your PIN?" onPress={onForgotPIN} />
        </SafeAreaView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The cover is stretched over its parent by absolute position. `zIndex` sets the stacking order,
 * and `elevation` does the same on Android, where an elevated sibling could otherwise be drawn
 * above it.
 */
const gate = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    zIndex: 10,
    elevation: 10,
  },
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { marginBottom: 16 },
  text: { fontSize: 16, textAlign: 'center' },
  entry: { marginTop: 16 },
  cell: { marginHorizontal: 8 },
});
