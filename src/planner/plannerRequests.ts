import type { AxiosResponse } from 'axios';

import { serviceHttp } from '../services/http';
import { API_URL } from '../services/serviceBases';
import {
  STAFF_PLANNER_HAS_ERRORED,
  STAFF_PLANNER_HAS_LOADED,
  STAFF_PLANNER_IS_LOADING,
  STAFF_PLANNER_IS_SAVING,
  STAFF_PLANNER_ITEM_HAS_CREATED,
  STAFF_PLANNER_ITEM_HAS_DELETED,
  STAFF_PLANNER_ITEM_HAS_UPDATED,
} from '../state/actionTypes';
import type { AppThunk } from '../state/store';
import type { DayKey, PlannerId, PlannerItem, PlannerWeek } from '../state/types';
import { isRecord } from '../state/wire';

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

export const plannerHasLoaded = (hasLoaded = true, payload: PlannerWeek | undefined = {}) => ({
  type: STAFF_PLANNER_HAS_LOADED,
  hasLoaded,
  payload,
});

export const plannerHasErrored = (hasErrored = true, errorMessage = '') => ({
  type: STAFF_PLANNER_HAS_ERRORED,
  hasErrored,
  errorMessage,
});

export const plannerItemHasErrored = plannerHasErrored;

export const plannerItemIsSaving = (isSaving: boolean) => ({ type: STAFF_PLANNER_IS_SAVING, isSaving });

export const plannerItemHasCreated = (hasSaved: boolean, payload: PlannerItem = {}) => ({
  type: STAFF_PLANNER_ITEM_HAS_CREATED,
  hasSaved,
  payload,
});

export const plannerItemHasUpdated = (hasSaved: boolean, payload: PlannerItem = {}) => ({
  type: STAFF_PLANNER_ITEM_HAS_UPDATED,
  hasSaved,
  payload,
});

export const plannerItemHasDeleted = (hasSaved: boolean, payload: PlannerItem | '' = '') => ({
  type: STAFF_PLANNER_ITEM_HAS_DELETED,
  hasSaved,
  payload,
});

/** Every 2xx answer reaches our own check, which takes only 200. */
const isTwoHundreds = (status: number) => status >= 200 && status < 300;

/** The text a request rejects with: our fixed text for a 2xx that is not 200, else the client's message. */
function failureText(error: unknown, fixedText: string): string {
  if (error === fixedText) return fixedText;
  if (error instanceof Error) return error.message;
  return String(error);
}

function requireOk<T>(response: AxiosResponse<T>, fixedText: string): T {
  if (response.status !== 200) throw fixedText;
  return response.data;
}

const segment = (value: PlannerId) => encodeURIComponent(String(value));

/** The fields of an item that the service keeps. */
const itemBody = ({ item_color, item_title, item_content }: PlannerItem) => ({
  item_color,
  item_title,
  item_content,
});

/** The item sent, with the fields of the service's stored `item` laid over it. */
function storedItem<T extends PlannerItem>(sent: T, body: unknown): T {
  const data = isRecord(body) ? body.data : undefined;
  const answer = isRecord(data) && isRecord(data.item) ? data.item : {};
  return { ...sent, ...answer };
}

/** Loads the week that starts on `monday` ("YYYY-MM-DD") into the `StaffPlanner` slice. */
export function loadPlannerBlocks(monday = ''): AppThunk<Promise<PlannerWeek | undefined>> {
  return async (dispatch) => {
    dispatch(plannerHasErrored(false, ''));
    dispatch(plannerHasLoaded(false, {}));
    dispatch(plannerIsLoading(true));
    try {
      const response = await serviceHttp.get<unknown>(`${API_URL}/staff_planner?date=${monday}`, {
        validateStatus: isTwoHundreds,
      });
      const body = requireOk(response, LOAD_FAILED_MESSAGE);
      const week = (isRecord(body) ? body.data : undefined) as PlannerWeek | undefined;
      dispatch(plannerHasLoaded(true, week));
      return week;
    } catch (error) {
      const text = failureText(error, LOAD_FAILED_MESSAGE);
      dispatch(plannerHasErrored(true, text));
      throw text;
    } finally {
      dispatch(plannerIsLoading(false));
    }
  };
}

interface ItemRequest<Result> {
  fixedText: string;
  announce: (hasSaved: boolean, payload?: PlannerItem) => { type: string };
  send: () => Promise<AxiosResponse<unknown>>;
  /** What the slice receives and the promise gives, from the answer's body. */
  outcome: (body: unknown) => { payload: PlannerItem; result: Result };
}

function runItemRequest<Result>({
  fixedText,
  announce,
  send,
  outcome,
}: ItemRequest<Result>): AppThunk<Promise<Result>> {
  return async (dispatch) => {
    dispatch(plannerItemHasErrored(false, ''));
    dispatch(plannerItemIsSaving(true));
    dispatch(announce(false));
    try {
      const body = requireOk(await send(), fixedText);
      const { payload, result } = outcome(body);
      dispatch(announce(true, payload));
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

const itemsPath = (item: PlannerItemAt) =>
  `${API_URL}/staff_planner/periods/${segment(item.period_id)}/dates/${segment(item.date)}/items`;

/** Creates an item under its period and day; resolves with the item as stored. */
export function createItem<T extends PlannerItemAt>(item: T): AppThunk<Promise<T>> {
  return runItemRequest({
    fixedText: CREATE_FAILED_MESSAGE,
    announce: plannerItemHasCreated,
    send: () => serviceHttp.post(itemsPath(item), itemBody(item), { validateStatus: isTwoHundreds }),
    outcome: (body) => {
      const stored = storedItem(item, body);
      return { payload: stored, result: stored };
    },
  });
}

/** Saves a changed item; resolves with the item as stored. */
export function saveItem<T extends PlannerItemWithId>(item: T): AppThunk<Promise<T>> {
  return runItemRequest({
    fixedText: SAVE_FAILED_MESSAGE,
    announce: plannerItemHasUpdated,
    send: () =>
      serviceHttp.put(`${itemsPath(item)}/${segment(item.id)}`, itemBody(item), {
        validateStatus: isTwoHundreds,
      }),
    outcome: (body) => {
      const stored = storedItem(item, body);
      return { payload: stored, result: stored };
    },
  });
}

/** Deletes an item; its `period_id` and `date` tell the slice where to take it out. */
export function deleteItem(item: PlannerItemWithId): AppThunk<Promise<void>> {
  return runItemRequest({
    fixedText: DELETE_FAILED_MESSAGE,
    announce: plannerItemHasDeleted,
    send: () =>
      serviceHttp.delete(`${API_URL}/staff_planner/items/${segment(item.id)}`, {
        validateStatus: isTwoHundreds,
      }),
    outcome: () => ({ payload: item, result: undefined }),
  });
}
