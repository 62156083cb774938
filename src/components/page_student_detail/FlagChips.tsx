/*
 * Turns a student's record flags and EOTC flags into a wrapping row of chips. FlagChips gets both
 * lists from the studentRecord helpers and draws each entry with Chip, which applies the look and
 * becomes a button only when it has a handler. The look changes the outline and width, and also
 * whether an EOTC chip can be tapped.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../services/alert';
import type { StudentDetails } from '../../state/types';
import { colors } from '../../ui/theme';
import {
  eotcChipsOf,
  studentFlagsOf,
  textOf,
  type EotcChip,
  type KamarFlags,
} from '../page_code_scanner/studentRecord';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Where the chips are drawn: the back of the ID card (outlined, narrower) or the scanner's sheet. */
export type FlagChipsLook = 'card' | 'sheet';

/**
 * Keyed by the chip's label, which is also the text shown. The Record type demands an icon for
 * every EotcChip, so a label added to that type won't compile until it has one here.
 */
const EOTC_ICONS: Record<EotcChip, IconName> = {
  'EOTC Consent Given': 'check-circle',
  'EOTC Health Form Accepted': 'file-document',
};

interface ChipProps {
  look: FlagChipsLook;
  text: string;
  icon: IconName;
  background: string;
  foreground: string;
  /**
   * Leaving this out disables the chip and removes its button role, so screen readers don't
   * announce it as something to press.
   */
  onPress?: () => void;
}

/**
 * Later styles override earlier ones, so the colours come last. The border colour is set for the
 * card look alone, since sheet chips have a border width of 0.
 */
function Chip({ look, text, icon, background, foreground, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[
        chipStyles.chip,
        look === 'card' ? chipStyles.cardChip : chipStyles.sheetChip,
        { backgroundColor: background },
        look === 'card' && { borderColor: foreground },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={12} color={foreground} style={chipStyles.icon} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[chipStyles.text, { color: foreground }]}>
        {text}
      </Text>
    </Pressable>
  );
}

export interface FlagChipsProps {
  look: FlagChipsLook;
  details: StudentDetails;
  flags: KamarFlags;
  /** The colour of the "No Flags" chip's text and border; without it no such chip is drawn. */
  noFlagsColor?: string;
}

/** The student's flags as wrapping chips: the record's own flags first, then the EOTC ones. */
export function FlagChips({ look, details, flags, noFlagsColor }: FlagChipsProps) {
  const studentFlags = studentFlagsOf(details);
  const eotc = eotcChipsOf(flags);
  // "No Flags" needs both lists empty and a noFlagsColor: a student with EOTC consent and no other
  // flag gets one chip and no placeholder.
  const none = studentFlags.length === 0 && eotc.length === 0;
  return (
    <View style={chipStyles.row}>
      {studentFlags.map((flag, place) => {
        // A flag without a usable name is still drawn, with empty text. Keys use the position
        // because two flags may share a name.
        const name = textOf(flag.name) ?? '';
        return (
          <Chip
            key={`flag-${place}`}
            look={look}
            text={name}
            icon="flag-variant"
            background={textOf(flag.bg_color) ?? colors.secondary}
            foreground={textOf(flag.text_color) ?? colors.white}
            onPress={() => showAlert(name, textOf(flag.notes))}
          />
        );
      })}
      {eotc.map((chip) => (
        <Chip
          key={chip}
          look={look}
          text={chip}
          icon={EOTC_ICONS[chip]}
          background={colors.success}
          foreground={colors.white}
          onPress={look === 'card' ? () => showAlert(chip) : undefined}
        />
      ))}
      {none && noFlagsColor !== undefined ? (
        <View
          style={[chipStyles.chip, chipStyles.cardChip, chipStyles.noFlags, { borderColor: noFlagsColor }]}
        >
          <Text style={[chipStyles.noFlagsText, { color: noFlagsColor }]}>No Flags</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Percentages refer to the row's width and leave out the margins. Two full-width card chips take
 * 90% plus 16 and can share a wide enough row; two full-width sheet chips take 100% plus 16 and
 * always wrap. The text's flexShrink lets a long name be cut with an ellipsis within that limit.
 */
const chipStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    marginRight: 8,
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  cardChip: { maxWidth: '45%', borderWidth: 1.5 },
  sheetChip: { maxWidth: '50%', borderWidth: 0 },
  icon: { marginRight: 4 },
  text: { fontWeight: 'bold', flexShrink: 1 },
  noFlags: { borderStyle: 'dotted', opacity: 0.5 },
  noFlagsText: { fontWeight: '500' },
});
