import type { AuthState, WireRecord } from '../types';
import { hasOwn, isRecord } from '../wire';

type Kind = 'record' | 'list' | 'text' | 'number' | 'flag' | 'open';

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list';
  if (isRecord(value)) return 'record';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'flag';
  // null or absent: the member may later hold anything.
  return 'open';
}

/** Whether a stored value has the initial value's kind; an initial value of null fits anything. */
function fitsKindOf<T>(stored: unknown, initial: T): stored is T {
  const kind = kindOf(initial);
  return kind === 'open' || kindOf(stored) === kind;
}

/**
 * A stored value held against the initial value of its place: it stands when it has the initial value's
 * kind (record, list, text, number, flag), else the initial value does. A record is settled member by
 * member: a member the stored record lacks takes its initial value; members that the initial record
 * lacks are kept as stored. An initial value of null accepts whatever was stored.
 */
export function settle<T>(stored: unknown, initial: T): T {
  if (!fitsKindOf(stored, initial)) return initial;
  if (!isRecord(initial) || !isRecord(stored)) return stored;
  const settled: WireRecord = {};
  for (const [member, value] of Object.entries(initial)) {
    settled[member] = hasOwn(stored, member) ? settle(stored[member], value) : value;
  }
  return { ...stored, ...settled };
}

const IN_FLIGHT_FLAG = /^is[A-Z]/;

/** Whether a member is an in-flight flag (`isLoading`, `isSaving`, ...): it describes this run's requests. */
export const isInFlightFlag = (member: string): boolean => IN_FLIGHT_FLAG.test(member);

/**
 * A restored slice with its in-flight flags (`isLoading`, `isSaving`, `isVerifying`, ...) lowered: no
 * request survives a restart, so none may keep a button disabled.
 */
export function withoutInFlightFlags<S extends object>(slice: S): S {
  const raised = Object.entries(slice).filter(([key, value]) => isInFlightFlag(key) && value === true);
  if (raised.length === 0) return slice;
  return Object.assign({}, slice, Object.fromEntries(raised.map(([key]) => [key, false])));
}

/** Whether every item of a list is a record: a list holding anything else is damaged as a whole. */
export function isListOfRecords(list: unknown): boolean {
  return Array.isArray(list) && list.every(isRecord);
}

/**
 * The Auth slice with every signed user that is not a record dropped, and no current account that names
 * none of the signed users.
 */
export function settleAccounts(auth: AuthState): AuthState {
  const { userData } = auth;
  const kept = Object.fromEntries(Object.entries(userData.signed_users).filter(([, user]) => isRecord(user)));
  const current = userData.current_user;
  const current_user = current === '' || hasOwn(kept, current) ? current : '';
  return { ...auth, userData: { ...userData, current_user, signed_users: kept } };
}
