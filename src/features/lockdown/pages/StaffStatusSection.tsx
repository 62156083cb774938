/*
 * Draws two parts of a member's own lockdown section: the form for reporting a status while it
 * runs, and the row for marking oneself safe afterwards. Neither holds state; values and setters
 * come in through the props, and the buttons only call back to the caller. `busy` disables those
 * buttons and leaves the input fields open for editing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  LOCKDOWN_STAFF_OFFSITE,
  LOCKDOWN_STAFF_SAFE,
  LOCKDOWN_STAFF_UNSAFE,
} from '../../../state/actionTypes';
import { colors } from '../../../ui/theme';
import { ActionButton } from './AdminControls';
import { ChoiceBoxes, TickBox, type Choice } from './ChoiceBoxes';
import { formatLocal } from './lockdownPageRules';
import type { StatusFormState } from './useStaffActions';

/**
 * The labels are only for reading. The values are the shared status constants, and the form
 * compares `form.status` with one of them to decide on the trip tick box, so they cannot be
 * swapped for label texts.
 */
const STAFF_STATUSES: readonly Choice<string>[] = [
  { label: 'SAFE', value: LOCKDOWN_STAFF_SAFE, colour: colors.success },
  { label: 'OFF-SITE', value: LOCKDOWN_STAFF_OFFSITE, colour: 'grey' },
  { label: 'NOT SAFE', value: LOCKDOWN_STAFF_UNSAFE, colour: colors.danger },
];

interface StatusFormProps {
  /**
   * Carries the values together with their setters. The inputs are controlled, so typed text stays
   * on screen only once the form state has taken it.
   */
  form: StatusFormState;
  busy: boolean;
  onUpdate: () => void;
}

function CountField({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * Accepts both kinds because typing yields text while a stored count may be a number; 3 and '3'
   * look the same in the field.
   */
  value: number | string;
  /**
   * Gets the raw text. The numeric keyboard is a hint that does not stop pasted letters, so any
   * check belongs in the handler.
   */
  onChange: (text: string) => void;
}) {
  return (
    <View style={local.count}>
      <TextInput
        style={local.countInput}
        keyboardType="numeric"
        value={String(value)}
        onChangeText={onChange}
        accessibilityLabel={label}
      />
      <Text style={local.countLabel}>{label}</Text>
    </View>
  );
}

/** The member's status report while a lockdown runs. */
export function StatusForm({ form, busy, onUpdate }: StatusFormProps) {
  // The trip tick box exists only while OFF-SITE is selected; hiding it does not by itself touch
  // `form.eotc`. The last line appears only when there is an earlier update: one sent at 14:05
  // local time reads `Your Last Update Sent: 14:05`.
  return (
    <View>
      <ChoiceBoxes choices={STAFF_STATUSES} selected={form.status} onSelect={form.setStatus} />
      {form.status === LOCKDOWN_STAFF_OFFSITE ? (
        <TickBox
          label="EOTC / School Trip"
          ticked={form.eotc}
          onToggle={form.toggleEotc}
          tickedColour={colors.black}
        />
      ) : null}
      <Text style={local.label}>Enter Your Location</Text>
      <TextInput
        style={local.field}
        value={form.location}
        onChangeText={form.locationHandler}
        accessibilityLabel="Enter Your Location"
      />
      <Text style={local.label}>People in your care</Text>
      <View style={local.counts}>
        <CountField label="Students" value={form.studentNum} onChange={form.stdNumHandler} />
        <CountField label="Staff" value={form.staffNum} onChange={form.staffNumHandler} />
        <CountField label="Caregivers/Other" value={form.otherNum} onChange={form.otherNumHandler} />
      </View>
      <Text style={local.label}>Enter a Message</Text>
      <TextInput
        style={[local.field, local.message]}
        multiline={Platform.OS === 'android'}
        numberOfLines={4}
        value={form.message}
        onChangeText={form.setMessage}
        accessibilityLabel="Enter a Message"
      />
      <ActionButton text="UPDATE STATUS" colour="#007fff" disabled={busy} onPress={onUpdate} />
      {form.lastUpdate ? (
        <Text style={local.last}>{`Your Last Update Sent: ${formatLocal(form.lastUpdate, 'HH:mm')}`}</Text>
      ) : null}
    </View>
  );
}

interface MarkSafeRowProps {
  markedAsSafe: boolean;
  /**
   * Whether the member reported a status during the lockdown; without one, marking as safe is not
   * offered.
   */
  hasEntry: boolean;
  busy: boolean;
  onMarkSafe: () => void;
}

/** Marking oneself safe once the lockdown has been cancelled. */
export function MarkSafeRow({ markedAsSafe, hasEntry, busy, onMarkSafe }: MarkSafeRowProps) {
  // Checked before `markedAsSafe`, so a member without an entry sees this explanation even if the
  // other flag is true.
  if (!hasEntry) {
    return (
      <View style={local.unable}>
        <MaterialCommunityIcons name="close-circle-outline" size={22} color="red" />
        <Text style={local.unableText}>
          You are unable to mark as safe because you didn&apos;t update the status during lockdown.
        </Text>
      </View>
    );
  }
  // Takes the place of the button, so a member who is already marked cannot press it a second
  // time.
  if (markedAsSafe) {
    return (
      <View style={local.safeBar}>
        <MaterialCommunityIcons name="check-circle-outline" size={22} color={colors.white} />
        <Text style={local.safeText}>You are marked as safe</Text>
      </View>
    );
  }
  // Reached only with an entry that is not yet marked as safe.
  return <ActionButton text="Mark As Safe" colour={colors.success} disabled={busy} onPress={onMarkSafe} />;
}

/**
 * The message box uses `field` and then `message`, so the later height of 90 replaces 40 while
 * border and padding stay shared. `textAlignVertical` starts its text at the top on Android. Each
 * count column is as wide as its input, 80, and the row spreads the three apart.
 */
const local = StyleSheet.create({
  label: { fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  field: { backgroundColor: colors.white, borderWidth: 1, borderColor: '#dddddd', padding: 8, height: 40 },
  message: { height: 90, textAlignVertical: 'top' },
  counts: { flexDirection: 'row', justifyContent: 'space-between' },
  count: { width: 80, alignItems: 'center' },
  countInput: {
    width: 80,
    height: 40,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#dddddd',
    textAlign: 'center',
  },
  countLabel: { fontSize: 12, marginTop: 4, textAlign: 'center' },
  last: { textAlign: 'center', color: colors.grey, marginBottom: 8 },
  unable: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  unableText: { flex: 1, marginLeft: 8 },
  safeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.success,
    padding: 12,
    borderRadius: 6,
  },
  safeText: { color: colors.white, marginLeft: 8, fontWeight: 'bold' },
});
