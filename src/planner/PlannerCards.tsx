import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlannerItem, PlannerPeriod } from '../state/types';
import { selectedStateProps } from '../ui/selectedState';
import { breakLongWords, colors, styles } from '../ui/theme';
import { cardColorsOf, isClassItem, itemLabel } from './plannerWeek';

export interface PeriodRowProps {
  period: PlannerPeriod;
  selected: boolean;
  hasItems: boolean;
  onPress: () => void;
}

/** One teaching period in the periods column, with a dot when it has items on the day. */
export function PeriodRow({ period, selected, hasItems, onPress }: PeriodRowProps) {
  return (
    <Pressable
      testID={`period-${period.id}`}
      accessibilityRole="button"
      {...selectedStateProps(selected)}
      onPress={onPress}
      style={[local.period, selected && local.selectedPeriod]}
    >
      <Text numberOfLines={1} style={local.periodName}>
        {period.period_name}
      </Text>
      {hasItems && <View testID={`period-dot-${period.id}`} style={local.dot} />}
    </Pressable>
  );
}

/** The dashed tile above the cards that opens a new item. */
export function AddTile({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="planner-add"
      accessibilityRole="button"
      onPress={onPress}
      style={[local.card, local.addTile]}
    >
      <Ionicons name="add" size={16} color={colors.dark} />
      <Text style={local.addText}>Add</Text>
    </Pressable>
  );
}

export interface ItemCardProps {
  item: PlannerItem;
  onPress: () => void;
}

/** An item of the selected period and day: the staff member's own in its colour, a class in navy with a lock. */
export function ItemCard({ item, onPress }: ItemCardProps) {
  const { fill, border, text } = cardColorsOf(item);
  return (
    <Pressable
      testID="planner-item"
      accessibilityRole="button"
      onPress={onPress}
      style={[local.card, { backgroundColor: fill, borderColor: border }]}
    >
      {isClassItem(item) && (
        <Ionicons
          testID="planner-item-lock"
          name="lock-closed"
          size={14}
          color={colors.white}
          style={local.lock}
        />
      )}
      <Text selectable style={[local.label, { color: text }]}>
        {itemLabel(item)}
      </Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  period: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  selectedPeriod: { backgroundColor: colors.white },
  periodName: { ...styles.h6, flex: 1, color: colors.dark, fontWeight: '500' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger, marginLeft: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
  },
  addTile: { borderStyle: 'dashed', borderColor: colors.gray, justifyContent: 'center' },
  addText: { ...styles.h6, color: colors.dark, marginLeft: 4 },
  lock: { marginRight: 6 },
  // A long word breaks inside the card instead of running past it.
  label: { ...styles.h6, ...breakLongWords, flex: 1, minWidth: 0 },
});
