/*
 * Lets a staff member ask for a lockdown: a button, a note on who will receive the request, and a
 * dialog for urgency and reason. The state and actions come from the `useLockdownRequest` result
 * in the `request` prop, so this block only draws them and passes presses and text back. The
 * button opens the dialog, the choices and the text go into the hook's setters, and "Send" calls
 * `request.send` without arguments. The "Close" button and the platform's own close request, such
 * as Android's back button, take the same way out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Badge } from '../../../ui/kit';
import { colors } from '../../../ui/theme';
import type { StaffListEntry } from '../lockdownTypes';
import { ActionButton } from './AdminControls';
import { ChoiceBoxes, type Choice } from './ChoiceBoxes';
import type { Urgency } from './lockdownMessages';
import { stripTags } from './lockdownPageRules';
import type { useLockdownRequest } from './useStaffActions';

/**
 * Kept apart from `local` because `lights` already runs while the module loads, when `URGENCIES`
 * is built. `local` is defined at the bottom and has no value at that moment, so using it here
 * would fail on import.
 */
const lightStyles = StyleSheet.create({ row: { flexDirection: 'row', marginLeft: 6 } });

/**
 * Draws `count` alarm lights in a row: `lights(2)` makes places 0 and 1. The place is enough as a
 * key, since a row never changes its length or order once built.
 */
const lights = (count: number) => (
  <View style={lightStyles.row}>
    {Array.from({ length: count }, (_, place) => (
      <MaterialCommunityIcons key={place} name="alarm-light" size={22} color={colors.white} />
    ))}
  </View>
);

/**
 * The number of lights rises with the urgency, from 1 to 3, so the level can be told without
 * relying on colour. The values must stay within `Urgency`, as the chosen one goes to
 * `request.setUrgency` unchanged.
 */
const URGENCIES: readonly Choice<Urgency>[] = [
  { label: 'Urgent', value: 'Urgent', colour: '#4393ae', icon: lights(1) },
  { label: 'Very Urgent', value: 'Very Urgent', colour: colors.warning, icon: lights(2) },
  { label: 'Extremely Urgent', value: 'Extremely Urgent', colour: colors.danger, icon: lights(3) },
];

interface LockdownRequestBlockProps {
  /**
   * The caller runs the hook and passes its result, so the request's state belongs to the caller
   * and not to this block.
   */
  request: ReturnType<typeof useLockdownRequest>;
  /**
   * Settings value of unknown shape, used only to decide between the warning and the list of
   * names.
   */
  admins: unknown;
  /**
   * The entries drawn as badges. They do not affect the warning, which depends on `admins` alone.
   */
  adminsToNotify: StaffListEntry[];
  /**
   * Passed through `stripTags` and shown as plain text in the dialog, not rendered as HTML.
   */
  requestMessage: unknown;
}

/** A staff member's request that the school's lockdown admins start a lockdown. */
export function LockdownRequestBlock({
  request,
  admins,
  adminsToNotify,
  requestMessage,
}: LockdownRequestBlockProps) {
  // The dialog's card follows the window: at 400 by 800 it is 360 wide and at most 700 high, and
  // longer content scrolls inside it. The hook renders again when the window changes, for example
  // on rotation.
  const { width, height } = useWindowDimensions();
  // True for a missing value, for anything that is not an array, and for an empty array. It only
  // swaps the names for the warning; the request button stays usable.
  const noAdmins = !Array.isArray(admins) || admins.length === 0;
  return (
    <View style={local.block}>
      <ActionButton
        text="Request a Lockdown"
        colour="red"
        disabled={request.busy}
        onPress={request.openRequestModal}
      />
      <View style={local.box}>
        {noAdmins ? (
          <View style={local.warning}>
            <MaterialCommunityIcons name="alert-circle" size={20} color="red" />
            <Text style={local.warningText}>
              Your lockdown request may not be sent because no lockdown admin has been set up in lockdown
              setting page in Kelvora Web.
            </Text>
          </View>
        ) : (
          <View>
            <Text style={local.small}>
              The Lockdown Request will be sent to the following Lockdown administrator(s):
            </Text>
            <View style={local.badges}>
              {adminsToNotify.map((admin, place) => (
                <Badge
                  key={`${admin.staff_code ?? ''}-${place}`}
                  text={admin.full_name_with_code}
                  wrapperStyle={local.badge}
                  textStyle={local.badgeText}
                />
              ))}
            </View>
          </View>
        )}
      </View>
      <Modal
        accessibilityLabel="Request a Lockdown"
        transparent
        animationType="fade"
        visible={request.shown}
        onRequestClose={request.closeRequestModal}
      >
        <View style={local.dim}>
          <View style={[local.card, { width: width * 0.9, maxHeight: height - 100 }]}>
            <Text style={local.cardHeader}>Request a Lockdown</Text>
            <ScrollView contentContainerStyle={local.cardBody}>
              <Text>{stripTags(requestMessage)}</Text>
              <Text style={local.bold}>Lockdown Urgency</Text>
              <Text>How urgent is this lockdown to you?</Text>
              <ChoiceBoxes
                choices={URGENCIES}
                selected={request.urgency}
                onSelect={request.setUrgency}
                stacked
              />
              <Text style={local.bold}>Reason for Requesting a Lockdown</Text>
              <TextInput
                style={local.reason}
                multiline
                value={request.reason}
                onChangeText={request.setReason}
                accessibilityLabel="Reason for Requesting a Lockdown"
              />
              <ActionButton text="Send" colour="#007fff" onPress={request.send} />
              <ActionButton text="Close" colour={colors.danger} onPress={request.closeRequestModal} />
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the red header to the rounded corners.
 */
const local = StyleSheet.create({
  block: { paddingHorizontal: 16 },
  box: { backgroundColor: colors.white, borderWidth: 1, borderColor: '#ddd', padding: 10 },
  warning: { flexDirection: 'row', alignItems: 'center' },
  warningText: { flex: 1, marginLeft: 8 },
  small: { fontSize: 12 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  badge: { marginRight: 4, marginBottom: 4 },
  badgeText: { fontSize: 12 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  cardHeader: {
    backgroundColor: colors.danger,
    color: colors.white,
    fontWeight: 'bold',
    textAlign: 'center',
    padding: 12,
  },
  cardBody: { padding: 12 },
  bold: { fontWeight: 'bold', marginTop: 10 },
  reason: { borderWidth: 1, borderColor: '#dddddd', minHeight: 80, padding: 8, textAlignVertical: 'top' },
});
