import { create, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { getAcceptToken } from './accountToken';
import * as bases from './serviceBases';
import { appVersion, buildNumber } from './settings';

export { getAcceptToken, setAcceptToken } from './accountToken';

/** A service request that gets no answer within this time fails, so no screen waits for ever. */
export const SERVICE_REQUEST_TIMEOUT_MS = 30000;
export const SERVICE_TIMEOUT_MESSAGE =
  'The service did not answer in time. Please check your connection and try again.';
export const FOREIGN_REDIRECT_MESSAGE = 'Refused to follow a redirect to an address outside the service';

/**
 * HTTP client for the four service bases; it alone carries the app's default headers. Every request
 * has the time-out; a redirect is followed only within the service (where the HTTP stack lets the app
 * decide: the browser and React Native's own networking follow redirects before the app sees them).
 */
export const serviceHttp = create({
  timeout: SERVICE_REQUEST_TIMEOUT_MS,
  timeoutErrorMessage: SERVICE_TIMEOUT_MESSAGE,
  beforeRedirect: (options) => {
    if (!isServiceAddress(redirectAddressOf(options))) throw new Error(FOREIGN_REDIRECT_MESSAGE);
  },
});

/** HTTP client for every other host: no default headers, so no token leaves for a foreign host. */
export const outsideHttp = create();

/** Sets `Device`, `App-Version` and `App-Build` for every later service request. */
export function setDefaultHeaders(): void {
  serviceHttp.defaults.headers.common.Device = Platform.OS;
  serviceHttp.defaults.headers.common['App-Version'] = appVersion;
  serviceHttp.defaults.headers.common['App-Build'] = buildNumber;
}

function serviceBaseList(): string[] {
  return [bases.API_URL, bases.API_URL_WEB, bases.API_NODE_URL, bases.AUTH_URL];
}

/** True when the address lies under one of the four service bases (same origin, path at a boundary). */
export function isServiceAddress(address: string): boolean {
  return serviceBaseList().some((base) => {
    if (!address.startsWith(base)) return false;
    const next = address.charAt(base.length);
    return next === '' || next === '/' || next === '?' || next === '#';
  });
}

/** The address a redirect leads to, from the options of the next request. */
function redirectAddressOf(options: Record<string, unknown>): string {
  if (typeof options.href === 'string') return options.href;
  const host = typeof options.host === 'string' ? options.host : '';
  return `${String(options.protocol ?? '')}//${host}${String(options.path ?? '')}`;
}

/**
 * Lets a request go only to the service, and gives it the held account token as it is at the call.
 * It runs synchronously, so a request carries the token that a claim taken just before it expects.
 */
function toServiceWithToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const address = serviceHttp.getUri(config);
  if (!isServiceAddress(address)) {
    throw new Error('Refused to send the service headers to an address outside the service');
  }
  const token = getAcceptToken();
  if (token === undefined) config.headers.delete('Accept-Token');
  else config.headers.set('Accept-Token', token);
  return config;
}

serviceHttp.interceptors.request.use(toServiceWithToken, null, { synchronous: true });

/**
 * A log-safe text for a failure: its message and, for an HTTP failure, the status. Never the request
 * itself, whose headers carry the account's token.
 */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return status === undefined ? error.message : `${error.message} (${status})`;
  }
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'Unknown error';
}
