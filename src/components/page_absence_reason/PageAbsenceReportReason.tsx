/*
 * Collects the reason for an absence and sends the finished report. The chosen days arrive in the
 * route's parameters; the typed text lives in state and is copied back into those parameters. A
 * press of "Submit" freezes the days and the text and hands them to `runAbsenceSubmission`, which
 * asks its questions and calls back here to build, send or navigate. Depending on the outcome the
 * stack returns to the start page, reopens the date page, goes back one page, or stays put with
 * the text intact. The rest keeps the button reachable with the keyboard open or closed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  InputAccessoryView,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '../../services/alert';
import { CLASS_ABSENCE, logScreenView } from '../../services/analytics';
import { settings } from '../../services/settings';
import type { MainStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Button, Hr, TextButton } from '../../ui/kit';
import { FocusAwareStatusBar, getThemeValue } from '../../ui/schoolTheme';
import { colors } from '../../ui/theme';
import { submitAbsence } from '../page_absence_report/absenceRequests';
import { inAppReview } from '../page_in_app_review/inAppReview';
import { absenceSummary, acknowledgementTitle, reportSpanOf, submissionOf } from './absenceSummary';
import { runAbsenceSubmission } from './absenceSubmitFlow';

type Props = StackScreenProps<MainStackParamList, 'absence_reason'>;

export const REASON_PLACEHOLDER =
  'Please provide a valid reason why your student will not be attending. Please enter as much detail as possible, including the time the student will be arriving at or exiting school.';
export const NO_KEYBOARD_WARNING =
  'The virtual keyboard is turned off. If your are using a bluetooth/physical keyboard, please use the actual keyboard to input.';
/**
 * The text field and the `InputAccessoryView` must carry the same id, or iOS does not attach the
 * bar to the keyboard.
 */
const INPUT_ACCESSORY_ID = 'input_view_reason';
const isIOS = Platform.OS === 'ios';

/** The last step of an absence report: the reason, the acknowledgement and the submission. */
export function PageAbsenceReportReason({ navigation, route }: Props) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const config = useAppSelector((state) => state.Config);
  // With no account the names are missing, and the summary shows blanks in their place instead of
  // failing.
  const child = useAppSelector((state) => state.Auth.account) ?? {};
  const isSaving = useAppSelector((state) => state.AbsenceReports.isSaving);
  const [reason, setReason] = useState(params.absence_reason ?? '');
  const [keyboardShowing, setKeyboardShowing] = useState(false);
  const [focused, setFocused] = useState(false);
  // Covers the whole run, including the address lookup and the open alerts, whereas `isSaving`
  // comes from the store.
  const [busy, setBusy] = useState(false);
  // Taken at the first press, before any render could disable the button: two presses in one frame send once.
  const submitting = useRef(false);
  const field = useRef<TextInput>(null);
  const headerColour = String(getThemeValue(config, 'primary_colour', colors.dark));

  // A reason handed in anew replaces the field's text.
  const [handedReason, setHandedReason] = useState(params.absence_reason);
  // Compared during rendering, so the old text is never painted first. `handedReason` has to be
  // updated along with the text, or the condition would stay true and rendering would loop. Typing
  // passes through here as well, since `onChangeReason` changes the parameter, but then it sets
  // the text the field already has.
  if (handedReason !== params.absence_reason) {
    setHandedReason(params.absence_reason);
    setReason(params.absence_reason ?? '');
  }

  // The typed reason is kept in the route's parameters too: a reload of the web build opens the page
  // again with it.
  const onChangeReason = (text: string) => {
    setReason(text);
    navigation.setParams({ absence_reason: text });
  };

  // Being an effect event, it sees the values of the latest render without becoming a dependency.
  // It can use `onHelp`, declared further down, because it runs after the render has finished.
  const setUpOnOpen = useEffectEvent(() => {
    navigation.setOptions({
      headerRight: () => <TextButton title="Help" textStyle={{ color: headerColour }} onPress={onHelp} />,
    });
    logScreenView(CLASS_ABSENCE, 'Absence Report (Reason)');
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShowing(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShowing(false));
    // Handed back through the effect below as its cleanup; without it the listeners would outlive
    // the page.
    return () => {
      shown.remove();
      hidden.remove();
    };
  });
  // Set up once per opening.
  useEffect(() => setUpOnOpen(), []);

  const onHelp = () =>
    showAlert(
      'No Keyboard?',
      'If your keyboard does not appear, tap "Continue" below to enter the absence by an alternate method.',
      [
        {
          text: 'Continue',
          style: 'default',
          onPress: () =>
            navigation.push('browser', {
              title: 'Absence Report (Web)',
              withToken: true,
              url: `https://${config.school_info?.permalink ?? ''}.${settings.SCHOOL_SITE_DOMAIN}/absence`,
            }),
        },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );

  /** Back to the first route of this name, which gets the typed reason and starts afresh. */
  const resetStackTo = (name: 'absence_select_date', typedReason: string) => {
    const state = navigation.getState();
    const index = state.routes.findIndex((entry) => entry.name === name);
    // With no such route in the stack, nothing is reset and the user stays on this page.
    if (index < 0) return;
    // Routes below the target keep their keys, so their pages stay mounted with their state. For
    // index, type, date and reason, the target is at 2: the first two are kept, the date route is
    // replaced and the reason route is dropped.
    const kept = state.routes.slice(0, index).map(({ key, name: keptName, params: keptParams }) => ({
      key,
      name: keptName,
      params: keptParams,
    }));
    // Without its old key the route mounts anew, so its page counts the days again.
    const target = { name, params: { ...state.routes[index].params, absence_reason: typedReason } };
    navigation.reset({ index, routes: [...kept, target] });
  };

  const onSubmit = () => {
    // State would come too late here: `busy` disables the button only after the next render, while
    // the ref holds from this line on.
    if (submitting.current) return;
    submitting.current = true;
    field.current?.blur();
    // Days and text are fixed at the press, so the report sent matches the summary that was
    // acknowledged even if the page renders again meanwhile.
    const span = reportSpanOf(params);
    const typedReason = reason;
    setBusy(true);
    void runAbsenceSubmission({
      title: acknowledgementTitle(child),
      summary: absenceSummary(child, span),
      serverTime: params._server_time,
      // Called after the acknowledgement and the day check, with the address found at the start of
      // the run.
      build: (ip) => submissionOf(params, typedReason, ip),
      // The flow awaits this promise: a rejection becomes the "Failed to submit" alert, and
      // `onSubmitted` is then skipped.
      submit: (submission) => dispatch(submitAbsence(submission)),
      onSubmitted: () => {
        // Not awaited, so leaving the page does not depend on it.
        void dispatch(inAppReview());
        // Back down to the main tabs, dropping the absence pages above them.
        navigation.popTo('index');
      },
      onDayChanged: () => resetStackTo('absence_select_date', typedReason),
      onTimeUnknown: () => navigation.goBack(),
    }).finally(() => {
      // Runs however the run ended. Both must be released, because either one left set would block
      // a second try after a refusal or a "No".
      submitting.current = false;
      setBusy(false);
    });
  };

  // Trimming serves this test alone; the text is sent with its outer spaces and line breaks.
  const submitDisabled = reason.trim() === '' || isSaving || busy;
  const hideKeyboard = () => field.current?.blur();
  // Focusing a field that already has focus does not bring a dismissed keyboard back, so the focus
  // is given up first.
  const showKeyboard = () => {
    field.current?.blur();
    field.current?.focus();
  };

  const keyboardButton = (showing: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showing ? 'Hide the keyboard' : 'Show the keyboard'}
      style={styles.keyboardButton}
      onPress={showing ? hideKeyboard : showKeyboard}
    >
      <MaterialCommunityIcons name={showing ? 'keyboard-close' : 'keyboard'} size={28} color={colors.dark} />
    </Pressable>
  );

  // Drawn in one place at a time. On iOS it sits in the page while the keyboard is hidden and in
  // the keyboard's accessory bar while it shows; elsewhere it stays below the field.
  const renderSubmitButton = (showing: boolean) => (
    <View style={styles.submitRow}>
      <Button text="Submit" disabled={submitDisabled} onPress={onSubmit} wrapperStyle={styles.submit} />
      {keyboardButton(showing)}
    </View>
  );

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <KeyboardAvoidingView style={styles.page} behavior={isIOS ? 'padding' : undefined}>
        {focused && !keyboardShowing && (
          <View style={styles.warning}>
            <Text style={styles.warningText}>{NO_KEYBOARD_WARNING}</Text>
          </View>
        )}
        <TextInput
          accessibilityLabel="Reason for the absence"
          ref={field}
          style={[styles.field, isIOS && keyboardShowing && styles.fieldAboveAccessory]}
          value={reason}
          onChangeText={onChangeReason}
          editable={!isSaving}
          multiline
          textAlignVertical="top"
          spellCheck
          autoCapitalize="sentences"
          autoFocus={false}
          showSoftInputOnFocus
          placeholder={REASON_PLACEHOLDER}
          placeholderTextColor={colors.black_40}
          inputAccessoryViewID={isIOS ? INPUT_ACCESSORY_ID : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {isIOS ? (
          <>
            {!keyboardShowing && renderSubmitButton(false)}
            <InputAccessoryView nativeID={INPUT_ACCESSORY_ID}>
              {keyboardShowing && renderSubmitButton(true)}
            </InputAccessoryView>
          </>
        ) : (
          <>
            <Hr />
            {renderSubmitButton(keyboardShowing)}
          </>
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `fieldAboveAccessory` keeps the end of a long text clear of the accessory bar, and applies only
 * on iOS with the keyboard up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  warning: { backgroundColor: colors.warning, padding: 12 },
  warningText: { color: colors.white, fontWeight: 'bold' },
  field: { flex: 1, fontSize: 18, padding: 16, color: colors.dark },
  fieldAboveAccessory: { marginBottom: 80 },
  submitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  submit: { flex: 1 },
  keyboardButton: { marginLeft: 12, padding: 8 },
});
