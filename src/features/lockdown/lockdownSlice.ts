import { createAsyncThunk, createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import {
  LOCKDOWN_HAS_ACTIVATED,
  LOCKDOWN_HAS_DEACTIVATED,
  LOCKDOWN_HAS_ERRORED,
  LOCKDOWN_HAS_LOADED,
  LOCKDOWN_IS_ACTIVATING,
  LOCKDOWN_IS_DEACTIVATING,
  LOCKDOWN_IS_LOADING,
  type LockdownRequestState,
} from '../../state/actionTypes';
import { keepEqual } from '../../state/keepEqual';
import { settle } from '../../state/persist/settle';
import { isRecord } from '../../state/wire';
import {
  activateLockdownStatusAPI,
  deactivateLockdownStatusAPI,
  getInitialLockdownDataAPI,
  loadStaffListAPI,
} from './lockdownRequests';
import type {
  AdminMessage,
  AdminMessageList,
  GeoPoint,
  LockdownActivation,
  LockdownActivationAnswer,
  LockdownCloseRequest,
  LockdownDetailsMessage,
  LockdownSnapshot,
  LockdownState,
  StaffListAnswer,
  StaffListEntry,
  StaffLocationUpdate,
  StaffMessage,
  StaffStatusMap,
  StaffStatusUpdate,
} from './lockdownTypes';

export const initialState: LockdownState = {
  status: false,
  statusDetail: null,
  onLockdownPage: false,
  lockdownDetails: null,
  staffMessages: null,
  adminMessages: null,
  staffDetails: null,
  myStatus: null,
  location: { latitude: 0, longitude: 0 },
  lockdownShowBanner: null,
  staffList: [],
  account: '',
};

/** Request states that only a request still under way can hold. */
const IN_FLIGHT: readonly (LockdownRequestState | null)[] = [
  LOCKDOWN_IS_LOADING,
  LOCKDOWN_IS_ACTIVATING,
  LOCKDOWN_IS_DEACTIVATING,
];

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown error';
}

/** Runs one request; the rejected phase carries the failure's text. */
function lockdownThunk<Result, Argument>(type: string, request: (argument: Argument) => Promise<Result>) {
  return createAsyncThunk<Result, Argument, { rejectValue: string }>(
    type,
    async (argument, { rejectWithValue }) => {
      try {
        return await request(argument);
      } catch (error) {
        return rejectWithValue(failureText(error));
      }
    },
  );
}

/** The snapshot load's argument; `account` is the account it is made for. */
export interface InitialLockdownLoad {
  schoolId: number;
  accept_token: string | undefined;
  account?: string;
}

export const getInitialLockdownData = lockdownThunk<LockdownSnapshot | undefined, InitialLockdownLoad>(
  'lockdown/getInitialLockdownData',
  getInitialLockdownDataAPI,
);

/** Whether a load was made for the account whose lockdown the slice holds now. */
const forHeldAccount = (state: LockdownState, load: { account?: string } | undefined) =>
  load?.account === undefined || load.account === state.account;

export const activateLockdown = lockdownThunk<LockdownActivationAnswer, LockdownActivation>(
  'lockdown/activeLockdown',
  activateLockdownStatusAPI,
);

export const deactivateLockdown = lockdownThunk<
  unknown,
  { data: LockdownCloseRequest; school_id: string | undefined }
>('lockdown/deactivateLockdown', deactivateLockdownStatusAPI);

/** The staff list load's argument: the account it is made for, when the caller names one. */
export type StaffListLoad = { account?: string } | undefined;

export const loadStaffList = lockdownThunk<StaffListAnswer, StaffListLoad>('lockdown/loadStaffList', () =>
  loadStaffListAPI(),
);

/**
 * A value from the wire as the slice stores it: frozen at its top only. Immer would otherwise walk and
 * freeze every record of a whole staff's histories at each event; the pages never change what they read.
 */
function frozenAtTop<T extends object>(value: T): T {
  return Object.freeze(value);
}

/** A list of the wire, or undefined when the value is no list. */
const listOrNothing = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? frozenAtTop(value as T[]) : undefined;

/** A map of the wire, or undefined when the value is no map. */
const mapOrNothing = (value: unknown): StaffStatusMap | undefined =>
  isRecord(value) ? frozenAtTop(value as StaffStatusMap) : undefined;

/**
 * The staff map a report brings, keeping the histories the slice holds for every member whose reports did
 * not change: each event brings the whole map, and only the members it changed are then new to the pages
 * that draw them and to the device's writes.
 */
function newStaffMap(state: LockdownState, value: unknown): StaffStatusMap | undefined {
  const map = mapOrNothing(value);
  const held = isDraft(state.staffDetails) ? original(state.staffDetails) : state.staffDetails;
  return map && held ? frozenAtTop(keepEqual(held, map)) : map;
}

/** Whether a snapshot holds a lockdown that has not been closed. */
export function holdsOpenLockdown(snapshot: LockdownSnapshot | undefined): boolean {
  return isRecord(snapshot?.details) && snapshot.details.lockdownCompleted !== true;
}

/** Whether a lockdown record is the one the slice holds (the same `_id`). */
function isHeldLockdown(state: LockdownState, details: Record<string, unknown>): boolean {
  const held = state.lockdownDetails;
  return isRecord(held) && typeof held._id === 'string' && held._id === details._id;
}

function dropLockdownLists(state: LockdownState): void {
  state.adminMessages = null;
  state.staffMessages = null;
  state.staffDetails = null;
}

/**
 * Takes a snapshot of the school's lockdown. Without a lockdown record the snapshot says that none is
 * under way, and everything of the last one goes. A new lockdown starts without the last one's messages
 * and statuses; then, as for the lockdown held, a list or map replaces the stored one only when it has
 * the right kind.
 */
function takeSnapshot(state: LockdownState, snapshot: LockdownSnapshot | undefined): void {
  const details = isRecord(snapshot?.details) ? snapshot.details : undefined;
  if (!details) {
    state.lockdownDetails = null;
    dropLockdownLists(state);
    return;
  }
  if (!isHeldLockdown(state, details)) dropLockdownLists(state);
  state.lockdownDetails = frozenAtTop(details);
  state.adminMessages = listOrNothing<AdminMessage>(snapshot?.admin_messages) ?? state.adminMessages;
  state.staffMessages = listOrNothing<StaffMessage>(snapshot?.staff_messages) ?? state.staffMessages;
  state.staffDetails = newStaffMap(state, snapshot?.staff_details) ?? state.staffDetails;
}

/**
 * The stored slice as a restart finds it: no request and no page survive a restart, so neither a
 * request state under way nor the page flag may stay behind.
 */
function settleRestored(stored: LockdownState): LockdownState {
  return {
    ...stored,
    statusDetail: IN_FLIGHT.includes(stored.statusDetail) ? null : stored.statusDetail,
    onLockdownPage: false,
  };
}

export const lockdownSlice = createSlice({
  name: 'lockdown',
  initialState,
  reducers: {
    /**
     * The slice now serves the staff account `account`: everything of the previous account's lockdown
     * goes, but for the display flags, which the pages and the banner own.
     */
    holdLockdownOf(state, action: PayloadAction<string>) {
      return {
        ...initialState,
        onLockdownPage: state.onLockdownPage,
        lockdownShowBanner: state.lockdownShowBanner,
        account: action.payload,
      };
    },
    enterLockdownPage(state) {
      state.onLockdownPage = true;
    },
    exitLockdownPage(state) {
      state.onLockdownPage = false;
    },
    updateLockdownDetails(state, action: PayloadAction<LockdownDetailsMessage | undefined>) {
      const snapshot = action.payload?.payload;
      state.status = holdsOpenLockdown(snapshot);
      takeSnapshot(state, snapshot);
    },
    updateAdminMessages(state, action: PayloadAction<AdminMessageList | undefined>) {
      const list = listOrNothing<AdminMessage>(action.payload?.messagesArray);
      if (list) state.adminMessages = list;
    },
    updateGeolocation(state, action: PayloadAction<StaffLocationUpdate | undefined>) {
      const map = action.payload?.success === true ? newStaffMap(state, action.payload.payload) : undefined;
      if (map) state.staffDetails = map;
    },
    updateLockdownStatus(state, action: PayloadAction<boolean>) {
      state.status = action.payload;
    },
    updateStaffStatus(state, action: PayloadAction<StaffStatusUpdate | undefined>) {
      const map = newStaffMap(state, action.payload?.staff_status);
      if (map) state.staffDetails = map;
    },
    updateMyStatus(state, action: PayloadAction<{ status: string | null | undefined }>) {
      state.myStatus = action.payload.status;
    },
    changeLocation(state, action: PayloadAction<GeoPoint>) {
      state.location = action.payload;
    },
    changeLockdownBannerState(state, action: PayloadAction<boolean>) {
      state.lockdownShowBanner = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(REHYDRATE, (state, action) => {
        const restored: unknown = (action as { payload?: unknown }).payload;
        const stored = isRecord(restored) ? restored.lockdown : undefined;
        return isRecord(stored) ? settleRestored(settle(stored, initialState)) : state;
      })
      .addCase(getInitialLockdownData.pending, (state, action) => {
        if (!forHeldAccount(state, action.meta.arg)) return;
        state.statusDetail = LOCKDOWN_IS_LOADING;
      })
      .addCase(getInitialLockdownData.fulfilled, (state, action) => {
        // A snapshot of an account that is no longer the slice's has no place in it.
        if (!forHeldAccount(state, action.meta.arg)) return;
        state.statusDetail = LOCKDOWN_HAS_LOADED;
        // A snapshot without a lockdown, or with a closed one, says that none is under way.
        if (!holdsOpenLockdown(action.payload)) state.status = false;
        takeSnapshot(state, action.payload);
      })
      .addCase(getInitialLockdownData.rejected, (state, action) => {
        if (!forHeldAccount(state, action.meta.arg)) return;
        state.status = false;
        state.statusDetail = LOCKDOWN_HAS_ERRORED;
      })
      .addCase(activateLockdown.pending, (state) => {
        state.statusDetail = LOCKDOWN_IS_ACTIVATING;
      })
      .addCase(activateLockdown.fulfilled, (state, action) => {
        // Only a start the server accepted raises the flag; a refusal leaves the lockdown as it was.
        if (action.payload.success !== true) {
          state.statusDetail = LOCKDOWN_HAS_ERRORED;
          return;
        }
        state.status = true;
        state.statusDetail = LOCKDOWN_HAS_ACTIVATED;
        state.lockdownDetails = frozenAtTop(action.payload);
      })
      .addCase(activateLockdown.rejected, (state) => {
        state.statusDetail = LOCKDOWN_HAS_ERRORED;
      })
      .addCase(deactivateLockdown.pending, (state) => {
        state.statusDetail = LOCKDOWN_IS_DEACTIVATING;
      })
      .addCase(deactivateLockdown.fulfilled, (state) => {
        state.status = false;
        state.statusDetail = LOCKDOWN_HAS_DEACTIVATED;
        state.lockdownDetails = null;
        state.staffMessages = null;
        state.adminMessages = null;
        state.staffDetails = null;
      })
      .addCase(deactivateLockdown.rejected, (state) => {
        // The close did not go through: the flag stays as the socket or the last load left it.
        state.statusDetail = LOCKDOWN_HAS_ERRORED;
      })
      .addCase(loadStaffList.fulfilled, (state, action) => {
        // Another school's staff have no place in the list of the account held now.
        if (!forHeldAccount(state, action.meta.arg)) return;
        const list = listOrNothing<StaffListEntry>(action.payload?.data?.staff_list);
        if (list) state.staffList = list;
      });
  },
});

export const {
  holdLockdownOf,
  enterLockdownPage,
  exitLockdownPage,
  updateLockdownDetails,
  updateAdminMessages,
  updateGeolocation,
  updateLockdownStatus,
  updateStaffStatus,
  updateMyStatus,
  changeLocation,
  changeLockdownBannerState,
} = lockdownSlice.actions;

/** Any state that may mount this slice under its name. */
export interface WithLockdown {
  lockdown?: LockdownState;
}

export const status = (state: WithLockdown) => state.lockdown?.status;
export const statusDetail = (state: WithLockdown) => state.lockdown?.statusDetail;
export const onLockdownPage = (state: WithLockdown) => state.lockdown?.onLockdownPage;
export const lockdownDetails = (state: WithLockdown) => state.lockdown?.lockdownDetails;
export const staffMessages = (state: WithLockdown) => state.lockdown?.staffMessages;
export const adminMessages = (state: WithLockdown) => state.lockdown?.adminMessages;
export const staffDetails = (state: WithLockdown) => state.lockdown?.staffDetails;
export const myStatus = (state: WithLockdown) => state.lockdown?.myStatus;
export const myLocation = (state: WithLockdown) => state.lockdown?.location;
export const lockdownShowBanner = (state: WithLockdown) => state.lockdown?.lockdownShowBanner;
export const staffListArr = (state: WithLockdown) => state.lockdown?.staffList;
export const lockdownAccount = (state: WithLockdown) => state.lockdown?.account;
