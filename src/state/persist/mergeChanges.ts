import { hasOwn, isRecord } from '../wire';

/**
 * Puts this tab's own changes on top of a newer copy that another tab wrote. `base` is what this tab
 * last knew to be stored, `mine` is its value now and `theirs` the newer stored one. Where `mine` still
 * holds `base`'s value (by reference) the other tab's value stands; where this tab changed something,
 * its change stands, record member by record member and list item by list item (lists of one length).
 * A member removed on either side stays removed, so an account signed out in one tab never comes back.
 * Returns `theirs` itself when this tab changed nothing.
 */
export function mergeChanges(base: unknown, mine: unknown, theirs: unknown): unknown {
  if (mine === base) return theirs;
  if (isRecord(base) && isRecord(mine) && isRecord(theirs)) {
    const merged: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(theirs), ...Object.keys(mine)])) {
      const inMine = hasOwn(mine, key);
      const inTheirs = hasOwn(theirs, key);
      if (!hasOwn(base, key)) merged[key] = inMine ? mine[key] : theirs[key];
      else if (inMine && inTheirs) merged[key] = mergeChanges(base[key], mine[key], theirs[key]);
    }
    return merged;
  }
  if (
    Array.isArray(base) &&
    Array.isArray(mine) &&
    Array.isArray(theirs) &&
    base.length === mine.length &&
    mine.length === theirs.length
  ) {
    return mine.map((item, index) => mergeChanges(base[index], item, theirs[index]));
  }
  return mine;
}
