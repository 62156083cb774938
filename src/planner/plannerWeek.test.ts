/*
 * Checks the week page's pure helpers against small literal weeks: finding a week's Monday,
 * choosing a period, marking the month calendar, and labelling and colouring a card. The helpers
 * take plain data and return new values, so the cases need no store or request. The calendar cases
 * chain two of them, feeding the marks that one builds into the one that moves the selection.
 */
import type { PlannerData } from '../state/types';
import { colors } from '../ui/theme';
import {
  autoSelectPeriod,
  cardColorsOf,
  itemLabel,
  mapPlannerDataToCalendarData,
  mondayOf,
  selectDayInMarks,
} from './plannerWeek';

test.each([
  ['2027-01-03', '2026-12-28'], // a Sunday early in January belongs to the week of late December
  ['2026-12-28', '2026-12-28'],
  ['2026-12-27', '2026-12-21'],
  ['2026-04-05', '2026-03-30'], // the night the clocks go back in Auckland
  ['2026-09-27', '2026-09-21'], // and forward again
  ['2026-03-04', '2026-03-02'],
])('the Monday of %s is %s', (day, monday) => {
  // Sunday is day 0, and (0 + 6) % 7 gives 6, so 2027-01-03 goes back six days to 2026-12-28. Days
  // are parsed in local time, so the clock-change rows meet that change only in a zone that has
  // it.
  expect(mondayOf(day)).toBe(monday);
});

describe('autoSelectPeriod', () => {
  const periods = [{ id: 'A' }, { id: 'B' }, { id: 'C' }];
  const day = '2026-03-02';
  const data: PlannerData = {
    A: { [day]: [], '2026-03-03': [{ id: 1 }] },
    B: { [day]: [{ id: 2 }, { id: 3 }] },
    C: { [day]: [{ id: 4 }] },
  };

  test.each([
    [undefined, 'B'],
    ['A', 'B'],
    ['B', 'A'],
    ['C', 'A'],
  ])('after period %p it selects %p', (previous, selected) => {
    // A is empty that day, so with no previous period, or after A, the search finds B first. B and
    // C both have items, so after either the choice returns to the first period, A, even though A
    // is empty.
    expect(autoSelectPeriod(periods, data, day, previous)).toBe(selected);
  });

  test('a day without items selects the first period; a week without periods selects none', () => {
    expect(autoSelectPeriod(periods, data, '2026-03-05', 'B')).toBe('A');
    expect(autoSelectPeriod([], data, day)).toBeUndefined();
  });

  test('numeric period ids find their items under their text keys', () => {
    // The lookup turns the id into text to match the key, but the result is the period's own id:
    // the number 8, not '8'.
    expect(autoSelectPeriod([{ id: 7 }, { id: 8 }], { '8': { [day]: [{ id: 1 }] } }, day)).toBe(8);
  });
});

describe('calendar marks', () => {
  const data: PlannerData = {
    '1': { '2026-03-02': [{ id: 1 }], '2026-03-03': [] },
    '2': { '2026-03-03': [], '2026-03-04': [{ id: 2 }] },
  };

  test('every listed day is marked, with a dot where any period has an item', () => {
    // Both periods list 2026-03-03 with no items, so it still gets an entry, with `marked` false.
    expect(mapPlannerDataToCalendarData(data, '2026-03-03')).toEqual({
      '2026-03-02': { marked: true, selected: false },
      '2026-03-03': { marked: false, selected: true },
      '2026-03-04': { marked: true, selected: false },
    });
    expect(mapPlannerDataToCalendarData(data, '2026-04-01')['2026-04-01']).toEqual({ selected: true });
  });

  test('moving the selection keeps every dot', () => {
    const marks = mapPlannerDataToCalendarData(data, '2026-03-02');
    // The move builds a new object, so `marks` keeps its first selection and can be used again
    // below.
    expect(selectDayInMarks(marks, '2026-03-04')).toEqual({
      '2026-03-02': { marked: true, selected: false },
      '2026-03-03': { marked: false, selected: false },
      '2026-03-04': { marked: true, selected: true },
    });
    expect(selectDayInMarks(marks, '2026-05-01')['2026-05-01']).toEqual({ selected: true });
  });
});

// Entities are decoded after the pieces are trimmed and joined, so the no-break space survives
// while the newline between paragraphs goes.
test.each([
  [{ item_title: '  Marking  ', item_content: '<p>x</p>' }, 'Marking'],
  [{ item_title: '   ', item_content: '<p> First </p>\n<p>Second&nbsp;half</p>' }, 'First Second\u00a0half'],
  [{ item_content: '<div><b>Bold</b> &amp; plain</div>' }, 'Bold & plain'],
  [{}, ''],
])('the card of %p reads %p', (item, label) => {
  expect(itemLabel(item)).toBe(label);
});

// The border follows the item's own colour even for a class, whose fill is fixed: a white class
// gets the rim #e6e6e6 around navy.
test.each([
  ['a white item', { item_color: '#ffffff' }, { fill: '#ffffff', border: '#e6e6e6', text: colors.dark }],
  ['a black item', { item_color: '#000000' }, { fill: '#000000', border: '#000000', text: colors.white }],
  [
    'a light class',
    { item_color: '#ffffff', is_class: '1' },
    { fill: '#0b3464', border: '#e6e6e6', text: colors.white },
  ],
  [
    'a dark class',
    { item_color: '#1f2a44', is_class: 1 },
    { fill: '#0b3464', border: '#1f2a44', text: colors.white },
  ],
  [
    'a yellow item',
    { item_color: '#f8e71c', is_class: 0 },
    { fill: '#f8e71c', border: '#daca07', text: colors.dark },
  ],
])('%s is drawn in its colours', (_case, item, expected) => {
  expect(cardColorsOf(item)).toEqual(expected);
});
