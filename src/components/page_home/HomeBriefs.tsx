/*
 * Fills the home page's section card with two lists, the latest notifications and the coming
 * events. Each brief picks the records to show, maps them to rows and passes the rows, or a line
 * saying there are none, to CategoryItem as its list. Reading the records (unread state, dates,
 * times, button text) is left to the helpers of homeBriefs, so the components here only lay out
 * the results. They keep no state: a press on a row or on the card goes straight to the caller's
 * onOpen or onViewAll.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventRecord, NotificationRecord } from '../../state/types';
import { colors, styles as appStyles } from '../../ui/theme';
import { CategoryItem } from './CategoryItem';
import {
  comingEvents,
  countUnread,
  eventDayParts,
  eventStartTime,
  isUnread,
  relativeTimeOf,
  viewAllNotificationsText,
} from './homeBriefs';

export interface NotificationsBriefProps {
  accountType?: string;
  /**
   * The whole list, not just the rows to show: the badge and the button's text are worked out from
   * all of it.
   */
  notifications: NotificationRecord[];
  /**
   * The largest number of rows to draw; it does not limit the badge.
   */
  count: number;
  onViewAll: () => void;
  onOpen: (notification: NotificationRecord) => void;
}

/**
 * Changes the first letter only and leaves the rest as it is: "caregiver" gives "Caregiver".
 * charAt gives an empty string for empty text, so that stays empty.
 */
const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * One notification: the unread dot in its own 24-point column, then title, subtitle and time. A row
 * after the first carries the rule above it as its own top border.
 */
function NotificationRow({
  notification,
  ruled,
  onOpen,
}: {
  notification: NotificationRecord;
  /**
   * True for each row but the first, so the rule appears between rows and not directly under the
   * card's divider.
   */
  ruled: boolean;
  onOpen: (notification: NotificationRecord) => void;
}) {
  // Decides both the dot's style and its test id; a read row keeps an empty view in the dot's
  // place so that its text does not move to the left.
  const unread = isUnread(notification);
  return (
    <Pressable
      accessibilityRole="button"
      testID="notification-row"
      onPress={() => onOpen(notification)}
      style={ruled ? briefStyles.ruledRow : briefStyles.row}
    >
      <View testID={unread ? 'unread-dot' : undefined} style={unread ? briefStyles.dot : briefStyles.noDot} />
      <View style={briefStyles.rowText}>
        {notification.title ? (
          <Text style={briefStyles.title} numberOfLines={2}>
            {notification.title}
          </Text>
        ) : null}
        {notification.subtitle ? (
          <Text style={briefStyles.subtitle} numberOfLines={2}>
            {notification.subtitle}
          </Text>
        ) : null}
        <Text style={briefStyles.time}>{relativeTimeOf(notification.date_created)}</Text>
      </View>
    </Pressable>
  );
}

/** The account's latest notifications with the unread count. */
export function NotificationsBrief({
  accountType,
  notifications,
  count,
  onViewAll,
  onOpen,
}: NotificationsBriefProps) {
  // Undefined means that no button is wanted. It is turned into showBtnViewAll below, because an
  // undefined text alone would bring back CategoryItem's default "View All".
  const buttonText = viewAllNotificationsText(notifications.length);
  // With 10 notifications and a count of 3, the first 3 become rows while the badge still counts
  // the unread among all 10. The order is the caller's; nothing is sorted here.
  const shown = notifications.slice(0, count);
  return (
    <CategoryItem
      title={`${accountType ? capitalize(accountType) : ''} Notifications`}
      badgeText={countUnread(notifications)}
      showBtnViewAll={buttonText !== undefined}
      btnViewAllText={buttonText}
      onPressViewAll={onViewAll}
      listComponent={
        shown.length === 0 ? (
          <Text style={briefStyles.empty}>You have no notifications</Text>
        ) : (
          shown.map((notification, index) => (
            <NotificationRow key={index} notification={notification} ruled={index > 0} onOpen={onOpen} />
          ))
        )
      }
    />
  );
}

export interface EventsBriefProps {
  events: EventRecord[];
  /**
   * Passed to comingEvents as the limit, so the choice and the number of events are settled in one
   * place.
   */
  count: number;
  onViewAll: () => void;
  onOpen: (event: EventRecord) => void;
}

/** One event: its month over its day in one text at the left, then its name and start time. */
function EventRow({
  event,
  ruled,
  onOpen,
}: {
  event: EventRecord;
  ruled: boolean;
  onOpen: (event: EventRecord) => void;
}) {
  // The month and a line break come first and the day is nested after them, which lets the day
  // have its own size within one centred text.
  const { month, day } = eventDayParts(event);
  // An empty time leaves out its line altogether, so the name is then centred alone in the row.
  const time = eventStartTime(event);
  return (
    <Pressable
      accessibilityRole="button"
      testID="event-row"
      onPress={() => onOpen(event)}
      style={ruled ? briefStyles.ruledRow : briefStyles.row}
    >
      <Text style={briefStyles.date}>
        {`${month}\n`}
        <Text style={briefStyles.day}>{day}</Text>
      </Text>
      <View style={briefStyles.rowText}>
        <Text style={briefStyles.title} numberOfLines={1}>
          {event.event_name}
        </Text>
        {time ? <Text style={appStyles.textSecondary}>{time}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The school's next events. */
export function EventsBrief({ events, count, onViewAll, onOpen }: EventsBriefProps) {
  // The empty message depends on this result and not on events: a list in which comingEvents finds
  // nothing to show gets the message too. The card is given no badgeText, so its badge receives
  // empty text.
  const shown = comingEvents(events, count);
  return (
    <CategoryItem
      icon="calendar"
      title="Coming Events"
      btnViewAllText="View Full Calendar"
      onPressViewAll={onViewAll}
      listComponent={
        shown.length === 0 ? (
          <Text style={briefStyles.empty}>There are no upcoming Events</Text>
        ) : (
          shown.map((event, index) => (
            <EventRow key={index} event={event} ruled={index > 0} onOpen={onOpen} />
          ))
        )
      }
    />
  );
}

/**
 * A plain object so that ruledRow can be spread from it; `as const` keeps 'row' and 'center' as
 * literal types, which the style types require.
 */
const row = { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 } as const;

/**
 * The dot takes 8 points with a margin of 8 on both sides, 24 in all, the same as noDot. A change
 * to one needs the same change to the other, or read and unread rows no longer line up.
 */
const briefStyles = StyleSheet.create({
  row,
  // The rule between two rows, as Hr draws it.
  ruledRow: { ...row, borderTopWidth: 1, borderTopColor: colors.black_05 },
  dot: { width: 8, height: 8, marginHorizontal: 8, borderRadius: 4, backgroundColor: colors.danger },
  noDot: { width: 24 },
  rowText: { flex: 1 },
  title: { color: colors.dark, fontWeight: '600', fontSize: 15 },
  subtitle: { color: colors.secondary, fontSize: 13, marginTop: 2 },
  time: { color: colors.secondary, fontSize: 12, marginTop: 4 },
  empty: { textAlign: 'center', paddingVertical: 16, color: colors.gray },
  date: {
    width: 48,
    marginRight: 8,
    textAlign: 'center',
    color: colors.danger,
    fontSize: 12,
    fontWeight: '600',
  },
  day: { fontSize: 20, fontWeight: '700' },
});
