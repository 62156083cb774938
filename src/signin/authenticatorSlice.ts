import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { describeError, serviceHttp } from '../services/http';
import { dev } from '../services/logger';
import { AUTH_URL } from '../services/serviceBases';

/** Progress values of the authenticator's request. */
export const Statuses = {
  idle: 'IDLE',
  loading: 'LOADING',
  loaded: 'LOADED',
  saving: 'SAVING',
  saved: 'SAVED',
  error: 'ERROR',
} as const;

export type Status = (typeof Statuses)[keyof typeof Statuses];

export interface AuthenticatorState {
  /** The token of the last successful request; null before one, while one runs and after a failure. */
  newAuthToken: string | null;
  status: Status;
  hasErrored: boolean;
}

export const initialState: AuthenticatorState = {
  newAuthToken: null,
  status: Statuses.idle,
  hasErrored: false,
};

export const AUTHENTICATE_FAILED_MESSAGE = 'Failed to authenticate';

interface NewAuthTokenAnswer {
  new_auth_token?: unknown;
}

/**
 * Asks the sign-in service for a fresh auth token of the signed-in account (the request carries the
 * default headers, so the account is the one of the latest sign-in check). Resolves with the token, or
 * "" when the answer has none.
 */
export async function retrieveNewAuthToken(data: string): Promise<string> {
  try {
    const response = await serviceHttp.post<NewAuthTokenAnswer>(`${AUTH_URL}/auth/retrieve_new_auth_token`, {
      data,
    });
    if (response.status !== 200) throw new Error(AUTHENTICATE_FAILED_MESSAGE);
    const token = response.data?.new_auth_token;
    return typeof token === 'string' ? token : '';
  } catch (error) {
    // The client's error carries the request headers, with the account's token: log only what is safe.
    dev.warn('Failed to get a new token', describeError(error));
    throw error;
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : AUTHENTICATE_FAILED_MESSAGE;
}

/** Fulfils with the new token ("" when the answer lacked one); rejects with the failure's message. */
export const getNewAuthToken = createAsyncThunk<string, string, { rejectValue: string }>(
  'authenticator/retrieveNewAuthToken',
  async (data, { rejectWithValue }) => {
    try {
      return await retrieveNewAuthToken(data);
    } catch (error) {
      return rejectWithValue(messageOf(error));
    }
  },
);

export const authenticatorSlice = createSlice({
  name: 'authenticator',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getNewAuthToken.pending, (state) => {
        state.hasErrored = false;
        state.status = Statuses.loading;
        state.newAuthToken = null;
      })
      .addCase(getNewAuthToken.fulfilled, (state, action) => {
        state.status = Statuses.loaded;
        state.newAuthToken = action.payload === '' ? null : action.payload;
      })
      .addCase(getNewAuthToken.rejected, (state) => {
        state.hasErrored = true;
        state.status = Statuses.idle;
      });
  },
});

export const authenticator = authenticatorSlice.reducer;

/** Any state that mounts this slice under its name. */
export interface WithAuthenticator {
  authenticator: AuthenticatorState;
}

export const newAuthToken = (state: WithAuthenticator): string | null => state.authenticator.newAuthToken;
export const status = (state: WithAuthenticator): Status => state.authenticator.status;
export const hasErrored = (state: WithAuthenticator): boolean => state.authenticator.hasErrored;
