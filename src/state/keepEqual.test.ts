/*
 * Checks by identity as well as by value that keepEqual hands back earlier objects where the data
 * is unchanged, and that withChanges returns the same state when no field differs. toBe shows
 * which object came back; toEqual shows only that its contents are right.
 */
import { keepEqual, withChanges } from './keepEqual';

const record = { id: 1, tags: ['a', 'b'], inner: { name: 'x' } };
/**
 * A JSON round trip shares no object with its source, but it turns NaN into null and dates into
 * strings, so those cases are written out directly.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('keepEqual', () => {
  test.each<[string, unknown, unknown]>([
    ['the same values in new objects', record, copy(record)],
    ['the same primitive', 3, 3],
    ['NaN', NaN, NaN],
    ['the same list of records', [record, record], copy([record, record])],
  ])('%s: the previous value is kept', (_name, previous, next) => {
    expect(keepEqual(previous, next)).toBe(previous);
  });

  test.each<[string, unknown, unknown]>([
    ['a changed leaf', record, { ...copy(record), id: 2 }],
    ['an added key', record, { ...copy(record), more: true }],
    ['a removed key', record, { id: 1, tags: ['a', 'b'] }],
    ['the same keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['a shorter list', [1, 2], [1]],
    ['a list for a record', { 0: 'a' }, ['a']],
    ['a date of the same time', new Date(5), new Date(5)],
  ])('%s: the new value is taken, equal to the next one', (_name, previous, next) => {
    const kept = keepEqual(previous, next);
    expect(kept).not.toBe(previous);
    expect(kept).toEqual(next);
  });

  test('a change keeps every part that did not change, and takes the next value where nothing is shared', () => {
    const previous = { list: [record, { id: 2 }], settings: { colour: 'red' }, title: 'a' };
    const next = copy(previous);
    next.list[1].id = 3;
    const kept = keepEqual(previous, next);
    expect(kept).toEqual(next);
    expect(kept.list[0]).toBe(record);
    // Nothing inside this record can be shared, so it is the next object itself and not a copy.
    expect(kept.list[1]).toBe(next.list[1]);
    expect(kept.settings).toBe(previous.settings);

    const unrelated = { other: [1] };
    expect(keepEqual<object>(previous, unrelated)).toBe(unrelated);
  });
});

describe('withChanges', () => {
  const state = { isLoading: false, list: [1] };
  test('changes that change nothing keep the state; a change makes a new one', () => {
    // Fields are compared by identity, so the list has to be the same object; an equal new list
    // would make a new state.
    expect(withChanges(state, { isLoading: false, list: state.list })).toBe(state);
    expect(withChanges(state, { isLoading: true })).toEqual({ isLoading: true, list: [1] });
  });
});
