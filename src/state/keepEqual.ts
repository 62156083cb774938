type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/** `previous` when every part is kept, `next` when none is, else a copy of `next` with the kept parts. */
function settled<T>(previous: T, next: T, kept: T, same: boolean, shared: boolean): T {
  if (same) return previous;
  return shared ? kept : next;
}

function keepEqualList(previous: readonly unknown[], next: readonly unknown[]): readonly unknown[] {
  let same = previous.length === next.length;
  let shared = false;
  const kept = next.map((item, index) => {
    const part = index < previous.length ? keepEqual(previous[index], item) : item;
    if (part !== previous[index]) same = false;
    if (part !== item) shared = true;
    return part;
  });
  return settled(previous, next, kept, same, shared);
}

/** Records hold the same values only with the same keys in the same order (the order of a day map counts). */
function keepEqualRecord(previous: Plain, next: Plain): Plain {
  const keys = Object.keys(next);
  const previousKeys = Object.keys(previous);
  let same = keys.length === previousKeys.length;
  let shared = false;
  const kept: Plain = {};
  keys.forEach((key, index) => {
    const had = Object.hasOwn(previous, key);
    const part = had ? keepEqual(previous[key], next[key]) : next[key];
    if (!had || part !== previous[key] || previousKeys[index] !== key) same = false;
    if (part !== next[key]) shared = true;
    kept[key] = part;
  });
  return settled(previous, next, kept, same, shared);
}

/**
 * `next`, with each of its parts (records and lists, at any depth) that holds the same values as the
 * matching part of `previous` replaced by that part; `previous` itself when the two hold the same values.
 * A reload that brings the data already held thus changes nothing the screens read, and they do not
 * redraw; a reload that changes one record keeps all the others.
 */
export function keepEqual<T>(previous: T, next: T): T {
  if (Object.is(previous, next)) return previous;
  if (Array.isArray(previous) && Array.isArray(next)) return keepEqualList(previous, next) as T;
  if (isPlain(previous) && isPlain(next)) return keepEqualRecord(previous, next) as T;
  return next;
}

/** The slice with `changes` applied, or the slice itself when they change nothing. */
export function withChanges<S extends object>(state: S, changes: Partial<S>): S {
  const keys = Object.keys(changes) as (keyof S)[];
  return keys.every((key) => Object.is(state[key], changes[key])) ? state : { ...state, ...changes };
}
