/*
 * Runs a nested three-step stack that sets the account's PIN. The first step turns the entry into
 * a verifier and keeps it in Auth.PIN_; the second checks the repeated entry against it, saves it
 * with setPIN and marks the account as verified; the third just closes the modal. The steps share
 * the PIN through the store and not through route parameters, so the first must finish its
 * dispatch before it navigates.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '../../services/alert';
import { CLASS_AUTH, logScreenView } from '../../services/analytics';
import type { MainStackParamList } from '../../navigation/routes';
import { clearMemoPIN, memoPIN, PINVerified, setPIN } from '../../signin/authActions';
import { checkPin, createPinVerifier } from '../../signin/pinVerifier';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Button, TextButton } from '../../ui/kit';
import { colors, styles as shared } from '../../ui/theme';
import { namedComponent } from '../../ui/lazyComponent';
import { PINInput, type PINInputHandle } from '../page_pin_entry/PINInput';

/**
 * No step takes parameters, which keeps the PIN and its verifier out of the navigation state.
 */
type SetPINSteps = { set_pin_1: undefined; set_pin_2: undefined; set_pin_finish: undefined };
type StepProps<S extends keyof SetPINSteps> = StackScreenProps<SetPINSteps, S>;

const Steps = createStackNavigator<SetPINSteps>();

export const PIN_NOT_SAVED_TITLE = 'PIN not set';
export const PIN_NOT_SAVED_MESSAGE = 'Your PIN could not be saved on this device. Please try again.';

/** Closes the whole set-PIN modal. */
function useCloseSetPIN() {
  // Inside a step this is the nested stack's navigation, whose goBack would leave just one step.
  // Going back on the parent removes the page with all its steps; the fallback covers a component
  // with no parent navigator.
  const main = useNavigation<NavigationProp<MainStackParamList>>();
  return () => {
    const parent = main.getParent<NavigationProp<MainStackParamList>>() ?? main;
    if (parent.canGoBack()) parent.goBack();
  };
}

/** Clears the entry each time the step comes into view. */
function useFreshEntry(onShown?: () => void) {
  const entry = useRef<PINInputHandle>(null);
  // The effect runs again whenever onShown changes identity while the step is in focus. Callers
  // must pass a memoised function, or a render in the middle of typing would clear the digits.
  useFocusEffect(
    useCallback(() => {
      entry.current?.clear();
      onShown?.();
    }, [onShown]),
  );
  return entry;
}

function SetPINStep({ navigation }: StepProps<'set_pin_1'>) {
  const dispatch = useAppDispatch();
  const close = useCloseSetPIN();
  // Memoised for useFreshEntry. It runs each time this step gains focus, so coming back from the
  // confirmation drops the earlier verifier as well as the visible digits.
  const forget = useCallback(() => dispatch(clearMemoPIN()), [dispatch]);
  const entry = useFreshEntry(forget);

  // The verifier is awaited and stored before navigating, so the second step finds it in
  // Auth.PIN_. The digits themselves are not put in the store here.
  const onFinish = async (pin: string) => {
    dispatch(memoPIN(await createPinVerifier(pin)));
    navigation.navigate('set_pin_2');
  };

  return (
    <SafeAreaView style={local.screen}>
      <View style={local.top}>
        <TextButton title="Cancel" onPress={close} />
      </View>
      <Text style={[shared.h3, local.title]}>Set your PIN</Text>
      <Text style={[shared.textSecondary, local.text]}>
        You will be asked for the PIN to access your account on this device
      </Text>
      <PINInput ref={entry} onFinish={onFinish} wrapperStyle={local.entry} />
    </SafeAreaView>
  );
}

function ConfirmPINStep({ navigation }: StepProps<'set_pin_2'>) {
  const dispatch = useAppDispatch();
  const kept = useAppSelector((state) => state.Auth.PIN_);
  const currentUser = useAppSelector((state) => state.Auth.userData.current_user);
  // Starts as true so that the mismatch message stays hidden until a check has failed.
  const [matched, setMatched] = useState(true);
  const entry = useFreshEntry();

  // The order matters: check, save, mark as verified, move on. With 1111 kept, an entry of 2222
  // stops after the check, shows the message and leaves the stored PIN untouched.
  const onFinish = async (pin: string) => {
    const { matched: same } = await checkPin(pin, kept);
    setMatched(same);
    // A full entry takes no more digits: a wrong confirmation starts again from empty cells.
    if (!same) {
      entry.current?.clear();
      return;
    }
    // setPIN is awaited because the save can fail, for instance when the secure store refuses the
    // write. The user then stays on this step with empty cells and can try again.
    try {
      await dispatch(setPIN());
    } catch {
      showAlert(PIN_NOT_SAVED_TITLE, PIN_NOT_SAVED_MESSAGE);
      entry.current?.clear();
      return;
    }
    // Reached only after a successful save, so a failed one never counts the account as verified.
    // A newly set PIN counts as entered, and the user isn't asked for it straight away.
    dispatch(PINVerified(true, currentUser));
    navigation.navigate('set_pin_finish');
  };

  return (
    <SafeAreaView style={local.screen}>
      <View style={local.top}>
        <TextButton title="Back" onPress={() => navigation.goBack()} />
      </View>
      <Text style={[shared.h3, local.title]}>Re-input to confirm your PIN</Text>
      {matched ? null : (
        <Text style={[shared.textDanger, local.text]}>Please input the same PIN to confirm</Text>
      )}
      <PINInput ref={entry} onFinish={onFinish} wrapperStyle={local.entry} />
    </SafeAreaView>
  );
}

function CompletePINStep() {
  const close = useCloseSetPIN();
  return (
    <SafeAreaView style={local.screen}>
      <View style={local.middle}>
        <Text style={[shared.h2, local.done]}>Completed!</Text>
        <Text style={[shared.textSecondary, local.text]}>Your PIN is set</Text>
      </View>
      <Button text="Finish" onPress={close} wrapperStyle={local.finish} />
    </SafeAreaView>
  );
}

// The steps keep their names in the minified build, as the navigator asks of screen components.
const NamedSetPINStep = namedComponent('SetPINStep', SetPINStep);
const NamedConfirmPINStep = namedComponent('ConfirmPINStep', ConfirmPINStep);
const NamedCompletePINStep = namedComponent('CompletePINStep', CompletePINStep);

/** Sets a 4-digit PIN for the current account: enter, confirm, done. */
export function PageSetPIN() {
  // Logged once for the whole page; moving between the steps doesn't log again.
  useEffect(() => {
    logScreenView(CLASS_AUTH, 'Set PIN');
  }, []);

  // Gestures are off so that a swipe can't move back between steps, for example from the finished
  // step to the confirmation.
  return (
    <>
      <StatusBar barStyle={Platform.OS === 'android' ? 'dark-content' : 'light-content'} />
      <Steps.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
        <Steps.Screen name="set_pin_1" component={NamedSetPINStep} />
        <Steps.Screen name="set_pin_2" component={NamedConfirmPINStep} />
        <Steps.Screen name="set_pin_finish" component={NamedCompletePINStep} />
      </Steps.Navigator>
    </>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { alignItems: 'flex-start' },
  title: { color: colors.primary, textAlign: 'center', marginTop: 48 },
  text: { fontSize: 16, textAlign: 'center', marginTop: 16 },
  entry: { marginVertical: 32 },
  middle: { flex: 1, justifyContent: 'center' },
  done: { textAlign: 'center', marginBottom: 32 },
  finish: { marginHorizontal: 24, marginBottom: 32 },
});
