import { firstUnreadLocation, sectionsOf } from './notificationRows';

test.each([
  ['no unread: the first day header', [[true], [true, true]], { sectionIndex: 0, itemIndex: 0 }],
  ['first unread row of the first day', [[false, false]], { sectionIndex: 0, itemIndex: 1 }],
  ['second row of the third day', [[true], [true], [true, false, false]], { sectionIndex: 2, itemIndex: 2 }],
])('the tab press aims at %s', (_case, days, location) => {
  const grouped = Object.fromEntries(
    days.map((marks, index) => [`2024-01-0${index + 1}`, marks.map((read) => ({ marked_read: read }))]),
  );
  expect(firstUnreadLocation(sectionsOf(grouped))).toEqual(location);
});
