import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { lockdownSlice } from '../features/lockdown/lockdownSlice';
import { authenticatorSlice } from '../signin/authenticatorSlice';
import { SLICE_TAKEN_IN } from './actionTypes';
import { AbsenceReports } from './slices/AbsenceReports';
import { AppConfig } from './slices/AppConfig';
import { Auth } from './slices/Auth';
import { Config } from './slices/Config';
import { Events } from './slices/Events';
import { Guides } from './slices/Guides';
import { InAppReview } from './slices/InAppReview';
import { Notices } from './slices/Notices';
import { Notifications } from './slices/Notifications';
import { Overall } from './slices/Overall';
import { Pushes } from './slices/Pushes';
import { StaffPlanner } from './slices/StaffPlanner';
import { Students } from './slices/Students';
import { hasOwn, isRecord } from './wire';

/**
 * The store's slices in their fixed order; every action reaches them in this order. The lockdown
 * slice takes place 14 (`lockdown: lockdownSlice.reducer`); the authenticator slice is kept in memory
 * only by the persistence layer.
 */
export const sliceReducers = {
  AppConfig,
  Auth,
  Overall,
  Config,
  Events,
  Notices,
  Notifications,
  Pushes,
  AbsenceReports,
  Students,
  Guides,
  InAppReview,
  StaffPlanner,
  lockdown: lockdownSlice.reducer,
  authenticator: authenticatorSlice.reducer,
};

const combinedReducer = combineReducers(sliceReducers);

export type AppState = ReturnType<typeof combinedReducer>;

/**
 * The slices' reducers, and the one action that crosses slices: another tab's stored members of a
 * slice replace this tab's, while the members that were not taken in (this run's own) stay.
 */
export const rootReducer: typeof combinedReducer = (state, action: UnknownAction) => {
  const { slice, members } = action;
  if (action.type !== SLICE_TAKEN_IN || !state || typeof slice !== 'string' || !isRecord(members)) {
    return combinedReducer(state, action);
  }
  if (!hasOwn(state, slice)) return combinedReducer(state, action);
  const current: unknown = state[slice as keyof AppState];
  return combinedReducer(
    { ...state, [slice]: { ...(isRecord(current) ? current : {}), ...members } },
    action,
  );
};
