/*
 * Feeds small day maps and grouped lists through sectionsOf, then checks where firstUnreadLocation
 * would scroll and that undated notifications form the last section.
 */
import { groupNotificationsByDay } from '../../state/slices/Notifications';
import { dayTitleOf, firstUnreadLocation, sectionsOf } from './notificationRows';

test.each([
  ['no unread: the first day header', [[true], [true, true]], { sectionIndex: 0, itemIndex: 0 }],
  ['first unread row of the first day', [[false, false]], { sectionIndex: 0, itemIndex: 1 }],
  ['second row of the third day', [[true], [true], [true, false, false]], { sectionIndex: 2, itemIndex: 2 }],
])('the tab press aims at %s', (_case, days, location) => {
  // Day n gets the key 2024-01-0n. Such keys are not integer-like, so Object.entries returns the
  // days in the order they were added.
  const grouped = Object.fromEntries(
    days.map((marks, index) => [`2024-01-0${index + 1}`, marks.map((read) => ({ marked_read: read }))]),
  );
  expect(firstUnreadLocation(sectionsOf(grouped))).toEqual(location);
});

test.each([
  ['no date', undefined],
  ['an empty date', ''],
  ['a date that does not read', 'last Tuesday'],
])('a notification with %s is listed last, under "Earlier"', (_case, date_created) => {
  const dated = { _id: 'a', date_created: '2024-01-02T09:00:00Z' };
  const undated = { _id: 'b', date_created };
  const grouped = groupNotificationsByDay([dated, undated]);
  const sections = sectionsOf(grouped, [dated, undated]);
  expect(sections.map(({ day, data }) => [dayTitleOf(day), data.map(({ _id }) => _id)])).toEqual([
    ['02 Jan, 2024', ['a']],
    ['Earlier', ['b']],
  ]);
  // Neither record has marked_read, and a missing mark counts as unread, so the target is the
  // first row, index 1, below the header at 0.
  expect(firstUnreadLocation(sections)).toEqual({ sectionIndex: 0, itemIndex: 1 });
});
