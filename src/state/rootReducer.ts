import { combineReducers } from '@reduxjs/toolkit';

import { lockdownSlice } from '../features/lockdown/lockdownSlice';
import { authenticatorSlice } from '../signin/authenticatorSlice';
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

export const rootReducer = combineReducers(sliceReducers);

export type AppState = ReturnType<typeof rootReducer>;
