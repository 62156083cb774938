import { pathSegment } from '../../services/helpers';
import { describeError, serviceHttp } from '../../services/http';
import { API_NODE_URL, API_URL_WEB } from '../../services/serviceBases';
import { isRecord } from '../../state/wire';
import type {
  LockdownActivation,
  LockdownActivationAnswer,
  LockdownCloseRequest,
  LockdownNotificationRequest,
  LockdownRequest,
  LockdownSnapshot,
  StaffListAnswer,
} from './lockdownTypes';

export const NO_SCHOOL_ID_MESSAGE = 'No school ID provided';
export const ACTIVATE_FAILED_MESSAGE = 'Failed to activate lockdown.';
export const DEACTIVATE_FAILED_MESSAGE = 'Failed to deactivate lockdown.';
export const REQUEST_LOCKDOWN_FAILED_MESSAGE = 'Failed to send request a lockdown.';
export const STAFF_LIST_FAILED_MESSAGE = 'Failed to load the staff list.';

const anySuccess = { validateStatus: (status: number) => status >= 200 && status < 300 };

/** An id that may stand in a path: present, a number, and not 0. */
function isSchoolId(schoolId: unknown): schoolId is number {
  return typeof schoolId === 'number' && Number.isFinite(schoolId) && schoolId !== 0;
}

/**
 * A school id from a record as one path segment, encoded; a missing id, or one that names no school
 * ("", "." or "..", a number read from no digits), is refused before any request.
 */
function schoolSegment(value: unknown): string {
  const encoded = typeof value === 'number' && !Number.isFinite(value) ? undefined : pathSegment(value);
  if (encoded === undefined) throw new Error(NO_SCHOOL_ID_MESSAGE);
  return encoded;
}

/**
 * Posts `body` and resolves with the answer's record, failing with `failure` on a 2xx status other than
 * 200 and on a body that is no JSON record (an HTML page, a list).
 */
async function postForOk<T extends object>(address: string, body: unknown, failure: string): Promise<T> {
  const response = await serviceHttp.post<unknown>(address, body, anySuccess);
  if (response.status !== 200 || !isRecord(response.data)) throw new Error(failure);
  return response.data as T;
}

/** The school's lockdown at this moment; no snapshot when the answer carries none. */
export async function getInitialLockdownDataAPI({
  accept_token,
  schoolId,
}: {
  accept_token: string | undefined;
  schoolId: number;
}): Promise<LockdownSnapshot | undefined> {
  if (!isSchoolId(schoolId)) throw new Error(NO_SCHOOL_ID_MESSAGE);
  const response = await serviceHttp.get<unknown>(`${API_NODE_URL}/v2/lockdowns/${schoolId}`, {
    ...anySuccess,
    headers: { Authorization: `Bearer ${accept_token ?? ''}` },
  });
  const payload = isRecord(response.data) ? response.data.payload : undefined;
  return isRecord(payload) ? (payload as LockdownSnapshot) : undefined;
}

export async function activateLockdownStatusAPI(data: LockdownActivation): Promise<LockdownActivationAnswer> {
  const schoolId = data.lockdownData?.school_id;
  if (!isSchoolId(schoolId)) throw new Error(NO_SCHOOL_ID_MESSAGE);
  return postForOk(`${API_NODE_URL}/V2/lockdowns/${schoolId}`, data, ACTIVATE_FAILED_MESSAGE);
}

export async function deactivateLockdownStatusAPI({
  data,
  school_id,
}: {
  data: LockdownCloseRequest;
  school_id: string | undefined;
}): Promise<{ success?: unknown }> {
  const answer = await postForOk<{ success?: unknown }>(
    `${API_NODE_URL}/V2/lockdowns/delete/${schoolSegment(school_id)}`,
    data,
    DEACTIVATE_FAILED_MESSAGE,
  );
  if (answer.success === false) throw new Error(DEACTIVATE_FAILED_MESSAGE);
  return answer;
}

export async function loadStaffListAPI(): Promise<StaffListAnswer> {
  const response = await serviceHttp.get<unknown>(`${API_URL_WEB}/utility/staffs`, anySuccess);
  if (response.status !== 200 || !isRecord(response.data)) throw new Error(STAFF_LIST_FAILED_MESSAGE);
  return response.data as StaffListAnswer;
}

export async function sendRequstLockdownAPI({
  data,
  school_id,
}: {
  data: LockdownRequest;
  school_id: number;
}): Promise<{ success?: boolean }> {
  return postForOk(
    `${API_NODE_URL}/v2/lockdown-requests/${schoolSegment(school_id)}`,
    data,
    REQUEST_LOCKDOWN_FAILED_MESSAGE,
  );
}

/** Asks the server to push a lockdown text to the school's staff. Never fails; nobody waits for it. */
export async function triggerLockdownNotification(data: LockdownNotificationRequest): Promise<unknown> {
  try {
    const response = await serviceHttp.post<unknown>(
      `${API_NODE_URL}/v2/lockdowns/notification/${schoolSegment(data.school_id)}`,
      data,
      anySuccess,
    );
    return response.data;
  } catch (error) {
    console.log('error when sending lockdown notification.', describeError(error));
    return undefined;
  }
}
