/*
 * Turns the reason page's parameters into the acknowledgement's wording and the report to send.
 * `reportSpanOf` resolves the chosen values to dates, and `absenceSummary` words them.
 * `submissionOf` skips that step and passes the chosen values on as they are.
 */
import dayjs from 'dayjs';

import { dateWithValue, LONG_DATE_FORMAT } from '../page_absence_report/absenceDates';
import type { AbsenceReasonParams, AbsenceSubmission } from '../page_absence_report/absenceRecords';

/** The chosen days of a report, as the reason page reads them from its parameters. */
export interface ReportSpan {
  /**
   * Follows from an end date being chosen, so a report may span days and still cover one.
   */
  spansDays: boolean;
  startDate?: number;
  endDate?: number;
  schoolDays: number;
}

export interface ChildNames {
  first_name?: string;
  student_id?: string;
}

export function reportSpanOf(params: AbsenceReasonParams): ReportSpan {
  const startDate = dateWithValue(params.absence_start_available_dates, params.absence_start_date)?.date;
  const endDates = params.absence_end_available_dates ?? [];
  // The position gives the school days, since the list holds weekdays from the start date on. With
  // the values 0, 3, 4 and a chosen 3, the index is 1 and the count 2. Without a match the count
  // is 0 and the end falls back to the start.
  const endIndex = endDates.findIndex((entry) => entry.value === params.absence_end_date);
  return {
    spansDays: params.absence_end_date !== undefined,
    startDate,
    endDate: endIndex < 0 ? startDate : endDates[endIndex].date,
    schoolDays: endIndex + 1,
  };
}

const longDate = (date: number | undefined) =>
  date === undefined ? '' : dayjs(date).format(LONG_DATE_FORMAT);

/** The text the caregiver acknowledges before the report is sent. */
export function absenceSummary(child: ChildNames, span: ReportSpan): string {
  const lines = [`Student: ${child.first_name ?? ''} (${child.student_id ?? ''})`];
  if (span.spansDays) {
    lines.push(
      `From: ${longDate(span.startDate)} `,
      `To: ${longDate(span.endDate)} `,
      `${span.schoolDays} school ${span.schoolDays > 1 ? 'days' : 'day'} in total`,
    );
  } else {
    lines.push(`Absence Date: ${longDate(span.startDate)}`);
  }
  return lines.join('\n');
}

export function acknowledgementTitle(child: ChildNames): string {
  return `I acknowledge that I am a caregiver of ${child.first_name ?? ''}, and that I have the authority to explain this absence from school.`;
}

/** The report as the service takes it; the reason exactly as typed. */
export function submissionOf(params: AbsenceReasonParams, reason: string, ip: string): AbsenceSubmission {
  // Without a chosen end the value is 0, which is also the offset of an end on the start date
  // itself.
  return {
    absence_type: params.absence_type,
    absence_start_date: params.absence_start_date,
    absence_end_date: params.absence_end_date ?? 0,
    reason,
    ip,
  };
}
