/*
 * Checks the three-way merge by value in a table of cases, each against the same base, and then by
 * identity for a tab that changed nothing.
 */
import { mergeChanges } from './mergeChanges';

/**
 * One object shared by base and the copies spread from it, so the merge sees this account as
 * unchanged by reference.
 */
const kept = { name: 'kept' };
const base = { users: { a: kept, b: { name: 'b' } }, current: 'a', list: [1, 2, 3] };

// Each row gives a title, mine, theirs and the merged value. In the list row, 20 differs from
// base's 2 and stands, while the untouched 3 gives way to their 30.
test.each([
  [
    'nothing changed here: theirs stands',
    base,
    { users: {}, current: 'b', list: [] },
    { users: {}, current: 'b', list: [] },
  ],
  [
    'an account added here and one added there: both',
    { ...base, users: { ...base.users, c: { name: 'c' } } },
    { ...base, users: { ...base.users, d: { name: 'd' } } },
    { ...base, users: { ...base.users, c: { name: 'c' }, d: { name: 'd' } } },
  ],
  [
    'an account removed there and changed here: it stays removed',
    { ...base, users: { ...base.users, b: { name: 'changed' } } },
    { ...base, users: { a: kept } },
    { ...base, users: { a: kept } },
  ],
  [
    'an account removed here: it stays removed',
    { ...base, users: { a: kept } },
    { ...base, current: 'b' },
    { ...base, users: { a: kept }, current: 'b' },
  ],
  [
    'items changed on each side of a list of one length: both',
    { ...base, list: [1, 20, 3] },
    { ...base, list: [1, 2, 30] },
    { ...base, list: [1, 20, 30] },
  ],
  [
    'a list of another length here: this tab’s list',
    { ...base, list: [1] },
    { ...base, list: [1, 2, 3, 4] },
    { ...base, list: [1] },
  ],
])('%s', (_case, mine, theirs, merged) => {
  expect(mergeChanges(base, mine, theirs)).toEqual(merged);
});

test('without changes of this tab the merge is the other tab’s value itself', () => {
  const theirs = { ...base };
  // A copy equal to base but not the same object, so toBe tells which of the two came back.
  expect(mergeChanges(base, base, theirs)).toBe(theirs);
});
