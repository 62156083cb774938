import type { AxiosResponse } from 'axios';

import { claimToken } from '../services/accountToken';
import { pathSegment, serviceAnswerOf } from '../services/helpers';
import { serviceHttp } from '../services/http';
import { API_URL } from '../services/serviceBases';
import {
  STAFF_PLANNER_HAS_ERRORED,
  STAFF_PLANNER_HAS_LOADED,
  STAFF_PLANNER_HAS_SAVED,
  STAFF_PLANNER_IS_LOADING,
  STAFF_PLANNER_IS_SAVING,
  STAFF_PLANNER_ITEM_HAS_CREATED,
  STAFF_PLANNER_ITEM_HAS_DELETED,
  STAFF_PLANNER_ITEM_HAS_UPDATED,
} from '../state/actionTypes';
import type { AppThunk, RootState } from '../state/store';
import type { DayKey, PlannerId, PlannerItem, PlannerWeek } from '../state/types';
import { isRecord } from '../state/wire';
import { mondayOf } from './plannerWeek';

export const LOAD_FAILED_MESSAGE = 'Failed to load data.';
export const CREATE_FAILED_MESSAGE = 'Failed to create the item. ';
export const SAVE_FAILED_MESSAGE = 'Failed to save the item. ';
export const DELETE_FAILED_MESSAGE = 'Failed to delete your item.';

/** An item as the item pages hand it to a request: where it lives in the week, besides its own fields. */
export interface PlannerItemAt extends PlannerItem {
  period_id: PlannerId;
  date: DayKey;
}

export interface PlannerItemWithId extends PlannerItemAt {
  id: PlannerId;
}

export const plannerIsLoading = (isLoading = true) => ({ type: STAFF_PLANNER_IS_LOADING, isLoading });

/** The account whose token a request goes out with: the week and its items belong to it. */
const ownerOf = (state: RootState): string => state.Auth.userData.current_user ?? '';

export const plannerHasLoaded = (hasLoaded = true, payload: PlannerWeek | undefined = {}, owner = '') => ({
  type: STAFF_PLANNER_HAS_LOADED,
  hasLoaded,
  payload,
  owner,
});

export const plannerHasErrored = (hasErrored = true, errorMessage = '') => ({
  type: STAFF_PLANNER_HAS_ERRORED,
  hasErrored,
  errorMessage,
});

export const plannerItemHasErrored = plannerHasErrored;

export const plannerItemIsSaving = (isSaving: boolean) => ({ type: STAFF_PLANNER_IS_SAVING, isSaving });

export const plannerItemHasCreated = (hasSaved: boolean, payload: PlannerItem = {}, owner = '') => ({
  type: STAFF_PLANNER_ITEM_HAS_CREATED,
  hasSaved,
  payload,
  owner,
});

export const plannerItemHasUpdated = (hasSaved: boolean, payload: PlannerItem = {}, owner = '') => ({
  type: STAFF_PLANNER_ITEM_HAS_UPDATED,
  hasSaved,
  payload,
  owner,
});

export const plannerItemHasDeleted = (hasSaved: boolean, payload: PlannerItem | '' = '', owner = '') => ({
  type: STAFF_PLANNER_ITEM_HAS_DELETED,
  hasSaved,
  payload,
  owner,
});

const plannerHasSaved = (hasSaved: boolean) => ({ type: STAFF_PLANNER_HAS_SAVED, hasSaved });

/** Every 2xx answer reaches our own check, which takes only 200. */
const isTwoHundreds = (status: number) => status >= 200 && status < 300;

/** The text a request rejects with: our fixed text for a 2xx that is not 200, else the client's message. */
function failureText(error: unknown, fixedText: string): string {
  if (error === fixedText) return fixedText;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The answer's JSON object; any other status, or a body that is not the service's answer, fails. */
function requireOk(response: AxiosResponse<unknown>, fixedText: string): Record<string, unknown> {
  const answer = response.status === 200 ? serviceAnswerOf(response.data) : undefined;
  if (!answer) throw fixedText;
  return answer;
}

/** One path segment of an item's address; a value that names nothing is refused before any request. */
function segment(value: PlannerId | undefined, fixedText: string): string {
  const encoded = pathSegment(value);
  if (encoded === undefined) throw fixedText;
  return encoded;
}

/** The fields of an item that the service keeps. */
const itemBody = ({ item_color, item_title, item_content }: PlannerItem) => ({
  item_color,
  item_title,
  item_content,
});

/** The item sent, with the fields of the service's stored `item` laid over it. */
function storedItem<T extends PlannerItem>(sent: T, body: Record<string, unknown>): T {
  const data = body.data;
  const answer = isRecord(data) && isRecord(data.item) ? data.item : {};
  return { ...sent, ...answer };
}

let latestWeekLoad = 0;

/**
 * Loads the week that starts on `monday` ("YYYY-MM-DD") into the `StaffPlanner` slice. An answer that
 * comes after a later load, or after the account changed, touches nothing and resolves with no week.
 */
export function loadPlannerBlocks(monday = ''): AppThunk<Promise<PlannerWeek | undefined>> {
  return async (dispatch, getState) => {
    const load = ++latestWeekLoad;
    const owner = ownerOf(getState());
    const claim = claimToken(owner);
    const isCurrent = () => load === latestWeekLoad && ownerOf(getState()) === owner && claim.stillCurrent();
    dispatch(plannerHasErrored(false, ''));
    dispatch(plannerHasLoaded(false, {}));
    dispatch(plannerIsLoading(true));
    try {
      const query = new URLSearchParams({ date: monday });
      const response = await serviceHttp.get<unknown>(`${API_URL}/staff_planner?${query}`, {
        validateStatus: isTwoHundreds,
      });
      if (!isCurrent()) return undefined;
      const body = requireOk(response, LOAD_FAILED_MESSAGE);
      const week = (isRecord(body.data) ? body.data : undefined) as PlannerWeek | undefined;
      dispatch(plannerHasLoaded(true, week, owner));
      return week;
    } catch (error) {
      if (!isCurrent()) return undefined;
      const text = failureText(error, LOAD_FAILED_MESSAGE);
      dispatch(plannerHasErrored(true, text));
      throw text;
    } finally {
      // A later load clears the flag itself when it ends.
      if (load === latestWeekLoad) dispatch(plannerIsLoading(false));
    }
  };
}

interface ItemRequest<Result> {
  fixedText: string;
  announce: (hasSaved: boolean, payload?: PlannerItem, owner?: string) => { type: string };
  /** Sends the request; throws the fixed text for an item whose address would name nothing. */
  send: () => Promise<AxiosResponse<unknown>>;
  /**
   * What the slice receives and the promise gives, from the answer's body. Without a payload the slice
   * cannot place the outcome: the item's week is loaded again instead.
   */
  outcome: (body: Record<string, unknown>) => { payload?: PlannerItem; result: Result };
  /** The day whose week is loaded again when the outcome cannot be placed. */
  day: DayKey;
}

function runItemRequest<Result>({
  fixedText,
  announce,
  send,
  outcome,
  day,
}: ItemRequest<Result>): AppThunk<Promise<Result>> {
  return async (dispatch, getState) => {
    const owner = ownerOf(getState());
    dispatch(plannerItemHasErrored(false, ''));
    dispatch(plannerItemIsSaving(true));
    dispatch(announce(false));
    try {
      const { payload, result } = outcome(requireOk(await send(), fixedText));
      if (payload) {
        dispatch(announce(true, payload, owner));
      } else {
        dispatch(plannerHasSaved(true));
        // The reload records its own failure; the request itself has succeeded.
        await dispatch(loadPlannerBlocks(mondayOf(day))).catch(() => undefined);
      }
      return result;
    } catch (error) {
      const text = failureText(error, fixedText);
      dispatch(plannerItemHasErrored(true, text));
      throw text;
    } finally {
      dispatch(plannerItemIsSaving(false));
    }
  };
}

const itemsPath = (item: PlannerItemAt, fixedText: string) =>
  `${API_URL}/staff_planner/periods/${segment(item.period_id, fixedText)}/dates/${segment(item.date, fixedText)}/items`;

/** The stored item, when it carries an id by which later changes can find it. */
const placeable = <T extends PlannerItem>(item: T): T | undefined =>
  pathSegment(item.id) === undefined ? undefined : item;

/**
 * Creates an item under its period and day; resolves with the item as stored. An answer that gives the
 * new item no id reloads its week, so that the slice never holds an item that cannot be changed.
 */
export function createItem<T extends PlannerItemAt>(item: T): AppThunk<Promise<T>> {
  return runItemRequest({
    fixedText: CREATE_FAILED_MESSAGE,
    announce: plannerItemHasCreated,
    send: async () =>
      serviceHttp.post(itemsPath(item, CREATE_FAILED_MESSAGE), itemBody(item), {
        validateStatus: isTwoHundreds,
      }),
    outcome: (body) => {
      const stored = storedItem(item, body);
      return { payload: placeable(stored), result: stored };
    },
    day: item.date,
  });
}

/** Saves a changed item; resolves with the item as stored. */
export function saveItem<T extends PlannerItemWithId>(item: T): AppThunk<Promise<T>> {
  return runItemRequest({
    fixedText: SAVE_FAILED_MESSAGE,
    announce: plannerItemHasUpdated,
    send: async () =>
      serviceHttp.put(
        `${itemsPath(item, SAVE_FAILED_MESSAGE)}/${segment(item.id, SAVE_FAILED_MESSAGE)}`,
        itemBody(item),
        { validateStatus: isTwoHundreds },
      ),
    outcome: (body) => {
      const stored = storedItem(item, body);
      return { payload: placeable(stored), result: stored };
    },
    day: item.date,
  });
}

/** Deletes an item; its `period_id` and `date` tell the slice where to take it out. */
export function deleteItem(item: PlannerItemWithId): AppThunk<Promise<void>> {
  return runItemRequest({
    fixedText: DELETE_FAILED_MESSAGE,
    announce: plannerItemHasDeleted,
    send: async () =>
      serviceHttp.delete(`${API_URL}/staff_planner/items/${segment(item.id, DELETE_FAILED_MESSAGE)}`, {
        validateStatus: isTwoHundreds,
      }),
    outcome: () => ({ payload: item, result: undefined }),
    day: item.date,
  });
}
