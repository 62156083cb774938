type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * Whether the two hold the same values, walked without making anything: lists item by item, records key
 * by key (the same keys in the same order: the order of a day map counts); anything else only when it is
 * the same value.
 */
function sameValues(previous: unknown, next: unknown): boolean {
  if (Object.is(previous, next)) return true;
  if (Array.isArray(previous)) {
    if (!Array.isArray(next) || previous.length !== next.length) return false;
    for (let index = 0; index < next.length; index += 1) {
      if (!sameValues(previous[index], next[index])) return false;
    }
    return true;
  }
  if (!isPlain(previous) || !isPlain(next)) return false;
  const keys = Object.keys(next);
  const previousKeys = Object.keys(previous);
  if (keys.length !== previousKeys.length) return false;
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    if (previousKeys[index] !== key || !sameValues(previous[key], next[key])) return false;
  }
  return true;
}

/** `next` (a list that differs from `previous`), or a copy of it holding the parts of `previous` kept. */
function keptList(previous: readonly unknown[], next: readonly unknown[]): readonly unknown[] {
  let kept: unknown[] | undefined;
  const shared = Math.min(previous.length, next.length);
  for (let index = 0; index < shared; index += 1) {
    const part = keepEqual(previous[index], next[index]);
    if (part === next[index]) continue;
    kept ??= [...next];
    kept[index] = part;
  }
  return kept ?? next;
}

/** `next` (a record that differs from `previous`), or a copy of it holding the parts of `previous` kept. */
function keptRecord(previous: Plain, next: Plain): Plain {
  let kept: Plain | undefined;
  for (const key of Object.keys(next)) {
    if (!Object.hasOwn(previous, key)) continue;
    const part = keepEqual(previous[key], next[key]);
    if (part === next[key]) continue;
    kept ??= { ...next };
    kept[key] = part;
  }
  return kept ?? next;
}

/**
 * `next`, with each of its parts (records and lists, at any depth) that holds the same values as the
 * matching part of `previous` replaced by that part; `previous` itself when the two hold the same values.
 * A reload that brings the data already held thus changes nothing the screens read, and they do not
 * redraw; a reload that changes one record keeps all the others.
 */
export function keepEqual<T>(previous: T, next: T): T {
  if (sameValues(previous, next)) return previous;
  if (Array.isArray(previous) && Array.isArray(next)) return keptList(previous, next) as T;
  if (isPlain(previous) && isPlain(next)) return keptRecord(previous, next) as T;
  return next;
}

/** The slice with `changes` applied, or the slice itself when they change nothing. */
export function withChanges<S extends object>(state: S, changes: Partial<S>): S {
  const keys = Object.keys(changes) as (keyof S)[];
  return keys.every((key) => Object.is(state[key], changes[key])) ? state : { ...state, ...changes };
}
