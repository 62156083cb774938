import {
  EVENT_HAS_ERRORED,
  EVENT_HAS_LOADED,
  EVENT_HAS_PARTIALLY_LOADED,
  EVENT_IS_LOADING,
  RESET_ALL,
  RESET_CACHE,
} from '../actionTypes';
import { dayKeyOf, groupByDay } from '../dayKeys';
import type { AppAction, DayMap, EventRecord, EventsState } from '../types';
import { keepEqual, withChanges } from '../keepEqual';
import { flagOf, isRecord, listOf } from '../wire';

export const initialEventsState: EventsState = {
  isLoading: false,
  hasLoaded: false,
  hasErrored: false,
  events: [],
  eventsGrouped: {},
};

/** The events of a payload; anything but a record is not an event. */
function eventsOf(payload: unknown): EventRecord[] {
  return listOf<unknown>(payload).filter(isRecord) as EventRecord[];
}

/** Each event under the local day of its first day only, also when it lasts several days. */
export function groupEventsByDay(events: readonly EventRecord[]): DayMap<EventRecord> {
  return groupByDay(events, (event) => dayKeyOf(event.date_start));
}

const MONTH = /^\d{4}-\d{2}$/;

/**
 * Replaces one month's days of the day map with the payload's events and appends those events to the
 * flat list; a day of the payload outside the month replaces that day's whole list.
 */
function mergeMonth(state: EventsState, month: unknown, events: EventRecord[]): EventsState {
  const ofMonth = typeof month === 'string' && MONTH.test(month) ? new RegExp(`^${month}-\\d{2}$`) : null;
  const eventsGrouped: DayMap<EventRecord> = {};
  for (const [day, list] of Object.entries(state.eventsGrouped ?? {})) {
    if (!ofMonth?.test(day)) eventsGrouped[day] = list;
  }
  Object.assign(eventsGrouped, groupEventsByDay(events));
  return { ...state, events: [...listOf<EventRecord>(state.events), ...events], eventsGrouped };
}

/** The school's calendar events, as the flat list received and by the local day on which each starts. */
export function Events(state: EventsState = initialEventsState, action: AppAction): EventsState {
  switch (action.type) {
    case RESET_ALL:
    case RESET_CACHE:
      return initialEventsState;
    case EVENT_IS_LOADING:
      return withChanges(state, { isLoading: flagOf(action, 'isLoading') });
    case EVENT_HAS_LOADED: {
      const hasLoaded = flagOf(action, 'hasLoaded');
      if (!hasLoaded) return withChanges(state, { hasLoaded });
      const events = keepEqual(state.events, eventsOf(action.payload));
      const eventsGrouped = keepEqual(state.eventsGrouped, groupEventsByDay(events));
      return withChanges(state, { hasLoaded, events, eventsGrouped });
    }
    case EVENT_HAS_PARTIALLY_LOADED: {
      const hasLoaded = flagOf(action, 'hasLoaded');
      if (!hasLoaded) return withChanges(state, { hasLoaded });
      return { ...mergeMonth(state, action.month, eventsOf(action.payload)), hasLoaded };
    }
    case EVENT_HAS_ERRORED:
      return withChanges(state, { hasErrored: flagOf(action, 'hasErrored') });
    default:
      return state;
  }
}
