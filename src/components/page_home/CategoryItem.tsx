/*
 * Draws the frame that a home section sits in: a pressable header with picture, title and badge,
 * then a divider, the caller's list and an optional button. Header and button call the same
 * onPressViewAll, so a section with its button hidden can still be opened from its header. On the
 * way in, badgeText passes through badgeLabel and icon through CardPicture, which swaps the text
 * "calendar" for CalendarIcon. No state is kept here; the calendar's date is read anew at each
 * render.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowRight, Badge, Button, Hr } from '../../ui/kit';
import { colors, styles as appStyles } from '../../ui/theme';
import { BellPicture, BlankCalendarPicture } from './pictures';

export interface CategoryItemProps {
  /** A picture, or the text "calendar" (any case) for the drawn calendar of today. */
  icon?: ReactNode;
  title?: string;
  /**
   * Null or undefined reaches the badge as empty text, while 0 stays 0 because the fallback is
   * `??` and not `||`.
   */
  badgeText?: number | string | null;
  /**
   * Hides only the button under the list; the header stays pressable.
   */
  showBtnViewAll?: boolean;
  btnViewAllText?: string;
  wrapperStyle?: StyleProp<ViewStyle>;
  onPressViewAll?: () => void;
  listComponent?: ReactNode;
}

/** A count as the badge shows it: "99+" above 99. */
export function badgeLabel(count: number | string | null | undefined): number | string | null | undefined {
  // The number serves the comparison alone and the count is otherwise returned as it came: "7"
  // stays the string "7", "120" gives "99+". Text that is no number becomes NaN, fails the test
  // and comes back unchanged.
  const value = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  return typeof value === 'number' && value > 99 ? '99+' : count;
}

/** Today's month and day on the blank calendar picture. */
export function CalendarIcon() {
  // One reading of the clock serves both lines, so month and day cannot disagree around midnight.
  const today = dayjs();
  return (
    <View style={cardStyles.picture} testID="calendar-icon">
      <BlankCalendarPicture width={48} height={48} style={StyleSheet.absoluteFill} />
      <View style={cardStyles.calendarText}>
        <Text allowFontScaling={false} style={cardStyles.calendarMonth}>
          {today.format('MMM').toUpperCase()}
        </Text>
        <Text allowFontScaling={false} style={cardStyles.calendarDay}>
          {today.format('D')}
        </Text>
      </View>
    </View>
  );
}

function CardPicture({ icon }: { icon: ReactNode }) {
  // The type test has to come first: an icon is usually an element, which has no toLowerCase.
  if (typeof icon === 'string' && icon.toLowerCase() === 'calendar') return <CalendarIcon />;
  return <View style={cardStyles.picture}>{icon}</View>;
}

/** The card of one home section: header row, divider, list and a button under it. */
export function CategoryItem({
  icon = <BellPicture width={48} height={48} />,
  title = 'Title',
  badgeText,
  showBtnViewAll = true,
  btnViewAllText = 'View All',
  wrapperStyle,
  onPressViewAll = () => undefined,
  listComponent,
}: CategoryItemProps) {
  // wrapperStyle comes after the card's own style, so a caller can override the bottom margin.
  // Both presses go through an arrow function, which keeps the press event from reaching
  // onPressViewAll as an argument.
  return (
    <View style={[cardStyles.card, wrapperStyle]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPressViewAll()}
        style={({ pressed }) => [cardStyles.header, pressed && { opacity: 0.5 }]}
      >
        <View style={cardStyles.headerLeft}>
          <CardPicture icon={icon} />
          <Text style={cardStyles.title}>{title}</Text>
        </View>
        <View style={cardStyles.headerRight}>
          <Badge text={badgeLabel(badgeText) ?? ''} />
          <ArrowRight style={cardStyles.chevron} />
        </View>
      </Pressable>
      <Hr />
      {listComponent}
      {showBtnViewAll && (
        <Button text={btnViewAllText} textStyle={cardStyles.buttonText} onPress={() => onPressViewAll()} />
      )}
    </View>
  );
}

/**
 * The calendar text lies over the 48-point picture from edge to edge, so a day of one or two
 * digits stays centred.
 */
const cardStyles = StyleSheet.create({
  card: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 48, height: 48 },
  title: { ...appStyles.h4, fontWeight: 'bold', marginLeft: 12, flexShrink: 1 },
  chevron: { marginLeft: 8 },
  buttonText: { fontSize: 14 },
  calendarText: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  calendarMonth: { color: colors.white, fontSize: 6, fontWeight: 'bold' },
  calendarDay: { color: colors.black, fontSize: 11, fontWeight: 'bold', marginTop: 3 },
});
