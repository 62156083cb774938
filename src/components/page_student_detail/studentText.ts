import dayjs from 'dayjs';

import { capitalizeFirstLetter } from '../../services/helpers';
import { DAY_FORMAT, dayKeyOf } from '../../state/dayKeys';
import { isOne, textOf, type StudentCaregiver } from '../page_code_scanner/studentRecord';

/** A date of the record in the given format, or undefined when it is absent or no real day. */
export function formatRecordDate(value: unknown, format: string): string | undefined {
  const day = dayKeyOf(value);
  return day === undefined ? undefined : dayjs(day, DAY_FORMAT, true).format(format);
}

/** The leaver badge: undefined while the student is active. */
export function leaverText(isActive: unknown, leavingDate: unknown): string | undefined {
  if (isOne(isActive)) return undefined;
  const day = formatRecordDate(leavingDate, 'D, MMM YYYY');
  return day === undefined ? 'Left' : `Left on ${day}`;
}

export type Gender = 'Male' | 'Female' | 'Other';

export function genderOf(value: unknown): Gender {
  const text = textOf(value);
  if (text === '1') return 'Male';
  if (text === '2') return 'Female';
  return 'Other';
}

/** Emergency contacts one to a line; "None" when there are none. */
export function emergencyContactsText(value: unknown): string {
  const text = textOf(value) ?? '';
  if (text === '') return 'None';
  return text.split(', ').join('\n').split(',').join('\n');
}

/** "Mother (Primary)": relationship and role, each with a capital first letter. */
export function caregiverCaption({ relationship, role }: StudentCaregiver): string {
  return `${capitalizeFirstLetter(relationship) ?? ''} (${capitalizeFirstLetter(role) ?? ''})`;
}
