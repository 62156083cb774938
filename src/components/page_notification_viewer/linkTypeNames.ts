const TYPE_NAMES: Record<string, string> = {
  _link: 'Link',
  requests: 'Request',
  permission_slips: 'Permission Slip',
  absence_reports: 'Absence Report',
  lockdown: 'Lockdown',
};

const KIND_LABELS: Record<string, string> = {
  requests: 'Request',
  permission_slips: 'Permission Slip',
  absence_reports: 'Absence Report',
};

const lower = (type: unknown) => (typeof type === 'string' ? type.toLowerCase() : '');

/** The name of a link type on the open button; "" for types without one. */
export function getLinkTypeName(type: unknown): string {
  return TYPE_NAMES[lower(type)] ?? '';
}

/** The kind of notification named on the card. */
export function kindLabelOf(type: unknown): string {
  return KIND_LABELS[lower(type)] ?? 'Notification';
}

export interface ViewedNotification {
  _id?: unknown;
  type?: unknown;
  title?: unknown;
  subtitle?: unknown;
  marked_read?: unknown;
  redirect_url?: unknown;
  action?: unknown;
}

/** Whether opening the viewer marks the notification read. */
export const shouldMarkRead = (record: ViewedNotification) =>
  Boolean(record._id) && Boolean(record.type) && record.marked_read !== true;

/** Whether the card is drawn: a headline, an id (or a lockdown) and a type. */
export const showsCard = (record: ViewedNotification) =>
  Boolean(record.title || record.subtitle) &&
  Boolean(record._id || record.type === 'lockdown') &&
  Boolean(record.type);

/** Whether the record offers the open button. */
export function showsOpenButton(record: ViewedNotification): boolean {
  if (record.type === 'lockdown') return record.action === 'activated';
  return record.type !== '_link' || Boolean(record.redirect_url);
}
