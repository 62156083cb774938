import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventRecord, NotificationRecord } from '../../state/types';
import { Hr } from '../../ui/kit';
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
  notifications: NotificationRecord[];
  count: number;
  onViewAll: () => void;
  onOpen: (notification: NotificationRecord) => void;
}

const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function NotificationRow({
  notification,
  onPress,
}: {
  notification: NotificationRecord;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" testID="notification-row" onPress={onPress} style={briefStyles.row}>
      <View style={briefStyles.dotColumn}>
        {isUnread(notification) && <View testID="unread-dot" style={briefStyles.dot} />}
      </View>
      <View style={briefStyles.rowText}>
        {notification.title ? (
          <Text style={briefStyles.title} numberOfLines={2}>
            {notification.title}
          </Text>
        ) : null}
        {notification.subtitle ? (
          <Text style={[briefStyles.subtitle, appStyles.textSecondary]} numberOfLines={2}>
            {notification.subtitle}
          </Text>
        ) : null}
        <Text style={[briefStyles.time, appStyles.textSecondary]}>
          {relativeTimeOf(notification.date_created)}
        </Text>
      </View>
    </Pressable>
  );
}

function Rows<T>({ items, render }: { items: T[]; render: (item: T) => React.ReactNode }) {
  return (
    <View>
      {items.map((item, index) => (
        <Fragment key={index}>
          {render(item)}
          {index < items.length - 1 && <Hr />}
        </Fragment>
      ))}
    </View>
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
  const buttonText = viewAllNotificationsText(notifications.length);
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
          <Rows
            items={shown}
            render={(notification) => (
              <NotificationRow notification={notification} onPress={() => onOpen(notification)} />
            )}
          />
        )
      }
    />
  );
}

export interface EventsBriefProps {
  events: EventRecord[];
  count: number;
  onViewAll: () => void;
  onOpen: (event: EventRecord) => void;
}

function EventRow({ event, onPress }: { event: EventRecord; onPress: () => void }) {
  const { month, day } = eventDayParts(event);
  const time = eventStartTime(event);
  return (
    <Pressable accessibilityRole="button" testID="event-row" onPress={onPress} style={briefStyles.row}>
      <View style={briefStyles.dateColumn}>
        <Text style={briefStyles.month}>{month}</Text>
        <Text style={briefStyles.day}>{day}</Text>
      </View>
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
          <Rows items={shown} render={(event) => <EventRow event={event} onPress={() => onOpen(event)} />} />
        )
      }
    />
  );
}

const briefStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  dotColumn: { width: 24, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger },
  rowText: { flex: 1 },
  title: { color: colors.dark, fontWeight: '600', fontSize: 15 },
  subtitle: { fontSize: 13, marginTop: 2 },
  time: { fontSize: 12, marginTop: 4 },
  empty: { textAlign: 'center', paddingVertical: 16, color: colors.gray },
  dateColumn: { width: 48, alignItems: 'center', marginRight: 8 },
  month: { color: colors.danger, fontSize: 12, fontWeight: '600' },
  day: { color: colors.danger, fontSize: 20, fontWeight: '700' },
});
