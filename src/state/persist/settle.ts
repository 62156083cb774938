import type { WireRecord } from '../types';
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

/**
 * A stored value held against the initial value of its place: it stands when it has the initial value's
 * kind (record, list, text, number, flag), else the initial value does. A record is settled member by
 * member; members that the initial record lacks are kept as stored. An initial value of null accepts
 * whatever was stored.
 */
export function settle(stored: unknown, initial: unknown): unknown {
  const kind = kindOf(initial);
  if (kind === 'open') return stored;
  if (kindOf(stored) !== kind) return initial;
  if (kind !== 'record') return stored;
  const record = stored as WireRecord;
  const settled: WireRecord = { ...record };
  for (const [member, value] of Object.entries(initial as WireRecord)) {
    settled[member] = hasOwn(record, member) ? settle(record[member], value) : value;
  }
  return settled;
}

const IN_FLIGHT_FLAG = /^is[A-Z]/;

/** Whether a member is an in-flight flag (`isLoading`, `isSaving`, ...): it describes this run's requests. */
export const isInFlightFlag = (member: string): boolean => IN_FLIGHT_FLAG.test(member);

/**
 * A restored slice with its in-flight flags (`isLoading`, `isSaving`, `isVerifying`, ...) lowered: no
 * request survives a restart, so none may keep a button disabled.
 */
export function withoutInFlightFlags(slice: WireRecord): WireRecord {
  const raised = Object.keys(slice).filter((key) => isInFlightFlag(key) && slice[key] === true);
  if (raised.length === 0) return slice;
  const settled = { ...slice };
  for (const key of raised) settled[key] = false;
  return settled;
}

/** Only records stay in a list of records. */
export function recordsOf(list: unknown): WireRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The Auth slice with every signed user that is not a record dropped, and no current account that names
 * none of the signed users.
 */
export function settleAccounts(auth: WireRecord): WireRecord {
  const userData = auth.userData as WireRecord;
  const users = userData.signed_users as WireRecord;
  const kept = Object.fromEntries(Object.entries(users).filter(([, user]) => isRecord(user)));
  const current = userData.current_user as string;
  const current_user = current === '' || hasOwn(kept, current) ? current : '';
  return { ...auth, userData: { ...userData, current_user, signed_users: kept } };
}
