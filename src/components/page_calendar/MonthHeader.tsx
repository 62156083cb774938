/*
 * Draws the title row above each month of the pager and reports arrow presses. It moves nothing
 * itself: `onStep` receives the shown month and a direction, and the caller works out the target
 * and scrolls there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';

/** The month the pager shows, as the month-calendar list hands it to its header. */
export interface ShownMonth {
  /**
   * Two getters are all that is needed, so a plain `Date` fits as well as the list's own date
   * object.
   */
  getFullYear(): number;
  /**
   * Zero-based, as in `Date`: 11 is December.
   */
  getMonth(): number;
}

export interface MonthHeaderProps {
  month?: ShownMonth;
  onStep: (month: ShownMonth, step: -1 | 1) => void;
}

function MonthArrow({
  label,
  icon,
  onPress,
}: {
  /**
   * The button contains just an icon, so this is the name a screen reader announces.
   */
  label: string;
  icon: 'chevron-back' | 'chevron-forward';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      style={local.arrow}
      onPress={onPress}
    >
      <Ionicons name={icon} size={20} color={colors.danger} />
    </Pressable>
  );
}

/** The month title "MMMM YYYY" between the arrows to the previous and the next month. */
export function MonthHeader({ month, onStep }: MonthHeaderProps) {
  if (!month) return null;
  // Rebuilt on day 1 from year and month alone, so the title needs no day: 2026 and 11 give
  // "December 2026".
  const title = dayjs(new Date(month.getFullYear(), month.getMonth(), 1)).format('MMMM YYYY');
  return (
    <View style={local.row}>
      <MonthArrow label="Previous month" icon="chevron-back" onPress={() => onStep(month, -1)} />
      <Text accessibilityRole="header" style={local.title}>
        {title}
      </Text>
      <MonthArrow label="Next month" icon="chevron-forward" onPress={() => onStep(month, 1)} />
    </View>
  );
}

const local = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 10 },
  title: { fontSize: 20, fontWeight: '600', color: colors.dark },
});
