/*
 * Keeps a school's single lockdown in the shared service state and changes it on behalf of
 * signed-in staff. Operations that change it check the account's role before anything else. A
 * lockdown starts in a running status, may be set to `ceased`, and ends once `lockdownCompleted`
 * is true; it then stays in the state until the next activation replaces it. Refusals are thrown
 * as HTTP errors, except a second activation, which is returned as a reason.
 */
import { randomBytes } from 'node:crypto';

import { forbidden, HttpError } from './errors';
import type { LockdownDetails, LockdownRecord, ServiceState } from './state';
import type { DemoAccount, JsonRecord } from './types';
import { optionalString, requireNumber, requireObject, requireString } from './validate';

/**
 * The numbers `roleOf` gives to staff; 0 is kept for accounts that are not staff, and the staff
 * checks compare against it.
 */
export const LOCKDOWN_ADMIN = 1;
export const LOCKDOWN_OBSERVER = 2;
export const LOCKDOWN_STAFF = 3;

/**
 * Ordinary status and position reports need one of these. `ceased` means cancelled: still current
 * until closed, but no longer running.
 */
export const RUNNING_STATUSES = ['initiated', 'enforced', 'eased'];
const LOCKDOWN_STATUSES = [...RUNNING_STATUSES, 'ceased'];
const STAFF_STATUSES = ['safe', 'unsafe', 'offSite'];

/**
 * Needs an entry for each lockdown status, since the colour is looked up whenever the status is
 * set.
 */
const COLOURS: Record<string, string> = {
  initiated: 'danger',
  enforced: 'warning',
  eased: 'success',
  ceased: 'success',
};

export interface LockdownSnapshot {
  details: LockdownDetails;
  admin_messages: JsonRecord[];
  staff_messages: JsonRecord[];
  /**
   * Reports by staff id, newest first, so index 0 is the member's current record.
   */
  staff_details: Record<string, JsonRecord[]>;
}

/**
 * The school's lockdown rules. Who may do what comes from the token's account and the school's lockdown settings,
 * never from what a request says about its sender.
 */
export class Lockdowns {
  constructor(private readonly state: ServiceState) {}

  /** 0 not staff, 1 admin, 2 observer, 3 other staff. */
  roleOf(account: DemoAccount): number {
    if (account.record.account_type !== 'staff') return 0;
    // Either list may be missing from the settings and then counts as empty.
    const { lockdown_admins: admins = [], lockdown_observers: observers = [] } =
      this.state.seed.school.settings.lockdown;
    const code = account.record.staff_code ?? '';
    // Admins are looked up first, so a code on both lists gets 1, not 2.
    if (admins.includes(code)) return LOCKDOWN_ADMIN;
    if (observers.includes(code)) return LOCKDOWN_OBSERVER;
    return LOCKDOWN_STAFF;
  }

  /** A 403 unless the account is staff of the school whose number is given. */
  requireStaffOf(account: DemoAccount, schoolId: string | number): void {
    if (this.roleOf(account) === 0) throw forbidden('Only staff take part in lockdowns');
    // Both sides become numbers, so the text "4821" matches 4821. Text that is no number becomes
    // NaN, which equals nothing, and is refused.
    if (Number(schoolId) !== Number(account.record.school_moe_code))
      throw forbidden('This is another school');
  }

  requireAdmin(account: DemoAccount): void {
    if (this.roleOf(account) !== LOCKDOWN_ADMIN) throw forbidden('Only lockdown admins may do this');
  }

  get isTestMode(): boolean {
    return this.state.seed.school.lockdown.test_mode === '1';
  }

  /** The lockdown that has not been closed yet (running or cancelled), if any. */
  current(): LockdownRecord | null {
    const lockdown = this.state.lockdown;
    return lockdown && !lockdown.details.lockdownCompleted ? lockdown : null;
  }

  /**
   * Narrower than `current`: a lockdown that is `ceased` but not closed gives null here.
   */
  running(): LockdownRecord | null {
    const lockdown = this.current();
    return lockdown && RUNNING_STATUSES.includes(lockdown.details.status) ? lockdown : null;
  }

  /**
   * A deep copy, so its holder cannot alter the state and sees no later changes. Unlike `current`,
   * it includes a closed lockdown.
   */
  snapshot(): LockdownSnapshot | null {
    const lockdown = this.state.lockdown;
    return lockdown ? structuredClone(lockdown) : null;
  }

  /** Starts a lockdown from an activation body; the admin is the token's account. */
  activate(account: DemoAccount, body: JsonRecord): { started: LockdownDetails } | { refused: string } {
    this.requireAdmin(account);
    const data = requireObject(body.lockdownData, 'lockdownData');
    const status = requireString(data, 'status');
    if (!RUNNING_STATUSES.includes(status))
      throw new HttpError(400, '"status" must be initiated, enforced or eased');
    const bannerMessage = requireString(data, 'banner_message', { allowEmpty: true });
    // Just the first admin message is used; a missing or non-list value means there is no opening
    // message.
    const messages = Array.isArray(data.admin_messages) ? data.admin_messages : [];
    const firstMessage = messages.length > 0 ? requireObject(messages[0], 'admin message') : {};
    const content = optionalString(firstMessage, 'content') ?? '';
    // A cancelled lockdown that has not been closed blocks a new one too.
    if (this.current()) return { refused: 'A lockdown is already under way at this school.' };
    const record = account.record;
    // Sender, school and time come from the account and the clock, so such fields in the body have
    // no effect.
    const details: LockdownDetails = {
      _id: randomBytes(12).toString('hex'),
      status,
      colour: COLOURS[status],
      banner_message: bannerMessage,
      time: new Date().toISOString(),
      isTestMode: this.isTestMode,
      school_id: Number(record.school_moe_code),
      lockdownCompleted: false,
      staff_code: record.staff_code,
      staff_name: record.display_name,
    };
    // Replaces the closed lockdown, if there was one, along with its messages and reports. Blank
    // opening text, such as three spaces, leaves the message list empty.
    this.state.lockdown = {
      details,
      admin_messages: content.trim() === '' ? [] : [this.adminMessage(account, content, 'staff_name')],
      staff_messages: [],
      staff_details: {},
    };
    if (body.notification !== undefined)
      this.recordNotification(account, requireObject(body.notification, 'notification'));
    return { started: details };
  }

  /** Cancels or closes the lockdown from a `lockdowns:details` payload. */
  changeDetails(account: DemoAccount, payload: JsonRecord): LockdownDetails {
    this.requireAdmin(account);
    const lockdown = this.current();
    if (!lockdown) throw new HttpError(409, 'No lockdown is under way');
    // Closing must name the lockdown, so a late request meant for an earlier one cannot end the
    // present one. The status stays as it was.
    if (payload.lockdownCompleted === true) {
      if (requireString(payload, 'lockdown_id') !== lockdown.details._id)
        throw new HttpError(409, 'That lockdown has already ended');
      lockdown.details.lockdownCompleted = true;
    } else {
      const status = requireString(payload, 'status');
      if (!LOCKDOWN_STATUSES.includes(status)) throw new HttpError(400, '"status" is not a lockdown status');
      // Any of the four statuses may follow any other, so `ceased` can go back to `eased`. The
      // colour moves along with it.
      lockdown.details.status = status;
      lockdown.details.colour = COLOURS[status];
    }
    return lockdown.details;
  }

  /** The close request over HTTPS; closing one that the socket has closed already succeeds. */
  close(account: DemoAccount, body: JsonRecord): void {
    this.requireAdmin(account);
    const id = requireString(body, 'lockdown_id');
    // Reads the stored lockdown, not `current()`, which hides closed ones; that is why a repeated
    // close succeeds.
    const lockdown = this.state.lockdown;
    if (!lockdown || lockdown.details._id !== id) throw new HttpError(404, 'No such lockdown');
    lockdown.details.lockdownCompleted = true;
  }

  addAdminMessage(account: DemoAccount, payload: JsonRecord): JsonRecord[] {
    this.requireAdmin(account);
    const lockdown = this.current();
    if (!lockdown) throw new HttpError(409, 'No lockdown is under way');
    const content = requireString(payload, 'content');
    lockdown.admin_messages.push(this.adminMessage(account, content, 'full_name'));
    if (payload.notification !== undefined)
      this.recordNotification(account, requireObject(payload.notification, 'notification'));
    return lockdown.admin_messages;
  }

  /** A status report, or marking oneself safe after a cancelled lockdown. */
  updateStatus(account: DemoAccount, payload: JsonRecord): Record<string, JsonRecord[]> {
    if (this.roleOf(account) === 0) throw forbidden('Only staff report a status');
    const markedSafe = payload.marked_as_safe === true;
    // Marking oneself safe works until the lockdown is closed, while an ordinary report needs a
    // running one. After `ceased`, a plain report gets 409, but one with `marked_as_safe: true` is
    // accepted.
    const lockdown = markedSafe ? this.current() : this.running();
    if (!lockdown)
      throw new HttpError(409, markedSafe ? 'No lockdown to mark safe for' : 'No lockdown is under way');
    const status = requireString(payload, 'status');
    if (!STAFF_STATUSES.includes(status))
      throw new HttpError(400, '"status" must be safe, unsafe or offSite');
    const record = account.record;
    const report: JsonRecord = markedSafe
      ? { status, marked_as_safe: true }
      : {
          status,
          location: optionalString(payload, 'location') ?? '',
          student_num: payload.student_num ?? 0,
          staff_num: payload.staff_num ?? 0,
          other_num: payload.other_num ?? 0,
          message: optionalString(payload, 'message') ?? '',
          eotc: payload.eotc === true,
          marked_as_safe: false,
          ...(payload.geolocation === undefined
            ? {}
            : { geolocation: readPosition(requireObject(payload.geolocation, 'geolocation')) }),
        };
    const staffId = record.staff_id ?? '';
    const history = (lockdown.staff_details[staffId] ??= []);
    // Goes to the front because `updateLocation` takes index 0 as the current record; older
    // reports stay behind it.
    history.unshift({
      ...report,
      lastUpdate: new Date().toISOString(),
      full_name: record.display_name,
      staff_code: record.staff_code,
      profile_image: record.profile_img,
    });
    return lockdown.staff_details;
  }

  /** A position report: it moves the member's current record. */
  updateLocation(account: DemoAccount, payload: JsonRecord): Record<string, JsonRecord[]> {
    if (this.roleOf(account) === 0) throw forbidden('Only staff report a position');
    const lockdown = this.running();
    if (!lockdown) throw new HttpError(409, 'No lockdown is under way');
    // Undefined both for a member without a list and for an empty list, so either case ends in the
    // 409 below.
    const current = lockdown.staff_details[account.record.staff_id ?? '']?.[0];
    if (!current) throw new HttpError(409, 'Report a status before a position');
    // Changes the newest report in place: no history entry is added and `lastUpdate` keeps its
    // time.
    current.geolocation = readPosition(payload);
    return lockdown.staff_details;
  }

  /** A staff member's request for a lockdown, where the school allows requests. */
  request(account: DemoAccount, body: JsonRecord): void {
    if (this.roleOf(account) === 0) throw forbidden('Only staff may request a lockdown');
    if (this.state.seed.school.settings.lockdown.allow_lockdown_requests !== '1') {
      throw forbidden('This school does not take lockdown requests');
    }
    const urgency = requireString(body, 'urgency');
    if (!['Urgent', 'Very Urgent', 'Extremely Urgent'].includes(urgency))
      throw new HttpError(400, '"urgency" is not known');
    // A request is only put on record; it starts no lockdown.
    this.state.lockdownRequests.push({
      reason: requireString(body, 'reason'),
      urgency,
      staff_code: account.record.staff_code,
      full_name: account.record.display_name,
      time: new Date().toISOString(),
    });
  }

  recordNotification(account: DemoAccount, notification: JsonRecord): void {
    requireString(notification, 'title');
    // `sender` and `time` come after the spread, so values the request gives under those names are
    // overwritten.
    this.state.lockdownNotifications.push({
      ...notification,
      sender: account.record.staff_code,
      time: new Date().toISOString(),
    });
  }

  /**
   * The caller picks the key for the sender's name: `staff_name` for the message that opens a
   * lockdown, `full_name` for later ones.
   */
  private adminMessage(
    account: DemoAccount,
    content: string,
    nameKey: 'full_name' | 'staff_name',
  ): JsonRecord {
    const record = account.record;
    return {
      type: 'text',
      time: new Date().toISOString(),
      content,
      staff_code: record.staff_code,
      staff_id: record.staff_id,
      [nameKey]: record.display_name,
      school_id: Number(record.school_moe_code),
      account_type: record.account_type,
    };
  }
}

function readPosition(payload: JsonRecord): { latitude: number; longitude: number } {
  const latitude = requireNumber(payload, 'latitude');
  const longitude = requireNumber(payload, 'longitude');
  // The limits themselves pass: a latitude of 90 is accepted, 90.1 gets 400.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    throw new HttpError(400, 'The position is not on Earth');
  return { latitude, longitude };
}
