import { dev } from './logger';

/** The identity of one account; its user string is its dotted text form. */
export interface UserObject {
  school_moe_code: string;
  user_id: string;
  account_type: string;
  role?: string;
  priority?: string;
}

const ACCOUNT_TYPES = ['staff', 'student', 'caregiver'];

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The account's user string: school code, user id and type joined by ".", then role and priority
 * when both are set. Type, role and priority are lower-cased; nothing when a required part is missing.
 */
export function convertToUserString(user: Partial<UserObject> | null | undefined): string | undefined {
  if (!user) return undefined;
  const { school_moe_code, user_id, account_type, role, priority } = user;
  if (!isFilledText(school_moe_code) || !isFilledText(user_id) || !isFilledText(account_type))
    return undefined;
  const parts = [school_moe_code, user_id, account_type.toLowerCase()];
  if (isFilledText(role) && isFilledText(priority)) parts.push(role.toLowerCase(), priority.toLowerCase());
  return parts.join('.');
}

/** The record a user string spells; nothing for a value that is not a text of at least three parts. */
export function convertToUserObject(userString: unknown = ''): UserObject | undefined {
  if (typeof userString !== 'string') return undefined;
  const parts = userString.split('.');
  if (parts.length < 3) return undefined;
  const [school_moe_code, user_id, accountType, role, priority] = parts;
  const user: UserObject = { school_moe_code, user_id, account_type: accountType.toLowerCase() };
  if (parts.length >= 5) {
    user.role = role.toLowerCase();
    user.priority = priority.toLowerCase();
  }
  return user;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function accountUserId(record: Record<string, unknown>, accountType: string): string {
  if (!ACCOUNT_TYPES.includes(accountType)) return '';
  const ownId = record[accountType === 'staff' ? 'staff_code' : 'student_id'];
  return isFilledText(ownId) ? ownId : textOrEmpty(record.user_id);
}

/**
 * The identity of an account record of the sign-in service. Staff are known by their staff code,
 * students and caregivers by the student id, each falling back to `user_id`.
 */
export function extractUserObject(account: unknown = {}): UserObject | undefined {
  if (account === null || typeof account !== 'object') return undefined;
  const record = account as Record<string, unknown>;
  const rawType = record.account_type;
  if (rawType !== undefined && rawType !== null && typeof rawType !== 'string') return undefined;
  const account_type = typeof rawType === 'string' ? rawType.toLowerCase() : 'undefined';

  const user: UserObject = {
    school_moe_code: textOrEmpty(record.school_moe_code),
    user_id: accountUserId(record, account_type),
    account_type,
  };

  for (const key of ['role', 'priority'] as const) {
    const value = record[key];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') return undefined;
    user[key] = value.toLowerCase();
  }
  return user;
}

function isCaregiver(user: Record<string, unknown>): boolean {
  return typeof user.account_type === 'string' && user.account_type.toLowerCase() === 'caregiver';
}

/** The checks of a complete account, in order, each with the message of its failure. */
const CHECKS: readonly [(user: Record<string, unknown>) => boolean, string][] = [
  [(user) => isFilledText(user.school_moe_code), 'School MOE code is missing.'],
  [(user) => isFilledText(user.user_id), 'User ID is missing.'],
  [
    (user) =>
      typeof user.account_type === 'string' && ACCOUNT_TYPES.includes(user.account_type.toLowerCase()),
    'Incorrect account type.',
  ],
  [(user) => !isCaregiver(user) || isFilledText(user.priority), 'Caregiver priority is missing.'],
  [(user) => !isCaregiver(user) || isFilledText(user.role), 'Caregiver role is missing.'],
];

/** Whether the record names a complete account; the first failing check is reported to the developer log. */
export function verifyUserObject(user: unknown): boolean {
  const record = user !== null && typeof user === 'object' ? (user as Record<string, unknown>) : {};
  for (const [passes, message] of CHECKS) {
    if (!passes(record)) {
      dev.error(message);
      return false;
    }
  }
  return true;
}
