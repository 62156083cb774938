import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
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
import { isRecord } from '../../state/wire';
import {
  activateLockdownStatusAPI,
  deactivateLockdownStatusAPI,
  getInitialLockdownDataAPI,
  loadStaffListAPI,
} from './lockdownRequests';
import type {
  AdminMessageList,
  GeoPoint,
  LockdownActivation,
  LockdownActivationAnswer,
  LockdownCloseRequest,
  LockdownDetailsMessage,
  LockdownSnapshot,
  LockdownState,
  StaffListAnswer,
  StaffLocationUpdate,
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

export const getInitialLockdownData = lockdownThunk<
  LockdownSnapshot | undefined,
  { schoolId: number; accept_token: string | undefined }
>('lockdown/getInitialLockdownData', getInitialLockdownDataAPI);

export const activateLockdown = lockdownThunk<LockdownActivationAnswer, LockdownActivation>(
  'lockdown/activeLockdown',
  activateLockdownStatusAPI,
);

export const deactivateLockdown = lockdownThunk<
  unknown,
  { data: LockdownCloseRequest; school_id: string | undefined }
>('lockdown/deactivateLockdown', deactivateLockdownStatusAPI);

export const loadStaffList = lockdownThunk<StaffListAnswer, void>('lockdown/loadStaffList', loadStaffListAPI);

function takeSnapshot(state: LockdownState, snapshot: LockdownSnapshot | undefined): void {
  state.lockdownDetails = snapshot?.details;
  state.adminMessages = snapshot?.admin_messages;
  state.staffMessages = snapshot?.staff_messages;
  state.staffDetails = snapshot?.staff_details;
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
    enterLockdownPage(state) {
      state.onLockdownPage = true;
    },
    exitLockdownPage(state) {
      state.onLockdownPage = false;
    },
    updateLockdownDetails(state, action: PayloadAction<LockdownDetailsMessage | undefined>) {
      const snapshot = action.payload?.payload;
      state.status = snapshot?.details?.lockdownCompleted !== true;
      takeSnapshot(state, snapshot);
    },
    updateAdminMessages(state, action: PayloadAction<AdminMessageList | undefined>) {
      state.adminMessages = action.payload?.messagesArray;
    },
    updateGeolocation(state, action: PayloadAction<StaffLocationUpdate | undefined>) {
      if (action.payload?.success === true) state.staffDetails = action.payload.payload;
    },
    updateLockdownStatus(state, action: PayloadAction<boolean>) {
      state.status = action.payload;
    },
    updateStaffStatus(state, action: PayloadAction<StaffStatusUpdate | undefined>) {
      state.staffDetails = action.payload?.staff_status;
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
        return isRecord(stored) ? settleRestored(stored as unknown as LockdownState) : state;
      })
      .addCase(getInitialLockdownData.pending, (state) => {
        state.statusDetail = LOCKDOWN_IS_LOADING;
      })
      .addCase(getInitialLockdownData.fulfilled, (state, action) => {
        state.statusDetail = LOCKDOWN_HAS_LOADED;
        takeSnapshot(state, action.payload);
      })
      .addCase(getInitialLockdownData.rejected, (state) => {
        state.status = false;
        state.statusDetail = LOCKDOWN_HAS_ERRORED;
      })
      .addCase(activateLockdown.pending, (state) => {
        state.statusDetail = LOCKDOWN_IS_ACTIVATING;
      })
      .addCase(activateLockdown.fulfilled, (state, action) => {
        state.status = true;
        state.statusDetail = LOCKDOWN_HAS_ACTIVATED;
        state.lockdownDetails = action.payload;
      })
      .addCase(activateLockdown.rejected, (state) => {
        state.status = false;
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
        state.status = true;
        state.statusDetail = LOCKDOWN_HAS_ERRORED;
      })
      .addCase(loadStaffList.fulfilled, (state, action) => {
        state.staffList = action.payload?.data?.staff_list;
      });
  },
});

export const {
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
