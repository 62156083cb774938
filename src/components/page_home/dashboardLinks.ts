import { API_URL_WEB } from '../../services/serviceBases';
import { settings } from '../../services/settings';
import {
  LOCKDOWN_ADMIN,
  LOCKDOWN_OBSERVER,
  LOCKDOWN_STAFF,
  type LockdownRole,
} from '../../state/actionTypes';
import type { DashboardWidget, LockdownSettings, SchoolInfo } from '../../state/types';
import { fillTokenPlaceholder } from '../page_browser/withAccountToken';

/** The app's own screens that a dashboard tile may open in place of a web page. */
export type AppScreenTarget =
  | { route: 'absence_select_type'; method: 'push' }
  | { route: 'staff_planner'; method: 'push' }
  | { route: 'id_card'; method: 'navigate' };

/** What pressing a tile leads to: an app screen, nothing (the chat page), or a web page. */
export type TileTarget = AppScreenTarget | { route: 'none' } | { route: 'web' };

const SCREEN_BY_RUN: Record<string, TileTarget> = {
  absence: { route: 'absence_select_type', method: 'push' },
  staff_planner: { route: 'staff_planner', method: 'push' },
  id: { route: 'id_card', method: 'navigate' },
  chat: { route: 'none' },
};

const isStaff = (accountType: unknown) =>
  typeof accountType === 'string' && accountType.toLowerCase() === 'staff';

/** Decides from the tile's `page` whether it opens an app screen or a web page. */
export function tileTargetOf(page: unknown): TileTarget {
  if (typeof page !== 'string' || !page.startsWith('/')) return { route: 'web' };
  const run = /^\/([A-Za-z0-9_/]*)/.exec(page)?.[1] ?? '';
  return Object.prototype.hasOwnProperty.call(SCREEN_BY_RUN, run) ? SCREEN_BY_RUN[run] : { route: 'web' };
}

export interface LinkContext {
  schoolInfo: SchoolInfo;
  accountType?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The web portal's sign-in address with the token, when the web API may carry it. */
const portalSignIn = (token: string): string =>
  fillTokenPlaceholder(`${API_URL_WEB}/portal/login?auth_token={token}&r=`, token);

/** A dashboard link template with its placeholders filled in. */
export function generateLink(template = '', token = '', { schoolInfo, accountType }: LinkContext): string {
  let link = template
    .split('{external}')
    .join('')
    .split('{school_url}')
    .join(text(schoolInfo.url_school))
    .split('{permalink}')
    .join(encodeURIComponent(text(schoolInfo.plovarin_permalink)));
  link = isStaff(accountType)
    ? link.split('{portal_url}').join(text(schoolInfo.url_kamar_portal))
    : link.split('{portal_url}index.php').join(portalSignIn(token));
  // The token goes last, once the address it travels to is known.
  return fillTokenPlaceholder(link, token, true);
}

/** The school's own sub-site address of a page, with the widget's sub-path and query as given. */
export function schoolSiteAddress(widget: DashboardWidget, schoolInfo: SchoolInfo): string {
  const params = widget.params && typeof widget.params === 'object' ? Object.entries(widget.params) : [];
  const query = params.length ? `?${params.map(([key, value]) => `${key}=${String(value)}`).join('&')}` : '';
  return `https://${text(schoolInfo.permalink)}.${settings.SCHOOL_SITE_DOMAIN}${text(widget.page)}${text(widget.sub_path)}${query}`;
}

/** The address that a web tile opens. */
export function widgetAddress(widget: DashboardWidget, token: string, context: LinkContext): string {
  const page = text(widget.page);
  const address =
    widget.external === true
      ? text(widget.link)
      : page !== '' && page.includes('{external}')
        ? generateLink(page, token, context)
        : schoolSiteAddress(widget, context.schoolInfo);
  return fillTokenPlaceholder(address, token);
}

/** The icon file of a tile on the icon host. */
export function dashboardIconAddress(iconStyle: string | undefined, icon: unknown): string {
  return `${settings.ICON_HOST}/icons/${iconStyle || 'light'}/${text(icon)}.svg`;
}

const lists = (list: unknown, staffCode: string) => Array.isArray(list) && list.includes(staffCode);

/** The account's role in the school's lockdowns; 0 for an account that is not staff. */
export function getLockdownRole(
  lockdownSettings: LockdownSettings | undefined,
  staffCode: unknown,
  accountType: unknown,
): LockdownRole {
  if (!isStaff(accountType)) return 0;
  const code = text(staffCode);
  if (lists(lockdownSettings?.lockdown_admins, code)) return LOCKDOWN_ADMIN;
  if (lists(lockdownSettings?.lockdown_observers, code)) return LOCKDOWN_OBSERVER;
  return LOCKDOWN_STAFF;
}
