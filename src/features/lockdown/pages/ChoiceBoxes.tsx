/*
 * Two controls for forms: a group of coloured boxes of which one is chosen, and a single tick box.
 * Both are controlled: they draw what the props say and report a press, and the tick moves only
 * when the parent passes a new `selected` or `ticked`. The group hands over the pressed value,
 * while the tick box reports only that it was pressed, so its parent has to turn the value over.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../ui/theme';

export interface Choice<V> {
  /**
   * Also the React key of its box, so two choices of one group must not share a label.
   */
  label: string;
  /**
   * Compared with `===`: strings work as they are, but an object must be the same instance as
   * `selected`.
   */
  value: V;
  colour: string;
  /** Drawn before the label. */
  icon?: ReactNode;
}

interface ChoiceBoxesProps<V> {
  choices: readonly Choice<V>[];
  /**
   * A value that matches no choice leaves every box unticked, and each of them can then be
   * pressed.
   */
  selected: V;
  onSelect: (value: V) => void;
  /** One under the other instead of one wrapping row. */
  stacked?: boolean;
}

/** Boxes filled with their colour; the chosen one is ticked, and choosing it again changes nothing. */
export function ChoiceBoxes<V>({ choices, selected, onSelect, stacked = false }: ChoiceBoxesProps<V>) {
  return (
    <View style={stacked ? local.stack : local.row}>
      {choices.map((choice) => {
        const chosen = choice.value === selected;
        return (
          <Pressable
            key={choice.label}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => !chosen && onSelect(choice.value)}
            style={[local.box, stacked && local.stackedBox, { backgroundColor: choice.colour }]}
          >
            <MaterialCommunityIcons
              name={chosen ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={18}
              color={colors.white}
            />
            {choice.icon}
            <Text style={local.label}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface TickBoxProps {
  label: string;
  ticked: boolean;
  onToggle: () => void;
  /** The colour of the frame and label while ticked. */
  tickedColour: string;
}

/**
 * The unticked look of frame, icon and label alike.
 */
export const UNTICKED_GREY = '#c1c1c1';

/** A box with a label; each tap turns it over. */
export function TickBox({ label, ticked, onToggle, tickedColour }: TickBoxProps) {
  // Used for the frame alone; the icon and the label choose their own colours below.
  const colour = ticked ? tickedColour : UNTICKED_GREY;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={ticked}
      onPress={onToggle}
      style={[local.tick, { borderColor: colour }]}
    >
      <MaterialCommunityIcons
        name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={ticked ? colors.danger : UNTICKED_GREY}
      />
      <Text style={[local.tickLabel, { color: ticked ? colors.black : UNTICKED_GREY }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on the tick label keeps a long sentence inside the frame, wrapped beside the icon.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  stack: { flexDirection: 'column' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginVertical: 4,
  },
  stackedBox: { width: '100%' },
  label: { color: colors.white, fontWeight: 'bold', marginLeft: 6 },
  tick: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    padding: 10,
    marginVertical: 8,
  },
  tickLabel: { flex: 1, marginLeft: 8 },
});
