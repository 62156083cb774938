/*
 * Holds fixed sample data for the home page: a staff and a caregiver account signed in side by
 * side, a fully configured school, a school with empty records, and a short list of notifications.
 * The records refer to each other: the user strings key the signed-in map, and the staff code also
 * appears among the lockdown admins. The objects are shared by reference within a loaded module,
 * so a change made to one is seen by its other users.
 */
import type { AccountRecord, ConfigState, NotificationRecord, SignedUser, UserData } from '../../state/types';

export const STAFF_USER = '0042.ABC.staff';
/**
 * The parts match caregiverEntry: school 0042, user S77, account type, then role and priority,
 * with the role in lower case here and as 'Mother' in the entry.
 */
export const CAREGIVER_USER = '0042.S77.caregiver.mother.1';

export const staffAccount: AccountRecord = {
  school_moe_code: '0042',
  account_type: 'Staff',
  staff_code: 'ABC',
  display_name: 'Ann Baker',
  account_permissions: { search_students: false },
};

const staffEntry: SignedUser = {
  school_moe_code: '0042',
  user_id: 'ABC',
  account_type: 'staff',
  display_name: 'Ann Baker',
  school_name: 'Hillview School',
  pin: '',
};

const caregiverEntry: SignedUser = {
  school_moe_code: '0042',
  user_id: 'S77',
  account_type: 'caregiver',
  display_name: 'Carl Doe',
  school_name: 'Hillview School',
  pin: '',
  role: 'Mother',
  priority: '1',
  student_info: { student_id: 'S77', first_name: 'Mia' },
};

export const twoAccounts: UserData = {
  current_user: STAFF_USER,
  signed_users: { [STAFF_USER]: staffEntry, [CAREGIVER_USER]: caregiverEntry },
};

/** A school that uses every widget of the home page. */
export const fullSchool: ConfigState = {
  hasLoaded: true,
  school_info: {
    permalink: 'hillview',
    url_school: 'https://www.hillview.kelvora.test',
    plovarin_permalink: 'hillview',
    url_kamar_portal: 'https://portal.hillview.school.nz/',
  },
  settings: {
    appearance: {
      logo_with_name: 'https://cdn.kelvora.test/logo.png',
      primary_colour: '#1d3557',
      text_colour_light: '#f1faee',
      app_button_style: 'circle',
    },
    app_settings: {
      app_notifications_count: 3,
      app_calendar_count: 1,
      app_banner: { images: ['cdn.kelvora.test/a.jpg', 'https://cdn.kelvora.test/b.jpg'], ratio: 2 },
    },
    lockdown: { lockdown_admins: ['ABC'] },
  },
  dashboard: {
    school_id: 7,
    dashboard_widget_layout: [
      { title: 'News', icon: 'news', page: '/news', params: { a: 1 } },
      { title: 'Report Absence', icon: 'absence', page: '/absence' },
      {
        title: 'Forms',
        icon: 'forms',
        external: true,
        link: 'https://forms.example.com/?t={token}',
        target: '_blank',
      },
    ],
  },
  lockdown: { status: 'enabled', test_mode: '0', lockdown_schools: ['0042'] },
  alertBanner: {
    ezmeretBanner: { title: 'Snow day', content: '<p>School is closed</p>', alertType: 'danger' },
    kelvoraBanner: { title: 'Maintenance', content: 'Tonight 10pm' },
  },
};

/** A school that has sent nothing but empty records. */
export const emptySchool: ConfigState = {
  hasLoaded: false,
  school_info: {},
  settings: {},
  dashboard: {},
  lockdown: {},
};

/**
 * Index 0 is one hour old and index 4 five hours, so the list runs newest first. Entries 0 to 2
 * are unread, which agrees with app_notifications_count: 3 in fullSchool. Times are taken when the
 * module loads.
 */
export const notifications: NotificationRecord[] = Array.from({ length: 5 }, (_, index) => ({
  _id: `n${index}`,
  type: '_link',
  title: `Notice ${index}`,
  subtitle: `Details ${index}`,
  date_created: new Date(Date.now() - (index + 1) * 3600_000).toISOString(),
  marked_read: index >= 3,
}));
