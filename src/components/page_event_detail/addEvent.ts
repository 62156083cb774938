/*
 * Takes an event from the press of a button to the calendar's creation step, in a fixed order:
 * convert the record, ask for access, then open the dialog. Each step has its own catch and ends
 * the run when it fails, so a later step can rely on the earlier ones. Failures caused by missing
 * access lead to an alert whose button opens the app's settings.
 */
import { Platform } from 'react-native';

import { showAlert } from '../../services/alert';
import { describeError } from '../../services/http';
import { dev } from '../../services/logger';
import type { EventRecord } from '../../state/types';
import { calendarEntryOf } from './calendarEntry';
import { openAppSettings, openEventCreation, requestCalendarAccess } from './deviceCalendar';

const ACCESS_TITLE = 'Calendar access is not granted';
const ANDROID_ACCESS_TEXT =
  'In order to be able to save the event to your calendar, please go to "Settings" ❯ "Apps" ❯ "Kelvora" ❯ "Permissions", allow "Calendar".';
const IOS_REFUSED_TEXT =
  'In order to be able to save the event to your calendar, please go to "Settings" ❯ "Kelvora", switch the "Calendars" option on.';
const IOS_DIALOG_TEXT =
  'In order to be able to save the event to your calendar, please go to "Settings" ❯ "Kelvora", switch the "Calendars" option on/allow full access.';

/**
 * 'refused' means the access request was not granted; 'dialog' means access was granted but
 * creating the event still failed for lack of it.
 */
type AccessCase = 'refused' | 'dialog';

function accessTextOf(refusal: AccessCase): string {
  // The two cases differ only on iOS; every other platform gets the same text.
  if (Platform.OS !== 'ios') return ANDROID_ACCESS_TEXT;
  return refusal === 'refused' ? IOS_REFUSED_TEXT : IOS_DIALOG_TEXT;
}

function showAccessAlert(refusal: AccessCase): void {
  showAlert(ACCESS_TITLE, accessTextOf(refusal), [
    { text: 'OK', style: 'default', onPress: openAppSettings },
  ]);
}

/** The dialog's failure for missing access: its own text, or the native module's code for it. */
function isMissingAccess(error: unknown): boolean {
  if (error === 'permissionNotGranted') return true;
  // The fallback {} lets a null or undefined rejection be destructured without throwing inside the
  // caller's catch block.
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return message === 'permissionNotGranted' || code === 'ERR_MISSION_PERMISSIONS';
}

/**
 * Copies the event into the device's calendar through the system's event-creation dialog, asking
 * for calendar access first. Every outcome is shown to the user; nothing is thrown.
 */
export async function addEvent(event: EventRecord): Promise<void> {
  // The event page passes {} when its route carries no event; that ends here, before any
  // permission prompt.
  if (Object.keys(event).length === 0) return;

  let entry;
  try {
    // Converted before access is requested, so an unusable event never causes a permission prompt.
    entry = calendarEntryOf(event);
  } catch (error) {
    dev.log('Invalid event', describeError(error));
    showAlert('Invalid Event', 'The event data is not correct');
    return;
  }

  let status: string;
  try {
    status = await requestCalendarAccess();
    dev.log('Calendar access', status);
  } catch (error) {
    dev.log('Calendar access request failed', describeError(error));
    return;
  }
  if (status !== 'granted') {
    showAccessAlert('refused');
    return;
  }

  try {
    const note = await openEventCreation(entry);
    // The device version resolves with undefined because its dialog informs the user; the browser
    // version returns a note naming the downloaded file.
    if (note) showAlert(note.title, note.message);
  } catch (error) {
    dev.log('Event creation failed', describeError(error));
    if (isMissingAccess(error)) showAccessAlert('dialog');
    else showAlert(`Failed to create the event. (${describeError(error)})`, undefined, [{ text: 'OK' }]);
  }
}
