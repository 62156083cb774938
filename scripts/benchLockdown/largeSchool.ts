/*
 * The bench's large school, as two sides see it: the school data the app has loaded into its store, and
 * the local services' seed with a staff of its own size.
 */
import dayjs from 'dayjs';

import { buildSettings } from '../../app.config';
import { buildDemoSeed } from '../../local-services/fixtures';
import type { DemoAccount, Seed } from '../../local-services/types';
import {
  CONFIG_HAS_LOADED,
  EVENT_HAS_LOADED,
  NOTICE_HAS_LOADED,
  NOTIFICATION_HAS_LOADED,
} from '../../src/state/actionTypes';
import type { AppStore } from '../../src/state/store';

export const SCHOOL_CODE = '4821';

/** A paragraph of school HTML about `size` characters long. */
const body = (size: number) =>
  '<p>Kia ora koutou, please <em>read</em> the notice &amp; reply by Friday.</p>'.repeat(
    Math.max(1, Math.round(size / 76)),
  );

/** Fills the store's school slices as a load of a large school's data does. */
export function loadLargeSchool(store: AppStore, size = { notifications: 5000, events: 2000, notices: 300 }) {
  const today = dayjs();
  const date = (offset: number) => today.add(offset, 'day').format('YYYY-MM-DD');
  store.dispatch({
    type: CONFIG_HAS_LOADED,
    hasLoaded: true,
    payload: {
      school_info: { school_name: 'Bench College', permalink: 'bench', moe_code: SCHOOL_CODE },
      settings: { lockdown: {} },
      dashboard: { school_id: SCHOOL_CODE },
      lockdown: { status: 'enabled', test_mode: '0' },
      lockdown_schools: [SCHOOL_CODE],
      alert: {},
    },
  });
  store.dispatch({
    type: EVENT_HAS_LOADED,
    hasLoaded: true,
    payload: Array.from({ length: size.events }, (_, index) => ({
      event_name: `Event ${index}`,
      date_start: date((index % 360) - 180),
      date_finish: date((index % 360) - 180 + (index % 3)),
      start_time: '09:00:00',
      end_time: '15:00:00',
      event_location: 'Hall',
      event_summary: body(1500 + (index % 7) * 300),
    })),
  });
  store.dispatch({
    type: NOTIFICATION_HAS_LOADED,
    hasLoaded: true,
    payload: {
      alert: {},
      notifications: Array.from({ length: size.notifications }, (_, index) => ({
        _id: `n${index}`,
        type: '_link',
        title: `Notification ${index}`,
        subtitle: 'From the office',
        email_message: body(1200 + (index % 5) * 500),
        image_url: '',
        date_created: today.subtract(index * 97, 'minute').toISOString(),
        marked_read: index % 2 === 0,
        redirect_url: '',
      })),
    },
  });
  store.dispatch({
    type: NOTICE_HAS_LOADED,
    hasLoaded: true,
    payload: Array.from({ length: size.notices }, (_, index) => ({
      notice_title: `Notice ${index}`,
      notice_body: body(2000),
      notice_image: '',
      date_notice: date((index % 21) - 10),
      date_start: date((index % 21) - 10),
      date_hide: date((index % 21) - 10 + 14),
      categories: [{ name: 'General' }],
      permissions: [{ name: 'Year 9' }],
      teacher: 'Ms Smith',
    })),
  });
}

/** The name the local services know staff member `index` of the bench by. */
export const memberName = (index: number) => `member${index}`;

/** The demo seed with a staff of `members` more accounts, each on the school's staff list. */
export function largeStaffSeed(members: number, settings = buildSettings(process.env)): Seed {
  const seed = buildDemoSeed({
    today: new Date(),
    webBase: settings.API_URL_WEB,
    schoolSiteDomain: settings.SCHOOL_SITE_DOMAIN,
  });
  const staff: DemoAccount[] = Array.from({ length: members }, (_, index) => {
    const code = `M${String(index).padStart(3, '0')}`;
    return {
      name: memberName(index),
      label: `Member ${index} (staff)`,
      record: {
        school_moe_code: SCHOOL_CODE,
        account_type: 'staff',
        staff_code: code,
        staff_id: String(9000 + index),
        user_id: code,
        display_name: `Member ${index}`,
        email: `member${index}@bench.kelvora.test`,
        permalink: 'bench',
        school_name: 'Bench College',
        profile_img: `${settings.API_URL_WEB}/static/images/avatar-${code.toLowerCase()}.svg`,
        account_permissions: {},
      },
    };
  });
  seed.accounts.push(...staff);
  seed.staffList.push(
    ...staff.map(({ record }) => ({
      staff_id: record.staff_id ?? '',
      full_name: record.display_name ?? '',
      staff_code: record.staff_code ?? '',
      mobile: '',
      full_name_with_code: `${record.display_name} (${record.staff_code})`,
    })),
  );
  return seed;
}
