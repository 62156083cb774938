/** Records the stand-in services keep and send. Field names are the wire names the app reads. */

export type AccountType = 'staff' | 'student' | 'caregiver';

export type JsonRecord = Record<string, unknown>;

/** The record the sign-in service returns for each accepted token. */
export interface AccountRecord extends JsonRecord {
  school_moe_code: string;
  account_type: AccountType;
  user_id: string;
  display_name: string;
  email: string;
  permalink: string;
  profile_img: string;
  school_name: string;
  account_permissions: Record<string, boolean>;
  staff_code?: string;
  staff_id?: string;
  student_id?: string;
  role?: string;
  priority?: string;
}

export interface DemoAccount {
  /** Short key used by tests and the sign-in page ("admin", "caregiverAria", ...). */
  name: string;
  /** What the sign-in page shows next to the checkbox. */
  label: string;
  record: AccountRecord;
}

export interface EventRecord extends JsonRecord {
  event_name: string;
  date_start: string;
  date_finish: string;
  start_time: string;
  end_time: string;
  event_location: string;
  event_summary: string;
}

export interface NoticeRecord extends JsonRecord {
  notice_title: string;
  notice_body: string;
  date_start: string;
  date_hide: string;
}

export interface NotificationRecord extends JsonRecord {
  _id: string;
  type: string;
  title: string;
  subtitle: string;
  date_created: string;
  marked_read: boolean;
  redirect_url: string;
}

export interface AbsenceRecord extends JsonRecord {
  id: number;
  absence_type: string;
  absence_date: string;
  absence_reason: string;
  date_submitted: string;
  caregiver_name: string;
}

export interface AbsenceType {
  value: string;
  name: string;
  multi_day: boolean;
  message: string;
}

export interface AbsenceSettings {
  types: Record<string, { description: string; items: AbsenceType[] }>;
  absence_generic_instruction: string;
  absence_allow_exit_pass: number | string;
}

export interface StaffListEntry extends JsonRecord {
  staff_id: string;
  full_name: string;
  staff_code: string;
  mobile: string;
  full_name_with_code: string;
}

export interface PlannerPeriod {
  id: number;
  period_name: string;
}

export interface PlannerItem extends JsonRecord {
  id: string;
  period_id: number;
  date: string;
  item_title: string;
  item_content: string;
  item_color: string;
  is_class: number;
}

/** A timetabled class: shown on the given weekday (1 = Monday) in the given period, read-only. */
export interface TimetableClass {
  weekday: number;
  period_id: number;
  item_title: string;
  item_content: string;
}

export interface SchoolRecord {
  school_info: JsonRecord & { moe_code: string; permalink: string; school_name: string };
  settings: JsonRecord & {
    lockdown: JsonRecord & { lockdown_admins: string[]; lockdown_observers: string[] };
    absence_report: JsonRecord;
  };
  /** The school's number; the home tiles are answered per account kind (`Seed.dashboards`). */
  dashboard: { school_id: number };
  lockdown: JsonRecord & { status: string; test_mode: string };
}

/** Everything a fresh start of the services holds. */
export interface Seed {
  school: SchoolRecord;
  /** The home tiles of each kind of account, each leading to a page that kind has. */
  dashboards: Record<AccountType, JsonRecord[]>;
  lockdownEnabledSchools: string[];
  alert: JsonRecord;
  accounts: DemoAccount[];
  events: EventRecord[];
  notices: NoticeRecord[];
  /** Notifications per account name. */
  notifications: Record<string, NotificationRecord[]>;
  customers: JsonRecord[];
  absenceSettings: AbsenceSettings;
  /** Submitted absences per caregiver account name. */
  absences: Record<string, AbsenceRecord[]>;
  staffList: StaffListEntry[];
  /** Student details by student id. */
  students: Record<string, JsonRecord>;
  plannerPeriods: PlannerPeriod[];
  /** Timetabled classes per staff code. */
  timetable: Record<string, TimetableClass[]>;
  /** The staff members' own planner items. */
  plannerItems: Record<string, PlannerItem[]>;
}
