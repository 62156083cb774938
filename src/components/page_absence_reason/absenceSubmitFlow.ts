import { showAlert } from '../../services/alert';
import { getServerTime, parseHttpDate } from '../../services/helpers';
import { isSameLocalDay } from '../page_absence_report/absenceDates';
import type { AbsenceSubmission } from '../page_absence_report/absenceRecords';
import { failureText } from '../page_absence_report/absenceRequests';
import { lookUpPublicIPv4 } from '../page_absence_report/publicIp';
import { showTimeSyncFailure } from '../page_absence_select_date/timeSyncFailure';

export interface AbsenceSubmitSteps {
  /** Title and text of the acknowledgement. */
  title: string;
  summary: string;
  /** The service's time the offered days count from, as an HTTP date. */
  serverTime: string;
  build: (ip: string) => AbsenceSubmission;
  submit: (submission: AbsenceSubmission) => Promise<void>;
  onSubmitted: () => void;
  onDayChanged: () => void;
  onTimeUnknown: () => void;
}

export const LOOKUP_FAILED_TITLE = 'Failed to report the absence';
export const LOOKUP_FAILED_MESSAGE =
  'Your connection could not be checked. Please make sure your network is connected and try again.';

/** Shows an alert that only its buttons close, and resolves when one is pressed. */
function ask<T>(
  title: string,
  message: string,
  buttons: { text: string; style: 'default' | 'cancel'; value: T }[],
) {
  return new Promise<T>((resolve) =>
    showAlert(
      title,
      message,
      buttons.map(({ text, style, value }) => ({ text, style, onPress: () => resolve(value) })),
      { cancelable: false },
    ),
  );
}

function tell(title: string, message: string, then: () => void = () => undefined): Promise<void> {
  return ask(title, message, [{ text: 'OK', style: 'default', value: undefined }]).then(then);
}

/**
 * One press of "Submit": address lookup, acknowledgement, a check that the service's day has not changed
 * since the days were offered, then the report. Resolves when the run is over, however it ended.
 */
export async function runAbsenceSubmission(steps: AbsenceSubmitSteps): Promise<void> {
  let ip: string;
  try {
    ip = await lookUpPublicIPv4();
  } catch {
    return tell(LOOKUP_FAILED_TITLE, LOOKUP_FAILED_MESSAGE);
  }
  const acknowledged = await ask(steps.title, steps.summary, [
    { text: 'Yes', style: 'default', value: true },
    { text: 'No', style: 'cancel', value: false },
  ]);
  if (!acknowledged) return;

  let now: Date;
  try {
    now = await getServerTime();
  } catch {
    return new Promise((resolve) => showTimeSyncFailure(() => resolve(steps.onTimeUnknown())));
  }
  const offeredOn = parseHttpDate(steps.serverTime);
  if (!offeredOn || !isSameLocalDay(offeredOn, now)) {
    return tell('Your time has changed', 'Please re-select the absence date(s)', steps.onDayChanged);
  }
  try {
    await steps.submit(steps.build(ip));
  } catch (error) {
    return tell('Failed to submit', failureText(error));
  }
  steps.onSubmitted();
}
