import type {
  AbsenceSettings,
  AbsenceType,
  AbsenceTypeGroup,
  AbsenceTypeParams,
} from '../page_absence_report/absenceRecords';

export const EXIT_PASS_GROUP = 'exit_pass';

export interface ShownTypeGroup extends AbsenceTypeGroup {
  key: string;
}

/** The groups the page lists, in key order (whole-number keys rising, then the others as received). */
export function shownTypeGroups(settings: AbsenceSettings): ShownTypeGroup[] {
  const hideExitPass = String(settings.absence_allow_exit_pass) === '9';
  return Object.entries(settings.types ?? {})
    .filter(([key]) => !(key === EXIT_PASS_GROUP && hideExitPass))
    .map(([key, group]) => ({ key, ...group }));
}

/** Whether an HTML text has words: anything but tags and white space (an entity is a word). */
function hasWords(html: string): boolean {
  return html.split(/<[^>]*>/).some((piece) => piece.trim() !== '');
}

/** Where a chosen type leads: its message page when the message has words, else straight to the date. */
export function nextStepFor(type: AbsenceType): {
  route: 'absence_type_message' | 'absence_select_date';
  params: AbsenceTypeParams;
} {
  const params: AbsenceTypeParams = { absence_type: type.value, multi_day: type.multi_day === true };
  const message = (type.message ?? '').trim();
  if (!hasWords(message)) return { route: 'absence_select_date', params };
  return { route: 'absence_type_message', params: { ...params, name: type.name, message: type.message } };
}
