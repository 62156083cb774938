/*
 * Draws the admin's side of a lockdown: the form that starts one, the tick box and button that
 * close it, and the input for messages to staff. The components hold no state of their own: text,
 * ticks and the chosen status live in the `AdminForm` that the caller passes in, and an edit shows
 * here only after it has gone through that form's setters. A press calls the callback from the
 * props without arguments, so the callback's owner has to read the values from the same form.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { LOCKDOWN_EASED, LOCKDOWN_ENFORCED, LOCKDOWN_INITIATED } from '../../../state/actionTypes';
import { Button, TextButton } from '../../../ui/kit';
import { colors } from '../../../ui/theme';
import { ChoiceBoxes, TickBox, type Choice } from './ChoiceBoxes';
import { RichTextEditor } from './RichTextEditor';
import type { AdminForm } from './useAdminActions';

/**
 * The statuses a lockdown can start with. Ceased is not offered, because ending a lockdown goes
 * through `CloseControls`. It stands outside the component so that the same array serves every
 * render.
 */
const ACTIVATION_STATUSES: readonly Choice<string>[] = [
  { label: 'Initiated', value: LOCKDOWN_INITIATED, colour: colors.danger },
  { label: 'Enforced', value: LOCKDOWN_ENFORCED, colour: colors.warning },
  { label: 'Eased', value: LOCKDOWN_EASED, colour: colors.success },
];

interface ActivationFormProps {
  form: AdminForm;
  /**
   * Disables the activate button only; the fields and boxes stay editable meanwhile.
   */
  busy: boolean;
  onActivate: () => void;
  /**
   * Passed straight to the rich text editor, which reports its cursor through it; the form itself
   * does not scroll.
   */
  onCursorPosition: (offsetY: number) => void;
}

export function ActivationForm({ form, busy, onActivate, onCursorPosition }: ActivationFormProps) {
  return (
    <View style={local.section}>
      <Text style={local.label}>Banner Message</Text>
      <TextInput
        style={local.field}
        multiline
        value={form.bannerText}
        onChangeText={form.setBannerText}
        accessibilityLabel="Banner Message"
      />
      <Text style={local.label}>Default Message</Text>
      <RichTextEditor
        initialHTML={form.message}
        onChange={form.setMessage}
        onCursorPosition={onCursorPosition}
      />
      <TickBox
        label="Send an Email Notification to All Staff with the lockdown message and procedures"
        ticked={form.sendEmail}
        onToggle={form.toggleSendEmail}
        tickedColour={colors.danger}
      />
      <Text style={local.label}>Lockdown Status</Text>
      <ChoiceBoxes choices={ACTIVATION_STATUSES} selected={form.status} onSelect={form.setStatus} />
      <ActionButton text="Activate a Lockdown" colour="red" disabled={busy} onPress={onActivate} />
    </View>
  );
}

interface ActionButtonProps {
  text: string;
  /**
   * Fills the button and its border alike, so no edge of another colour shows.
   */
  colour: string;
  disabled?: boolean;
  onPress: () => void;
}

/** A full-width button of white bold text on a coloured ground. */
export function ActionButton({ text, colour, disabled = false, onPress }: ActionButtonProps) {
  return (
    <Button
      text={text}
      disabled={disabled}
      onPress={onPress}
      wrapperStyle={[local.action, { backgroundColor: colour, borderColor: colour }]}
      textStyle={local.actionText}
    />
  );
}

interface CloseControlsProps {
  form: AdminForm;
  testMode: boolean;
  busy: boolean;
  onClose: () => void;
}

export function CloseControls({ form, testMode, busy, onClose }: CloseControlsProps) {
  // Changes the wording of the label only: in test mode it reads "Email all lockdown testers to
  // notify them…". The tick itself is `form.closeEmail` in both modes.
  const whom = testMode ? 'all lockdown testers' : 'all staff';
  return (
    <View>
      <TickBox
        label={`Email ${whom} to notify them the lockdown has been closed`}
        ticked={form.closeEmail}
        onToggle={form.toggleCloseEmail}
        tickedColour={colors.danger}
      />
      <ActionButton text="Close Lockdown" colour="#007fff" disabled={busy} onPress={onClose} />
    </View>
  );
}

interface AdminMessageInputProps {
  form: AdminForm;
  /**
   * Reached in two ways, the keyboard's send key and the "Update" button, so both must lead to the
   * same result. The text stays in `form.input`; nothing here checks or empties it.
   */
  onSubmit: () => void;
}

export function AdminMessageInput({ form, onSubmit }: AdminMessageInputProps) {
  return (
    <View style={local.inputRow}>
      <TextInput
        style={local.input}
        value={form.input}
        onChangeText={form.setInput}
        onSubmitEditing={onSubmit}
        returnKeyType="send"
        accessibilityLabel="Admin message"
      />
      <TextButton title="Update" onPress={onSubmit} textStyle={local.update} />
    </View>
  );
}

/**
 * In the message row `flex: 1` gives the input the width that the "Update" button leaves.
 */
const local = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  label: { fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  field: { backgroundColor: colors.white, borderWidth: 1, borderColor: '#dddddd', padding: 8, minHeight: 60 },
  action: { marginVertical: 10 },
  actionText: { color: colors.white, fontWeight: 'bold' },
  inputRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EDEDED', padding: 8 },
  input: {
    flex: 1,
    height: 40,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#dddddd',
    paddingHorizontal: 8,
  },
  update: { color: colors.black },
});
