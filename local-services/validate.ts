/*
 * Narrows untyped JSON to typed values: requireObject checks the container, and the other
 * functions each read one key from such a record. A value that passes is returned unchanged, never
 * converted, so the text "5" is refused where a number is needed.
 */
import { badRequest } from './errors';
import type { JsonRecord } from './types';

/** Checks of request bodies and values; each throws a 400 naming the field. */

export function requireObject(value: unknown, what = 'body'): JsonRecord {
  // Null and arrays also have the type "object" in JavaScript, hence the two extra checks.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`The ${what} must be a JSON object`);
  }
  return value as JsonRecord;
}

export function requireString(record: JsonRecord, key: string, { allowEmpty = false } = {}): string {
  const value = record[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  // Trimming serves this test only: "  " is refused, while " a " is returned with its spaces.
  if (!allowEmpty && value.trim() === '') throw badRequest(`"${key}" must not be empty`);
  return value;
}

export function optionalString(record: JsonRecord, key: string): string | undefined {
  const value = record[key];
  // Null counts as absent, but an empty text is returned as it is.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

export function requireBoolean(record: JsonRecord, key: string): boolean {
  const value = record[key];
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

export function requireWholeNumber(record: JsonRecord, key: string, { min = 0 } = {}): number {
  const value = record[key];
  // With the default minimum, 0 and 3 pass, while -1, 1.5 and NaN are refused.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    throw badRequest(`"${key}" must be a whole number of at least ${min}`);
  }
  return value;
}

export function requireNumber(record: JsonRecord, key: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`"${key}" must be a number`);
  return value;
}

export function requireArray(record: JsonRecord, key: string): unknown[] {
  const value = record[key];
  if (!Array.isArray(value)) throw badRequest(`"${key}" must be a list`);
  return value;
}
