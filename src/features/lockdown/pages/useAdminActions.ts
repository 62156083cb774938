/*
 * Keeps an admin's form values and carries out the starting, cancelling and closing of a lockdown,
 * along with posting admin messages. Starting goes through a dispatched request, while the other
 * three go over the lockdown socket and carry on in the server's acknowledgement. The three status
 * changes share one order: ask for confirmation, claim their own busy action, arm a timeout
 * notice, send, then release the action once the outcome is known. The form hook has to run first,
 * because its result is an input of the actions hook.
 */
import { useCallback, useState } from 'react';

import { showAlert } from '../../../services/alert';
import { LOCKDOWN_INITIATED } from '../../../state/actionTypes';
import { useAppDispatch } from '../../../state/hooks';
import type { AccountRecord } from '../../../state/types';
import { triggerLockdownNotification } from '../lockdownRequests';
import { activateLockdown, deactivateLockdown, updateAdminMessages } from '../lockdownSlice';
import { ADMIN_MESSAGE_EVENT, DETAILS_EVENT, emitLockdown } from '../lockdownSocket';
import type { AdminMessageList, LockdownDetailsAck, lockdownDetails } from '../lockdownTypes';
import {
  buildActivation,
  buildAdminMessage,
  buildCloseRequest,
  buildStatusChange,
  buildStatusChangeNotice,
} from './lockdownMessages';
import { plainNotice } from './plainNotice';
import { NOT_CONNECTED_MESSAGE } from './useStaffActions';
import { useBusyAction } from './useBusyAction';

export const ACTIVATION_TIMEOUT_MS = 8000;
export const CANCEL_TIMEOUT_MS = 6000;
export const CLOSE_TIMEOUT_MS = 8000;
export const MESSAGE_FAILED_TITLE = 'The message was not sent';

/** The admin's form values; they last as long as the page. */
export function useAdminForm(defaultMessage: string | undefined) {
  const [bannerText, setBannerText] = useState('Lockdown Activated');
  // The default is read on the first render only; one that arrives or changes later does not
  // replace this value.
  const [message, setMessage] = useState<string | undefined>(defaultMessage);
  const [sendEmail, setSendEmail] = useState(true);
  const [status, setStatus] = useState<string>(LOCKDOWN_INITIATED);
  const [closeEmail, setCloseEmail] = useState(true);
  const [input, setInput] = useState('');
  return {
    bannerText,
    setBannerText,
    message,
    setMessage,
    sendEmail,
    toggleSendEmail: () => setSendEmail((ticked) => !ticked),
    status,
    setStatus,
    closeEmail,
    toggleCloseEmail: () => setCloseEmail((ticked) => !ticked),
    input,
    setInput,
  };
}

export type AdminForm = ReturnType<typeof useAdminForm>;

interface AdminActionsInput {
  account: AccountRecord | undefined;
  details: lockdownDetails | null | undefined;
  /**
   * Only picks the wording of the activation warning; an admin message takes its test flag from
   * `details` instead.
   */
  testMode: boolean;
  form: AdminForm;
  onRefresh: () => void;
}

const ACTIVATE_WARNING = 'Are you sure you want to activate this lockdown, All staff will be Notified?';
const ACTIVATE_WARNING_TEST =
  'The Lockdown is now active in TEST ONLY mode. Are you sure you want to activate a real lockdown and override your test ?';

/** Starting, cancelling and closing a lockdown, and the admins' messages. */
export function useAdminActions({ account, details, testMode, form, onRefresh }: AdminActionsInput) {
  const dispatch = useAppDispatch();
  // One busy action per operation, so a cancel in progress does not by itself block a close.
  const activation = useBusyAction();
  const cancel = useBusyAction();
  const close = useBusyAction();

  const activeLockdownStatusHandler = useCallback(() => {
    if (activation.busy) return;
    // Built before the dialog opens, so what is sent is the form as it stood when the button was
    // pressed.
    const body = buildActivation(account, form);
    const confirmed = async () => {
      // The check above ran at the press; another confirmation may have begun before OK was
      // tapped, and a refused `begin` stops a second request.
      if (!activation.begin()) return;
      // The callback only shows a notice. The request is not aborted here, so its answer is still
      // handled below even when it comes after the notice.
      activation.arm(ACTIVATION_TIMEOUT_MS, () => plainNotice('The Request timed out, please try it later.'));
      const result = await dispatch(activateLockdown(body));
      // A thunk's dispatch resolves for a rejected request too, so both outcomes release the
      // action and refresh the page before `match` tells them apart.
      activation.end();
      onRefresh();
      if (activateLockdown.fulfilled.match(result)) {
        const answer = result.payload;
        // A fulfilled request can still carry a refusal; only `success: true` passes without an
        // alert.
        if (answer.success !== true) {
          const suffix = answer.isTestMode === true ? 'in test mode' : '';
          showAlert('Lockdowns', `${answer.message ?? ''}${suffix}`, [{ text: 'OK' }]);
        }
      } else {
        showAlert(
          'Alert',
          `The system failed to activate the lockdown, please try again. ${String(result.payload ?? '')}`,
          [{ text: 'OK' }],
        );
      }
    };
    showAlert('Warning', testMode ? ACTIVATE_WARNING_TEST : ACTIVATE_WARNING, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void confirmed() },
    ]);
  }, [account, activation, dispatch, form, onRefresh, testMode]);

  const cancelLockdownStatusHandler = useCallback(() => {
    if (cancel.busy) return;
    const confirmed = () => {
      if (!cancel.begin()) return;
      cancel.arm(CANCEL_TIMEOUT_MS, () => plainNotice('Request timed out, please try it later.'));
      const sent = emitLockdown(
        DETAILS_EVENT,
        buildStatusChange(account),
        (ack: LockdownDetailsAck | undefined) => {
          if (ack?.success === true) {
            cancel.end();
            // Uses the details the server acknowledged, and is not awaited, so the cancel action
            // is already free while the notification goes out.
            void triggerLockdownNotification(buildStatusChangeNotice(account, ack.payload?.details));
            return;
          }
          // A missing acknowledgement counts as a failure as well. The action is released when the
          // admin presses Ok, not when the alert appears.
          showAlert('Failed to cancel the lockdown!', ack?.error, [{ text: 'Ok', onPress: cancel.end }]);
        },
      );
      // This path releases the action itself instead of leaving that to the acknowledgement, so
      // the admin can try again at once.
      if (!sent) {
        cancel.end();
        plainNotice(NOT_CONNECTED_MESSAGE);
      }
    };
    showAlert('Warning', 'Do you want to cancel the lockdown?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: confirmed },
    ]);
  }, [account, cancel]);

  const deactiveLockdownStatusHandler = useCallback(() => {
    if (close.busy) return;
    const confirmed = () => {
      if (!close.begin()) return;
      close.arm(CLOSE_TIMEOUT_MS, () => plainNotice('Request timed out, please try it later.'));
      const request = buildCloseRequest(account, details, form.closeEmail);
      const sent = emitLockdown(DETAILS_EVENT, request, (ack: LockdownDetailsAck | undefined) => {
        if (ack?.success === true) {
          // The request the server has just accepted is reused here, and the action stays claimed
          // until this second step settles, whether fulfilled or rejected.
          void dispatch(deactivateLockdown({ data: request, school_id: account?.school_moe_code })).then(
            () => {
              close.end();
              onRefresh();
            },
          );
          return;
        }
        showAlert('Failed to Close Lockdown!', ack?.error, [{ text: 'Ok', onPress: close.end }]);
      });
      if (!sent) {
        close.end();
        plainNotice(NOT_CONNECTED_MESSAGE);
      }
    };
    showAlert('Warning', 'Are you sure you want to deactive this lockdown?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: confirmed },
    ]);
  }, [account, close, details, dispatch, form.closeEmail, onRefresh]);

  // The text stays in the input until the server has taken the message, so a refused one can be sent again.
  const { input, setInput } = form;
  const submitAdminMessage = useCallback(() => {
    const content = input;
    // Trimming serves only this blank check: " hi " is sent with its spaces.
    if (content.trim() === '') return;
    const sent = emitLockdown(
      ADMIN_MESSAGE_EVENT,
      buildAdminMessage(account, content, details?.isTestMode),
      (list: AdminMessageList | undefined) => {
        // The store gets the answer before `success` is looked at, so the reducer must cope with a
        // refusal or `undefined`.
        dispatch(updateAdminMessages(list));
        if (list?.success === true) {
          // Clears only the text that was sent: if "Stay in" went out and the input now reads
          // "Stay in room", the newer text is kept.
          setInput((typed) => (typed === content ? '' : typed));
          return;
        }
        showAlert(MESSAGE_FAILED_TITLE, list?.error, [{ text: 'OK' }]);
      },
    );
    if (!sent) showAlert(MESSAGE_FAILED_TITLE, NOT_CONNECTED_MESSAGE, [{ text: 'OK' }]);
  }, [account, details?.isTestMode, dispatch, input, setInput]);

  return {
    activationBusy: activation.busy,
    cancelBusy: cancel.busy,
    closeBusy: close.busy,
    activeLockdownStatusHandler,
    cancelLockdownStatusHandler,
    deactiveLockdownStatusHandler,
    submitAdminMessage,
  };
}
