/*
 * Keeps the state of the lockdown page's status form and runs the actions a member can take:
 * report a status, mark oneself safe, request a lockdown. The object from `useStatusForm` is
 * passed into `useStaffActions`, which reads the fields for its reports and writes back the last
 * update and the safe mark once the server agrees. Socket actions go through the same order:
 * `begin` takes the busy flag, `arm` starts the time-out, the report is emitted, and `end`
 * releases both. The lockdown request is a promise-based call instead, so its flag follows that
 * promise and needs no time-out here.
 */
import { useCallback, useState } from 'react';

import { showAlert } from '../../../services/alert';
import { getCurrentPosition } from '../../../services/location';
import { useAppDispatch } from '../../../state/hooks';
import type { AccountRecord } from '../../../state/types';
import { REQUEST_LOCKDOWN_FAILED_MESSAGE, sendRequstLockdownAPI } from '../lockdownRequests';
import { updateMyStatus, updateStaffStatus } from '../lockdownSlice';
import { emitLockdown, UPDATE_STATUS_EVENT } from '../lockdownSocket';
import type { GeoPoint, StaffStatusRecord, StaffStatusUpdate } from '../lockdownTypes';
import {
  buildLockdownRequest,
  buildSafeReport,
  buildStatusReport,
  schoolIdNumber,
  type Urgency,
} from './lockdownMessages';
import { nextCount, ownRecordOf } from './lockdownPageRules';
import { plainNotice } from './plainNotice';
import { useBusyAction } from './useBusyAction';

export const STATUS_TIMEOUT_MS = 8000;
/** Shown at once when a report cannot leave because the lockdown socket is not connected. */
export const NOT_CONNECTED_MESSAGE = 'No connection to the lockdown service, please try it later.';
export const MARK_SAFE_TIMEOUT_MS = 6000;

/**
 * Keeps a number or a text as it is, an empty text included; anything else, such as null or a
 * missing field, becomes 0.
 */
const countOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

/** The status form, filled from the member's own newest report when the page opens. */
export function useStatusForm(record: StaffStatusRecord | undefined) {
  // The record only seeds these states on the first render; a newer record arriving later does not
  // overwrite what the member has typed.
  const [status, setStatus] = useState<string>(record?.status ?? '');
  const [location, locationHandler] = useState<string>(record?.location ?? '');
  const [studentNum, setStudentNum] = useState(countOf(record?.student_num));
  const [staffNum, setStaffNum] = useState(countOf(record?.staff_num));
  const [otherNum, setOtherNum] = useState(countOf(record?.other_num));
  const [message, setMessage] = useState<string>(record?.message ?? '');
  const [lastUpdate, setLastUpdate] = useState<string | undefined>(record?.lastUpdate);
  const [markedAsSafe, setMarkedAsSafe] = useState(record?.marked_as_safe === true);
  const [eotc, setEotc] = useState(false);

  // Builds one change handler per count field. A refused text leaves the former count standing and
  // only shows the notice.
  const countHandler = (set: (value: number | string) => void) => (text: string) => {
    const next = nextCount(text);
    if (next.refused) plainNotice('The number cannot be negative');
    else set(next.value);
  };

  // This object is new at each render, so handlers that list it as a dependency are rebuilt and
  // read the current fields.
  return {
    status,
    setStatus,
    location,
    locationHandler,
    studentNum,
    stdNumHandler: countHandler(setStudentNum),
    staffNum,
    staffNumHandler: countHandler(setStaffNum),
    otherNum,
    otherNumHandler: countHandler(setOtherNum),
    message,
    setMessage,
    lastUpdate,
    setLastUpdate,
    markedAsSafe,
    setMarkedAsSafe,
    eotc,
    toggleEotc: () => setEotc((ticked) => !ticked),
  };
}

export type StatusFormState = ReturnType<typeof useStatusForm>;

/**
 * Prefers the position already kept and asks the device only without one. A failed read gives
 * undefined instead of throwing, so the status report still goes out.
 */
async function reportPosition(kept: GeoPoint | undefined): Promise<GeoPoint | undefined> {
  // Latitude 0 counts as nothing kept: { latitude: 0, longitude: 0 } leads to a fresh read, while
  // latitude -36.85 is returned at once.
  if (kept && kept.latitude !== 0) return kept;
  try {
    const { latitude, longitude } = await getCurrentPosition();
    return { latitude: latitude ?? 0, longitude: longitude ?? 0 };
  } catch {
    return undefined;
  }
}

interface StaffActionsInput {
  account: AccountRecord | undefined;
  form: StatusFormState;
  keptLocation: GeoPoint | undefined;
}

/** Reporting one's status and marking oneself safe, over the lockdown socket. */
export function useStaffActions({ account, form, keptLocation }: StaffActionsInput) {
  const dispatch = useAppDispatch();
  // Two separate flags, so a status report still waiting does not block marking oneself safe.
  const update = useBusyAction();
  const markSafe = useBusyAction();

  const updateInfoHandler = useCallback(async () => {
    if (!form.status) {
      plainNotice('Please select your status');
      return;
    }
    // The flag is taken before the await below; a second press during the position read gets false
    // here and sends nothing.
    if (!update.begin()) return;
    const geolocation = await reportPosition(keptLocation);
    const report = buildStatusReport(account, form, geolocation);
    // Armed before the emit, so that each `end` below finds the timer to cancel. The 8000 ms start
    // after the position read, whose duration does not count.
    update.arm(STATUS_TIMEOUT_MS, () => plainNotice('Request timed out, please try it later.'));
    const sent = emitLockdown(UPDATE_STATUS_EVENT, report, (ack: StaffStatusUpdate | undefined) => {
      // A refused or empty acknowledgement changes nothing here: the flag stays on until the
      // time-out clears it and shows its notice.
      if (ack?.success !== true) return;
      showAlert('Update Info', 'Your status has been updated successfully', [{ text: 'OK' }]);
      dispatch(updateStaffStatus(ack));
      dispatch(updateMyStatus({ status: report.status }));
      // Takes the time from the member's own record in the acknowledgement; without one, the
      // device's clock stands in.
      const own = ownRecordOf(ack.staff_status, account?.staff_id).record;
      form.setLastUpdate(own?.lastUpdate ?? new Date().toISOString());
      update.end();
    });
    // `end` also cancels the timer, otherwise the time-out notice would follow this one 8 seconds
    // later.
    if (!sent) {
      update.end();
      plainNotice(NOT_CONNECTED_MESSAGE);
    }
  }, [account, dispatch, form, keptLocation, update]);

  const markedAsSafeHandler = useCallback(() => {
    // Runs only after "Yes", so answering "No" leaves the busy flag untouched.
    const confirmed = () => {
      if (!markSafe.begin()) return;
      markSafe.arm(MARK_SAFE_TIMEOUT_MS, () => plainNotice('The Request timed out, please try it later.'));
      const sent = emitLockdown(
        UPDATE_STATUS_EVENT,
        buildSafeReport(account, form.status),
        (ack: StaffStatusUpdate | undefined) => {
          if (ack?.success === true) {
            showAlert('Update Info', 'You have been marked as safe', [{ text: 'OK' }]);
            dispatch(updateStaffStatus(ack));
            form.setMarkedAsSafe(true);
            markSafe.end();
            return;
          }
          // On failure the flag stays on until the alert's button calls `end`. If it is not
          // pressed within the 6000 ms counted from `arm`, the time-out clears the flag and adds
          // its own notice.
          showAlert('Failed to mark as safe!', ack?.error, [{ text: 'Ok', onPress: markSafe.end }]);
        },
      );
      if (!sent) {
        markSafe.end();
        plainNotice(NOT_CONNECTED_MESSAGE);
      }
    };
    showAlert('Warning', 'Do you want to mark yourself as safe now the lockdown has ended?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: confirmed },
    ]);
  }, [account, dispatch, form, markSafe]);

  return {
    updateBusy: update.busy,
    markSafeBusy: markSafe.busy,
    updateInfoHandler: () => void updateInfoHandler(),
    markedAsSafeHandler,
  };
}

/** The request for a lockdown that a staff member sends to the school's lockdown admins. */
export function useLockdownRequest(account: AccountRecord | undefined) {
  const request = useBusyAction();
  const [shown, setShown] = useState(false);
  const [reason, setReason] = useState('');
  const [urgency, setUrgency] = useState<Urgency>('Urgent');

  const submitLockdownRequest = useCallback(
    async (data: ReturnType<typeof buildLockdownRequest>, school_id: number) => {
      request.begin();
      try {
        const answer = await sendRequstLockdownAPI({ data, school_id });
        // A request the service did not accept is a failure like any other.
        if (answer?.success !== true) throw new Error(REQUEST_LOCKDOWN_FAILED_MESSAGE);
        showAlert('Alert', 'Requst a lockdown successfully!', [{ text: 'OK' }]);
      } catch (error) {
        // The error's own text becomes the alert's title, so a refused request shows the shared
        // failure message there.
        showAlert(
          error instanceof Error ? error.message : String(error),
          'We failed to request a lockdown, please try again.',
          [{ text: 'OK' }],
        );
      } finally {
        // Runs after success and failure alike, so the flag cannot stay on once the call has
        // settled.
        request.end();
      }
    },
    [request],
  );

  const send = () => {
    // A reason of blanks only counts as empty, but an accepted reason is passed on untrimmed.
    if (reason.trim() === '') {
      plainNotice('Please fill in the reason that you request a lockdown');
      return;
    }
    // Not awaited: the modal closes at once and the outcome arrives as an alert. Reason and
    // urgency keep their values after closing.
    void submitLockdownRequest(buildLockdownRequest(account, reason, urgency), schoolIdNumber(account));
    setShown(false);
  };

  return {
    busy: request.busy,
    shown,
    openRequestModal: () => setShown(true),
    closeRequestModal: () => setShown(false),
    reason,
    setReason,
    urgency,
    setUrgency,
    send,
  };
}
