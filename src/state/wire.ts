import type { AppAction, WireRecord } from './types';

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is WireRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON object with at least one key. */
export function isFilledRecord(value: unknown): value is WireRecord {
  return isRecord(value) && Object.keys(value).length > 0;
}

/** The list, or an empty list for anything that is not one. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The record, or an empty record for anything that is not one. */
export function recordOf<T extends object = WireRecord>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T;
}

/** The new value of a flag that a flag action carries under the flag's own name. */
export function flagOf(action: AppAction, name: string): boolean {
  return action[name] === true;
}

/** The error state that an errored action carries: its flag and its message ("" when it has none). */
export function errorOf(action: AppAction): { hasErrored: boolean; errorMessage: string } {
  return {
    hasErrored: flagOf(action, 'hasErrored'),
    errorMessage: typeof action.errorMessage === 'string' ? action.errorMessage : '',
  };
}

/** Whether the record holds `key` itself (not through its prototype). */
export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}
