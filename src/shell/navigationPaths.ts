import type { HomeTabParamList, MainRouteName } from '../navigation/routes';

/** The addresses of the tabs in the web build. */
export const TAB_PATHS: Record<keyof HomeTabParamList, string> = {
  home: '',
  calendar: 'calendar',
  notices: 'notices',
  notification: 'notification',
  more: 'more',
};

/** The routes whose parameters ride in the address: the steps of an absence report and a submitted one. */
export const ADDRESS_PARAM_ROUTES = [
  'absence_type_message',
  'absence_select_date',
  'absence_select_end_date',
  'absence_reason',
  'absence_history_detail',
] as const satisfies readonly MainRouteName[];

export type AddressParamRoute = (typeof ADDRESS_PARAM_ROUTES)[number];

/**
 * The pages a reload can open again from the address alone, each at its route's name: the pages that
 * need no parameters and the pages whose parameters ride in the address. Any other page still shows its
 * name in the address, and a reload there returns Home.
 */
export const PAGE_PATHS: readonly MainRouteName[] = [
  'about',
  'school',
  'promotion',
  'absence_select_type',
  'absence_history',
  'lockdown',
  'lockdown_staff_list',
  'staff_planner',
  'id_card',
  'code_scanner',
  'generic_code_scanner',
  ...ADDRESS_PARAM_ROUTES,
];
