import { requestCalendarPermissionsAsync, createEventInCalendarAsync } from 'expo-calendar/legacy';
import { Linking } from 'react-native';

import type { CalendarEntry } from './calendarEntry';
import type { CreationNote } from './deviceCalendarTypes';

/** Asks for calendar access; resolves with the system's status ("granted" is the only access). */
export async function requestCalendarAccess(): Promise<string> {
  const { status } = await requestCalendarPermissionsAsync();
  return status;
}

/**
 * Opens the system's event-creation dialog filled in with the entry; its outcome is not used, and the dialog
 * itself shows the user what happened.
 */
export async function openEventCreation(entry: CalendarEntry): Promise<CreationNote> {
  await createEventInCalendarAsync(entry);
  return undefined;
}

/** The app's own page in the system settings, where calendar access is switched on. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
