import type { StudentDetails } from '../../state/types';
import { hasOwn, isRecord, listOf } from '../../state/wire';

/** One flag set on a student. */
export interface StudentFlag {
  name?: string;
  notes?: string;
  bg_color?: string;
  text_color?: string;
}

/** One caregiver of a student. */
export interface StudentCaregiver {
  relationship?: string;
  role?: string;
  name?: string;
  mobile?: string;
  email?: string;
}

/** The flags of the school's student management system, decoded from `kamar_flags`. */
export interface KamarFlags {
  alert?: unknown;
  conditions?: unknown;
  reactions?: unknown;
  eotcconsent?: unknown;
  eotcform?: unknown;
  [key: string]: unknown;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Forgiving Base64 decoding: blanks and line breaks are ignored and the closing padding may be left
 * out. Each byte becomes the character of the same code. Undefined when the text is not Base64.
 */
export function decodeBase64Bytes(text: string): string | undefined {
  let data = text.replace(/[\t\n\f\r ]/g, '');
  if (data.length % 4 === 0) data = data.replace(/={1,2}$/, '');
  if (data.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(data)) return undefined;
  let bits = 0;
  let bitCount = 0;
  let bytes = '';
  for (const character of data) {
    bits = (bits << 6) | BASE64_ALPHABET.indexOf(character);
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      bytes += String.fromCharCode((bits >> bitCount) & 0xff);
    }
  }
  return bytes;
}

/** The decoded flags of a `kamar_flags` text; anything unreadable gives no flags. */
export function getKamarFlags(text: unknown): KamarFlags {
  if (typeof text !== 'string' || text === '') return {};
  const json = decodeBase64Bytes(text);
  if (json === undefined) return {};
  try {
    const value: unknown = JSON.parse(json);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/** A "1" given as text or as number. */
export const isOne = (value: unknown): boolean => value === '1' || value === 1;

export const hasKamarKey = (flags: KamarFlags, key: 'alert' | 'conditions' | 'reactions'): boolean =>
  hasOwn(flags, key);

export function studentFlagsOf(details: StudentDetails): StudentFlag[] {
  return listOf<unknown>(details.student_flags).filter(isRecord) as StudentFlag[];
}

export function caregiversOf(details: StudentDetails): StudentCaregiver[] {
  return listOf<unknown>(details.caregivers).filter(isRecord) as StudentCaregiver[];
}

/** The EOTC chips that apply, in the order they are shown. */
export type EotcChip = 'EOTC Consent Given' | 'EOTC Health Form Accepted';

export function eotcChipsOf(flags: KamarFlags): EotcChip[] {
  const chips: EotcChip[] = [];
  if (isOne(flags.eotcconsent)) chips.push('EOTC Consent Given');
  if (isOne(flags.eotcform)) chips.push('EOTC Health Form Accepted');
  return chips;
}

/** Whether the record has anything to show among its flags. */
export function hasStudentFlags(details: StudentDetails, flags: KamarFlags): boolean {
  return eotcChipsOf(flags).length > 0 || studentFlagsOf(details).length > 0;
}

/** A text field of the record; absent for anything that is not a text or a number. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
