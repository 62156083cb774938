import type {
  AbsenceReasonParams,
  AbsenceRecord,
  AbsenceStartParams,
  AbsenceTypeParams,
  AvailableDate,
} from '../components/page_absence_report/absenceRecords';
import { readAbsenceRecord } from '../components/page_absence_report/absenceRecords';
import type { RootState } from '../state/store';
import { isRecord, listOf } from '../state/wire';
import type { MainRouteName } from './routes';

/** The query of an address, key to value (a repeated key keeps one value). */
export type AddressQuery = Readonly<Record<string, unknown>>;

/**
 * How the parameters of a route ride in the web build's address, so that a reload opens the route again
 * with them: written as query values, and read back only when they are whole and of their kinds.
 */
export interface AddressParams {
  toQuery(params: object): Record<string, string>;
  /** The route's parameters read back from the query, or undefined (the route cannot be opened again). */
  fromQuery(query: AddressQuery, state: RootState): object | undefined;
}

type Fields = Record<string, unknown>;

const optionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isAvailableDate = (value: unknown): value is AvailableDate =>
  isRecord(value) && isNumber(value.value) && isNumber(value.date);
const isDateList = (value: unknown): value is AvailableDate[] =>
  Array.isArray(value) && value.every(isAvailableDate);
/** The server's own identifier of an absence type: a number or a text. */
const isTypeValue = (value: unknown): value is number | string =>
  isNumber(value) || typeof value === 'string';

/** `fields` with its undefined members left out, as the route had them. */
const defined = <T extends object>(fields: T): T =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;

function readTypeParams(fields: Fields): AbsenceTypeParams | undefined {
  const { absence_type, multi_day, name, message, absence_reason } = fields;
  if (!isTypeValue(absence_type) || typeof multi_day !== 'boolean') return undefined;
  if (!optionalText(name) || !optionalText(message) || !optionalText(absence_reason)) return undefined;
  return defined<AbsenceTypeParams>({ absence_type, multi_day, name, message, absence_reason });
}

function readStartParams(fields: Fields): AbsenceStartParams | undefined {
  const { absence_type, absence_start_date, absence_start_available_dates, absence_reason, _server_time } =
    fields;
  if (!isTypeValue(absence_type) || !isNumber(absence_start_date)) return undefined;
  if (!isDateList(absence_start_available_dates) || typeof _server_time !== 'string') return undefined;
  if (!optionalText(absence_reason)) return undefined;
  return defined<AbsenceStartParams>({
    absence_type,
    absence_start_date,
    absence_start_available_dates,
    absence_reason,
    _server_time,
  });
}

function readReasonParams(fields: Fields): AbsenceReasonParams | undefined {
  const start = readStartParams(fields);
  const { absence_end_date, absence_end_available_dates } = fields;
  if (!start) return undefined;
  if (absence_end_date !== undefined && !isNumber(absence_end_date)) return undefined;
  if (absence_end_available_dates !== undefined && !isDateList(absence_end_available_dates)) return undefined;
  return { ...start, ...defined({ absence_end_date, absence_end_available_dates }) };
}

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** Every parameter as its own query value, in JSON so that numbers, flags and lists keep their kinds. */
function jsonFields(read: (fields: Fields) => object | undefined): AddressParams {
  return {
    toQuery: (params) =>
      Object.fromEntries(
        Object.entries(params)
          .filter(([, value]) => value !== undefined)
          .map(([key, value]) => [key, JSON.stringify(value)]),
      ),
    fromQuery: (query) =>
      read(Object.fromEntries(Object.entries(query).map(([key, value]) => [key, parseJson(value)]))),
  };
}

/**
 * A submitted absence rides as its id alone; a reload finds it again in the list the current account
 * loaded (the record's reason stays out of the address).
 */
const absenceRecordById: AddressParams = {
  toQuery: (params: AbsenceRecord): Record<string, string> =>
    params.id === undefined ? {} : { id: String(params.id) },
  fromQuery: (query, state) => {
    const reports = state.AbsenceReports;
    if (typeof query.id !== 'string' || reports?.listOwner !== state.Auth?.userData?.current_user) return;
    const found = listOf<unknown>(reports.list).find(
      (record) => isRecord(record) && String(record.id) === query.id,
    );
    return found === undefined ? undefined : readAbsenceRecord(found);
  },
};

/** The routes whose parameters a reload can carry: the steps of an absence report and a submitted one. */
export const ADDRESS_PARAMS: Partial<Record<MainRouteName, AddressParams>> = {
  absence_type_message: jsonFields(readTypeParams),
  absence_select_date: jsonFields(readTypeParams),
  absence_select_end_date: jsonFields(readStartParams),
  absence_reason: jsonFields(readReasonParams),
  absence_history_detail: absenceRecordById,
};
