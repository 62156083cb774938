/*
 * Takes a PIN, checks it against the verifier stored for the target account and moves on as the
 * route parameters say: into the account switch, to a pending link, or back. onFinish records the
 * success in the store and calls goOn; an effect watching that same store state calls goOn too, so
 * a ref lets only the first call navigate. Parameters also decide whether the user may leave
 * without a PIN.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '../../services/alert';
import { CLASS_AUTH, logScreenView } from '../../services/analytics';
import type { MainStackParamList } from '../../navigation/routes';
import { PINVerified, replacePinVerifier } from '../../signin/authActions';
import { checkPin } from '../../signin/pinVerifier';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { TextButton } from '../../ui/kit';
import { colors, styles as shared } from '../../ui/theme';
import { PINInput, type PINInputHandle } from '../page_pin_entry/PINInput';
import { isSignedIn, signedUserOf } from '../../signin/signedUsers';

type Props = StackScreenProps<MainStackParamList, 'verify_pin'>;

/**
 * Asks for an account's PIN before an account switch or a pending link goes on. A forgotten PIN leads
 * to signing the account out.
 */
export function PageVerifyPIN({ navigation, route }: Props) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const userData = useAppSelector((state) => state.Auth.userData);
  const verification = useAppSelector((state) => state.Auth.PINVerification);
  // Starts true so that no error shows before the first try.
  const [matched, setMatched] = useState(true);
  const entry = useRef<PINInputHandle>(null);
  // A ref and not state, because a second goOn must see the change at once, before any new render.
  // It is not reset while the screen lives.
  const wentOn = useRef(false);

  // Without a target in the parameters the PIN of the current account is asked for.
  const target = params?.targetUser ?? userData.current_user;
  const targetAccount = signedUserOf(userData, target);
  const cancellable = params?.cancellable === true;

  const goOn = useCallback(() => {
    if (wentOn.current) return;
    wentOn.current = true;
    // Tested before the pending link: a switch that also has postData must carry it along to
    // 'auth' instead of going straight to the distributor.
    if (params?.action === 'switch') {
      // Replacing takes the PIN screen out of the stack, so going back later does not return to
      // it.
      navigation.replace('auth', {
        action: 'switch',
        PINVerified: true,
        data: { ...targetAccount },
        ...('postData' in params ? { postData: params.postData } : {}),
        ...(params.origin !== undefined ? { origin: params.origin } : {}),
      });
    } else if (params && 'postData' in params) {
      navigation.replace('distributor', { data: params.postData ?? {} });
    } else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, params, targetAccount]);

  useEffect(() => {
    logScreenView(CLASS_AUTH, 'Verify PIN');
  }, []);

  // The PIN of this account entered elsewhere (the PIN gate over this screen) counts here too.
  useEffect(() => {
    // The user must match, so a PIN entered for another account does not count. The effect also
    // runs on mount: if the store already holds a verification of this account, the screen goes on
    // at once.
    if (params?.targetUser && verification.verified && verification.user === params.targetUser) goOn();
  }, [verification, params?.targetUser, goOn]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning true tells the platform that the press is dealt with. Opened with parameters
      // that do not allow cancelling, the press is swallowed; without parameters, or when
      // cancellable, it closes the screen.
      if (params && !cancellable) return true;
      navigation.goBack();
      return true;
    });
    // The handler closes over the parameters, so a change of them removes it and registers a new
    // one.
    return () => subscription.remove();
  }, [navigation, params, cancellable]);

  const onFinish = async (pin: string) => {
    // Besides the match, checkPin may hand back an upgraded verifier, for instance when the stored
    // one is still an MD5 digest.
    const { matched: isRight, upgraded } = await checkPin(pin, targetAccount?.pin);
    setMatched(isRight);
    if (!isRight) {
      entry.current?.clear();
      return;
    }
    // Until the secure store takes the new form the old verifier stays in use.
    if (upgraded) dispatch(replacePinVerifier(target, upgraded)).catch(() => undefined);
    // Naming the target here also satisfies the effect above, which may call goOn as well; wentOn
    // turns the later call into nothing.
    dispatch(PINVerified(true, target));
    goOn();
  };

  // Nothing is signed out until the user confirms in the dialog; "Back" leaves the PIN screen as
  // it was.
  const onLogoutAccount = () =>
    showAlert('Forgot your PIN?', 'You can sign out this account and then sign in again to reset the PIN', [
      {
        text: 'Sign Out',
        style: 'destructive',
        // Pushed on top, so this screen stays below the sign-out. Without a target the data is
        // empty and names no account.
        onPress: () =>
          navigation.push('auth', {
            action: 'logout',
            data: params?.targetUser ? { targetUser: params.targetUser } : {},
          }),
      },
      { text: 'Back', style: 'cancel' },
    ]);

  // The form depends on the current account being signed in, not on the target: once there is
  // none, as after a sign-out, only the empty screen is left.
  return (
    <SafeAreaView style={local.screen}>
      <StatusBar barStyle="dark-content" />
      {cancellable ? (
        <View style={local.top}>
          <TextButton title="Cancel" onPress={() => navigation.goBack()} />
        </View>
      ) : null}
      <KeyboardAvoidingView style={local.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {isSignedIn(userData, userData.current_user) ? (
          <View style={local.block}>
            <Text style={[shared.h3, local.title]}>Please input your PIN</Text>
            <Text style={[shared.textSecondary, local.text]}>
              This account for {targetAccount?.display_name ?? ''} is protected
            </Text>
            <PINInput ref={entry} onFinish={onFinish} wrapperStyle={local.entry} />
            {matched ? null : <Text style={[shared.textDanger, local.error]}>PIN is not correct</Text>}
            <TextButton title="Forgot your PIN?" onPress={onLogoutAccount} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The percentage margin of block counts from the parent's width and lifts the centred form above
 * the middle.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { alignItems: 'flex-start' },
  fill: { flex: 1, justifyContent: 'center' },
  block: { paddingHorizontal: 16, marginBottom: '30%', alignItems: 'center' },
  title: { color: colors.primary, textAlign: 'center', marginTop: 48 },
  text: { fontSize: 16, textAlign: 'center', marginTop: 16 },
  entry: { marginTop: 32 },
  error: { fontSize: 16, textAlign: 'center', marginVertical: 16 },
});
