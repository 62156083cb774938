import type { CalendarEntry } from './calendarEntry';
import type { CreationNote } from './deviceCalendarTypes';
import { icsFileOf } from './icsFile';

/** The browser has no device calendar to ask: the entry is handed over as a file instead. */
export async function requestCalendarAccess(): Promise<string> {
  return 'granted';
}

/**
 * Downloads the entry as an iCalendar file, which the system's calendar opens; the browser shows no dialog
 * of its own, so the note tells the user where the event went.
 */
export async function openEventCreation(entry: CalendarEntry): Promise<CreationNote> {
  const uid = `${Date.now()}-${Math.random().toString(36).slice(2)}@kelvora`;
  const file = new Blob([icsFileOf(entry, uid)], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  const fileName = `${entry.title.replace(/[^\w -]+/g, '').trim() || 'event'}.ics`;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 0);
  return {
    title: 'Event downloaded',
    message: `The event was saved as "${fileName}" in your downloads. Open the file to add it to your calendar.`,
  };
}

/** The browser has no settings page of the app. */
export function openAppSettings(): void {}
