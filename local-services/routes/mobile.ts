/*
 * Answers the app's mobile requests from two sources: the fixed demo data in `seed` and the
 * changeable lists in `state`. Handlers that need a signed-in account resolve it first with
 * `requireAccount`, then read or change the lists filed under that account's name; push
 * registrations are filed under the device token instead, and planner items under the staff code.
 * Input is checked before state is touched, so a refused request leaves the lists as they were.
 * `registerMobileRoutes` also installs the planner and IP-echo routes on the same app.
 */
import type { FastifyInstance } from 'fastify';

import { requireAccount, requireAccountType, type ServiceContext } from '../context';
import { addDays, dayKey, mondayOf, parseDayKey } from '../days';
import { badRequest, forbidden, notFound } from '../errors';
import type { PushRegistration } from '../state';
import type { AbsenceRecord, DemoAccount, JsonRecord, PlannerItem } from '../types';
import { registerIpEchoRoutes } from './ipEcho';
import {
  optionalString,
  requireArray,
  requireBoolean,
  requireObject,
  requireString,
  requireWholeNumber,
} from '../validate';

/** The mobile API, under "/mobile". */
export function registerMobileRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state } = context;
  const { seed } = state;

  // The base itself: with "html" it is the school data of the token's account; without, the service's clock
  // (the app reads only the Date header of that answer).
  app.get('/mobile', async (request) => {
    // Presence of the key decides, not its value, so a bare "?html" already asks for the school
    // data and needs an account.
    if (!('html' in (request.query as JsonRecord)))
      return { data: { server_time: new Date().toISOString() } };
    const account = requireAccount(context, request);
    return {
      data: {
        school: {
          ...seed.school,
          dashboard: {
            ...seed.school.dashboard,
            dashboard_widget_layout: seed.dashboards[account.record.account_type],
          },
        },
        lockdown_enabled_schools: seed.lockdownEnabledSchools,
        alert: seed.alert,
        events: seed.events,
        notification: { notifications: state.notifications[account.name] ?? [], alert: {} },
        notices: seed.notices,
      },
    };
  });

  app.get('/mobile/app_config', async () => ({ data: { customers: seed.customers } }));

  app.get<{ Params: { month: string } }>('/mobile/events/:month', async (request) => {
    requireAccount(context, request);
    const { month } = request.params;
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) throw badRequest('The month must be written YYYY-MM');
    return { data: seed.events.filter((event) => event.date_start.startsWith(`${month}-`)) };
  });

  app.get('/mobile/notices', async (request) => {
    requireAccount(context, request);
    return { data: seed.notices };
  });

  app.put('/mobile/notifications', async (request) => {
    const account = requireAccount(context, request);
    // An account without a list counts as having nothing unread, and the request still succeeds.
    for (const notification of state.notifications[account.name] ?? []) notification.marked_read = true;
    return { success: true };
  });

  app.put<{ Params: { id: string } }>('/mobile/notifications/:id', async (request) => {
    const account = requireAccount(context, request);
    const body = requireObject(request.body);
    // Reading goes one way: false is refused, so a notification never returns to unread through
    // this route.
    if (requireBoolean(body, 'marked_read') !== true)
      throw badRequest('"marked_read" can only be set to true');
    // The search covers the caller's own list only, so the id of another account's notification is
    // answered as not found.
    const notification = (state.notifications[account.name] ?? []).find(
      (entry) => entry._id === request.params.id,
    );
    if (!notification) throw notFound('No such notification');
    notification.marked_read = true;
    return { success: true };
  });

  // One device can report several accounts, so there is no single caller here: each entry brings
  // its own auth token, which `pushRegistrationOf` checks.
  app.post('/mobile/pushes/tokens', async (request) => {
    const body = requireObject(request.body);
    const deviceToken = requireString(body, 'token');
    const accounts = requireArray(body, 'accounts');
    const common = {
      app_version: requireString(body, 'app_version', { allowEmpty: true }),
      device: requireString(body, 'device'),
      app_build: requireString(body, 'app_build', { allowEmpty: true }),
    };
    const registrations: PushRegistration[] = [];
    let skipped = 0;
    for (const entry of accounts) {
      const registration = pushRegistrationOf(requireObject(entry, 'account entry'));
      // An entry that fails the identity check is counted and passed over, so one expired account
      // does not keep the device's other accounts from being registered.
      if (registration) registrations.push({ ...registration, ...common });
      else skipped += 1;
    }
    // The new list replaces the device's old one: an account left out of the report loses its
    // registration, and repeating a report adds no duplicates. This comes after the loop, so an
    // entry that throws leaves the old list in place.
    state.pushRegistrations.set(deviceToken, registrations);
    return { data: { registered: registrations.length, skipped } };
  });

  app.delete('/mobile/pushes/tokens', async (request) => {
    const body = requireObject(request.body);
    const deviceToken = requireString(body, 'token');
    // The account type is lowered here as in `pushRegistrationOf`, so "Staff" removes an entry
    // stored as "staff".
    const identity = {
      school_moe_code: requireString(body, 'school_moe_code'),
      user_id: requireString(body, 'user_id'),
      account_type: requireString(body, 'account_type').toLowerCase(),
    };
    // An entry stays as soon as one of the three fields differs; only a full match is removed. An
    // unknown device ends with an empty list, and the answer is still a success.
    const kept = (state.pushRegistrations.get(deviceToken) ?? []).filter(
      (entry) =>
        entry.school_moe_code !== identity.school_moe_code ||
        entry.user_id !== identity.user_id ||
        entry.account_type !== identity.account_type,
    );
    state.pushRegistrations.set(deviceToken, kept);
    return { success: true };
  });

  /** A report entry counts only when its auth token is valid and belongs to the identity it names. */
  function pushRegistrationOf(
    entry: JsonRecord,
  ): Omit<PushRegistration, 'app_version' | 'device' | 'app_build'> | null {
    // The token is resolved before the other fields are read. An entry with a dead token is
    // therefore skipped even if it is incomplete, while an incomplete entry with a live token
    // fails the whole report.
    const name = state.tokens.lookup(entry.auth_token);
    const account = name === null ? undefined : state.accounts.get(name);
    if (!account) return null;
    const identity = {
      school_moe_code: requireString(entry, 'school_moe_code'),
      user_id: requireString(entry, 'user_id'),
      account_type: requireString(entry, 'account_type').toLowerCase(),
      role: optionalString(entry, 'role'),
      priority: optionalString(entry, 'priority'),
    };
    const record = account.record;
    const matches =
      identity.school_moe_code === record.school_moe_code &&
      identity.user_id === record.user_id &&
      identity.account_type === record.account_type;
    return matches ? { ...identity, account: account.name } : null;
  }

  app.get<{ Params: { id: string } }>('/mobile/students/student/:id', async (request, reply) => {
    const account = requireAccount(context, request);
    const { id } = request.params;
    const permissions = account.record.account_permissions;
    // Staff need one of the two permissions, a student may ask for their own record only, and
    // other account types are refused. The check stands before the lookup, so a refusal does not
    // tell whether the id exists.
    const mayLookUp =
      (account.record.account_type === 'staff' &&
        (permissions.search_students || permissions.settings_manage)) ||
      (account.record.account_type === 'student' && account.record.student_id === id);
    if (!mayLookUp) throw forbidden('This account may not look up students');
    const student = seed.students[id];
    // An unknown id is answered with an empty 204, not an error.
    if (!student) return reply.code(204).send();
    return { data: student };
  });

  app.get('/mobile/absences/settings', async (request) => {
    requireAccountType(requireAccount(context, request), 'caregiver');
    return { data: seed.absenceSettings };
  });

  app.get('/mobile/absences', async (request) => {
    const account = requireAccount(context, request);
    requireAccountType(account, 'caregiver');
    return { data: { absences: state.absences[account.name] ?? [] } };
  });

  // Despite their names, the two date fields are day counts: `absence_start_date` counts from
  // today and `absence_end_date` from the start. Sent on a Thursday, 1 and 3 mean Friday to
  // Monday; the weekend drops out, leaving two absence days and one weekday ahead.
  app.post('/mobile/absences/absence', async (request) => {
    const account = requireAccount(context, request);
    requireAccountType(account, 'caregiver');
    const body = requireObject(request.body);
    const type = findAbsenceType(body.absence_type);
    const start = requireWholeNumber(body, 'absence_start_date');
    const span = requireWholeNumber(body, 'absence_end_date');
    const reason = requireString(body, 'reason');
    const ip = requireString(body, 'ip');
    if (!/^(\d{1,3}\.){3}\d{1,3}$/.test(ip)) throw badRequest('"ip" must be an IPv4 address');
    // If the school sets no limits, a report may lie zero weekdays ahead and cover one day.
    const { absence_absence_date_days: aheadDays = 0, absence_max_days: maxDays = 1 } = seed.school.settings
      .absence_report as { absence_absence_date_days?: number; absence_max_days?: number };
    // The span is in calendar days, before weekends are dropped: a single-day type from Friday to
    // Saturday is refused although only Friday would count.
    if (span > 0 && !type.multi_day) throw badRequest(`"${type.name}" covers one day only`);
    const today = new Date();
    const days = weekdaysBetween(addDays(today, start), addDays(today, start + span));
    // Counted from tomorrow, so a start of 0 gives an empty range and zero weekdays ahead.
    const weekdaysAhead = weekdaysBetween(addDays(today, 1), addDays(today, start)).length;
    // A range that falls wholly on a weekend has no days left and is refused as well.
    if (weekdaysAhead > aheadDays || days.length === 0 || days.length > maxDays) {
      throw badRequest('The absence dates are outside what the school allows');
    }
    const list = (state.absences[account.name] ??= []);
    const submitted = new Date().toISOString();
    // Asked once, before the loop: the new records are not in the state yet, so asking per day
    // would return the same id each time. Three days after 9004 become 9005, 9006 and 9007.
    const firstId = nextAbsenceId();
    // One record, and one id, per day of the report.
    const created: AbsenceRecord[] = days.map((day, index) => ({
      id: firstId + index,
      absence_type: type.name,
      absence_date: day,
      absence_reason: reason,
      date_submitted: submitted,
      caregiver_name: account.record.display_name,
    }));
    // The newest report goes to the front, with its own days still in date order.
    list.unshift(...created);
    return { data: { absences: created } };
  });

  // Looks through the groups for an item whose value is strictly equal, so the text "3" does not
  // find the number 3. The value needs no type check beforehand, as one that matches nothing ends
  // in the bad request.
  function findAbsenceType(value: unknown) {
    for (const group of Object.values(seed.absenceSettings.types)) {
      const type = group.items.find((item) => item.value === value);
      if (type) return type;
    }
    throw badRequest('"absence_type" is not one of the school\'s absence types');
  }

  // Takes the highest id over the lists of all accounts, so ids do not repeat between caregivers.
  // The floor of 9000 makes 9001 the first id when there are no records, where `Math.max` of
  // nothing would be -Infinity.
  function nextAbsenceId(): number {
    const ids = Object.values(state.absences).flatMap((list) => list.map((entry) => entry.id));
    return Math.max(9000, ...ids) + 1;
  }

  registerPlannerRoutes(app, context);
  // The public IP lookup of an absence report asks these.
  registerIpEchoRoutes(app);
}

/**
 * Both ends are included, which relies on `first` and `last` having the same time of day; a `last`
 * with an earlier time would lose its day. A `last` before `first` gives an empty list.
 */
function weekdaysBetween(first: Date, last: Date): string[] {
  const days: string[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) {
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push(dayKey(day));
  }
  return days;
}

function registerPlannerRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state } = context;
  const { seed } = state;

  // Adds `code` to the account object it was given and returns that same object. A staff account
  // without a staff code works under the empty text.
  function requireStaff(request: Parameters<typeof requireAccount>[1]): DemoAccount & { code: string } {
    const account = requireAccount(context, request);
    requireAccountType(account, 'staff');
    return Object.assign(account, { code: account.record.staff_code ?? '' });
  }

  // Compares as text, so "01" does not find period 1, and hands back the numeric id that items are
  // filtered by.
  function requirePeriod(text: string): number {
    const period = seed.plannerPeriods.find((entry) => String(entry.id) === text);
    if (!period) throw notFound('No such period');
    return period.id;
  }

  // The day is parsed and written out again, so stored dates have the same form as the keys the
  // week view compares them with.
  function requireDay(text: string): string {
    const day = parseDayKey(text);
    if (!day) throw badRequest('The date must be a day written YYYY-MM-DD');
    return dayKey(day);
  }

  // Picks out just the three editable fields, so an `id` or `is_class` sent in the body never
  // reaches a stored item.
  function itemFields(body: JsonRecord) {
    const item_color = requireString(body, 'item_color');
    if (!/^#[0-9a-fA-F]{6}$/.test(item_color))
      throw badRequest('"item_color" must be a colour written #rrggbb');
    // The app lets an item go with notes only, or with a title of blanks.
    const item_title = requireString(body, 'item_title', { allowEmpty: true });
    const item_content = requireString(body, 'item_content', { allowEmpty: true });
    if (item_title === '' && item_content === '') throw badRequest('An item needs a title or notes');
    return { item_title, item_content, item_color };
  }

  // Returns the live list, creating it on first use. Callers change the planner by pushing to or
  // splicing this very array.
  function ownItems(code: string): PlannerItem[] {
    return (state.plannerItems[code] ??= []);
  }

  app.get('/mobile/staff_planner', async (request) => {
    const { code } = requireStaff(request);
    // The cast holds because `requireDay` has already refused a date that cannot be parsed.
    const monday = mondayOf(
      parseDayKey(requireDay(String((request.query as JsonRecord).date ?? ''))) as Date,
    );
    // Every day the app's calendar offers, Monday to Sunday: an item kept on a Saturday comes back.
    const week = [0, 1, 2, 3, 4, 5, 6].map((offset) => addDays(monday, offset));
    const days: Record<string, JsonRecord> = {};
    // Filled as period id, then day key, then items. Each period gets a value for all seven days,
    // an empty list where nothing is planned.
    const data: Record<string, Record<string, PlannerItem[]>> = {};
    for (const period of seed.plannerPeriods) data[String(period.id)] = {};
    week.forEach((date, index) => {
      const key = dayKey(date);
      // Term and week are worked out per day, so a week that crosses into a new quarter shows both
      // terms. August is month 7 counted from 0, which gives term 3. Index 4 is Friday, as the
      // week starts on Monday.
      days[key] = {
        term: Math.floor(date.getMonth() / 3) + 1,
        week: weekOfTerm(date),
        status: index === 4 ? 'Staff meeting after school' : '',
      };
      for (const period of seed.plannerPeriods) {
        // Timetable weekdays run from 1 for Monday, hence `index + 1`. Classes are built afresh
        // for each answer and never stored; their "class-" id prefix is what the change and delete
        // routes recognise them by.
        const classes = (seed.timetable[code] ?? [])
          .filter((entry) => entry.weekday === index + 1 && entry.period_id === period.id)
          .map((entry) => ({
            id: `class-${code}-${key}-${period.id}`,
            period_id: period.id,
            date: key,
            item_title: entry.item_title,
            item_content: entry.item_content,
            item_color: '#1f2a44',
            is_class: 1,
          }));
        const own = ownItems(code).filter((item) => item.date === key && item.period_id === period.id);
        data[String(period.id)][key] = [...classes, ...own];
      }
    });
    return { data: { periods: seed.plannerPeriods, days, data } };
  });

  app.post<{ Params: { period: string; date: string } }>(
    '/mobile/staff_planner/periods/:period/dates/:date/items',
    async (request) => {
      const { code } = requireStaff(request);
      // The checks run while the object is being built, so a bad period, date or field throws
      // before anything is added to the list.
      const item: PlannerItem = {
        id: `itm-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
        period_id: requirePeriod(request.params.period),
        date: requireDay(request.params.date),
        ...itemFields(requireObject(request.body)),
        is_class: 0,
      };
      ownItems(code).push(item);
      return { data: { item } };
    },
  );

  app.put<{ Params: { period: string; date: string; id: string } }>(
    '/mobile/staff_planner/periods/:period/dates/:date/items/:id',
    async (request) => {
      const { code } = requireStaff(request);
      // Classes are not among the stored items, so without this test the answer would be "No such
      // item" instead of the real reason.
      if (request.params.id.startsWith('class-')) throw forbidden('Timetabled classes cannot be changed');
      const item = ownItems(code).find((entry) => entry.id === request.params.id);
      if (!item) throw notFound('No such item');
      // The arguments are evaluated before `Object.assign` copies them, so a refused field leaves
      // the item unchanged. Period and date come from the address and are overwritten too, which
      // is how an item moves to another slot.
      Object.assign(item, itemFields(requireObject(request.body)), {
        period_id: requirePeriod(request.params.period),
        date: requireDay(request.params.date),
      });
      return { data: { item } };
    },
  );

  app.delete<{ Params: { id: string } }>('/mobile/staff_planner/items/:id', async (request) => {
    const { code } = requireStaff(request);
    if (request.params.id.startsWith('class-')) throw forbidden('Timetabled classes cannot be deleted');
    const items = ownItems(code);
    const index = items.findIndex((entry) => entry.id === request.params.id);
    // This must come before the splice: an index of -1 would remove the last item of the list.
    if (index < 0) throw notFound('No such item');
    items.splice(index, 1);
    return { success: true };
  });
}

/** Week of the term: terms start with the quarter's first Monday in this stand-in. */
function weekOfTerm(date: Date): number {
  // The Monday on or before the 7th is the first Monday of the month. Should 1 July be a Monday,
  // the 7th is a Sunday and leads back to the 1st; 17 July then has its Monday on the 15th, two
  // weeks later, and falls in week 3.
  const quarterStart = mondayOf(new Date(date.getFullYear(), Math.floor(date.getMonth() / 3) * 3, 7));
  // Rounding absorbs the hour that a daylight-saving change adds or removes. Days before the
  // quarter's first Monday would come out as week 0 and are counted as week 1.
  return Math.max(1, Math.round((mondayOf(date).getTime() - quarterStart.getTime()) / (7 * 86_400_000)) + 1);
}
