import type { CalendarEntry } from './calendarEntry';
import { icsFileOf } from './icsFile';

/** The browser has no device calendar to ask: the entry is handed over as a file instead. */
export async function requestCalendarAccess(): Promise<string> {
  return 'granted';
}

/** Downloads the entry as an iCalendar file, which the system's calendar opens. */
export async function openEventCreation(entry: CalendarEntry): Promise<void> {
  const uid = `${Date.now()}-${Math.random().toString(36).slice(2)}@kelvora`;
  const file = new Blob([icsFileOf(entry, uid)], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = `${entry.title.replace(/[^\w -]+/g, '').trim() || 'event'}.ics`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

/** The browser has no settings page of the app. */
export function openAppSettings(): void {}
