import type {
  AbsenceReasonParams,
  AbsenceRecord,
  AbsenceStartParams,
  AvailableDate,
} from '../components/page_absence_report/absenceRecords';
import { readAbsenceRecord, readAbsenceSettings } from '../components/page_absence_report/absenceRecords';
import { nextStepFor } from '../components/page_absence_select_type/absenceTypeGroups';
import type { RootState } from '../state/store';
import { hasOwn, isRecord, listOf, recordOf } from '../state/wire';
import type { AddressParamRoute } from './navigationPaths';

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

/**
 * The parameters (all, or those named) each as its own query value, in JSON so that numbers, flags and
 * lists keep their kinds.
 */
function jsonFields(
  read: (fields: Fields, state: RootState) => object | undefined,
  written?: readonly string[],
): AddressParams {
  return {
    toQuery: (params) =>
      Object.fromEntries(
        Object.entries(params)
          .filter(([key, value]) => value !== undefined && (!written || written.includes(key)))
          .map(([key, value]) => [key, JSON.stringify(value)]),
      ),
    fromQuery: (query, state) =>
      read(Object.fromEntries(Object.entries(query).map(([key, value]) => [key, parseJson(value)])), state),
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

/** The school's absence type of this value, as the store holds the school's settings. */
function absenceTypeOf(value: unknown, state: RootState) {
  const { types = {} } = readAbsenceSettings(recordOf(state.AbsenceReports?.settings));
  return Object.values(types)
    .flatMap((group) => group.items ?? [])
    .find((type) => type.value === value);
}

/**
 * The first steps after the type ride as the chosen type and the reason; the type's name, message and
 * span are the school's, read again from its settings (an address cannot put words in the school's mouth).
 */
function chosenType(route: 'absence_type_message' | 'absence_select_date'): AddressParams {
  const read = ({ absence_type, absence_reason }: Fields, state: RootState) => {
    if (!isTypeValue(absence_type) || !optionalText(absence_reason)) return undefined;
    const type = absenceTypeOf(absence_type, state);
    const step = type && nextStepFor(type);
    return step?.route === route ? { ...step.params, ...defined({ absence_reason }) } : undefined;
  };
  return jsonFields(read, ['absence_type', 'absence_reason']);
}

/** The routes whose parameters a reload can carry, and how. */
const ADDRESS_PARAMS: Record<AddressParamRoute, AddressParams> = {
  absence_type_message: chosenType('absence_type_message'),
  absence_select_date: chosenType('absence_select_date'),
  absence_select_end_date: jsonFields(readStartParams),
  absence_reason: jsonFields(readReasonParams),
  absence_history_detail: absenceRecordById,
};

/** How the route's parameters ride in the address, for the routes whose parameters do. */
export function addressParamsOf(name: string): AddressParams | undefined {
  return hasOwn(ADDRESS_PARAMS, name) ? ADDRESS_PARAMS[name as AddressParamRoute] : undefined;
}
