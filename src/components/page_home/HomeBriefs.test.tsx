/*
 * Renders the two home briefs with fixed records and checks what each row shows and opens. Rows
 * are found by their test ids, and texts are then searched within one row, so a text in the wrong
 * row fails the test. The rule between rows is checked through the row's own top border, and a
 * press must hand back the record of the row that was pressed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { EventRecord, NotificationRecord } from '../../state/types';
import { colors } from '../../ui/theme';
import { EventsBrief, NotificationsBrief } from './HomeBriefs';

/**
 * The three cover the cases of a row: unread with both texts, read without a subtitle, and one
 * without a title whose marked_read is absent, which has to count as unread.
 */
const notifications: NotificationRecord[] = [
  { _id: 'n1', title: 'Newsletter', subtitle: 'The term newsletter is out.', marked_read: false },
  { _id: 'n2', title: 'Science fair', subtitle: '', marked_read: true },
  { _id: 'n3', title: '', subtitle: 'Only a subtitle' },
];

/**
 * Dates far ahead keep both events in the future whenever the test runs; the empty start_time
 * covers a row without a time.
 */
const events: EventRecord[] = [
  { event_name: 'Parent Interviews', date_start: '2099-01-07', start_time: '15:30' },
  { event_name: 'Science Fair', date_start: '2099-02-09', start_time: '' },
];

/**
 * A row without a rule has no borderTopWidth at all, so the missing value is read as 0.
 */
const borderTopOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style)?.borderTopWidth ?? 0;

describe('the notifications brief rows', () => {
  test('each row is a button with its texts, a dot only when unread, a rule above all but the first', () => {
    const onOpen = jest.fn();
    render(
      <NotificationsBrief
        accountType="caregiver"
        notifications={notifications}
        count={3}
        onViewAll={jest.fn()}
        onOpen={onOpen}
      />,
    );
    const rows = screen.getAllByTestId('notification-row');
    expect(rows).toHaveLength(3);
    rows.forEach((row) => expect(row.props.accessibilityRole).toBe('button'));
    expect(within(rows[0]).getByText('Newsletter')).toBeTruthy();
    expect(within(rows[0]).getByText('The term newsletter is out.')).toBeTruthy();
    expect(within(rows[1]).getByText('Science fair')).toBeTruthy();
    expect(within(rows[2]).getByText('Only a subtitle')).toBeTruthy();
    // queryAll gives an empty list where getAll would throw, so a read row counts as 0 dots.
    expect(rows.map((row) => within(row).queryAllByTestId('unread-dot').length)).toEqual([1, 0, 1]);
    expect(StyleSheet.flatten(within(rows[0]).getByTestId('unread-dot').props.style).backgroundColor).toBe(
      colors.danger,
    );
    expect(rows.map(borderTopOf)).toEqual([0, 1, 1]);

    // Pressing the last row, not the first, shows that each row is bound to its own notification.
    fireEvent.press(rows[2]);
    expect(onOpen).toHaveBeenCalledWith(notifications[2]);
  });
});

describe('the coming-events brief rows', () => {
  test('month over day, name and start time; a tap opens the row own event', () => {
    const onOpen = jest.fn();
    render(<EventsBrief events={events} count={2} onViewAll={jest.fn()} onOpen={onOpen} />);
    const rows = screen.getAllByTestId('event-row');
    expect(rows).toHaveLength(2);
    rows.forEach((row) => expect(row.props.accessibilityRole).toBe('button'));
    // The day is a Text nested in the month's Text, so the two are matched as one string with a
    // line break.
    expect(within(rows[0]).getByText('Jan\n7')).toBeTruthy();
    expect(within(rows[0]).getByText('Parent Interviews')).toBeTruthy();
    expect(within(rows[0]).getByText('3:30 PM')).toBeTruthy();
    expect(within(rows[1]).getByText('Feb\n9')).toBeTruthy();
    // With an empty start_time no time may appear, not even a made-up midnight.
    expect(within(rows[1]).queryByText(/AM|PM/)).toBeNull();
    expect(rows.map(borderTopOf)).toEqual([0, 1]);

    fireEvent.press(rows[1]);
    expect(onOpen).toHaveBeenCalledWith(events[1]);
  });
});
