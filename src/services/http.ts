import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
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

/** The requests the app makes of an HTTP client. */
export interface HttpClient {
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/** Sees each request's outcome before its caller does. */
export interface RequestWatcher {
  answered(): void;
  failed(error: unknown): void;
}

/** What every later service request takes unless it says otherwise. */
export interface ServiceDefaults {
  timeout: number;
  headers: { common: Record<string, string> };
  adapter?: AxiosRequestConfig['adapter'];
}

/** The client of the four service bases. */
export interface ServiceHttpClient extends HttpClient {
  readonly defaults: ServiceDefaults;
  /** Adds a watcher of every later request's outcome. */
  watch(watcher: RequestWatcher): void;
}

/**
 * A client whose requests go through the HTTP library's client that `load` gives, fetched with the first
 * request (the web build keeps the library in a chunk of its own) and asked again after a failed fetch.
 * `atCall` completes a request when it is made: whatever it takes from the app (the account token, the
 * headers) is taken then, so the request goes out as it would have gone out at once. `watchers` see each
 * outcome before the caller.
 */
export function lazyHttpClient(
  load: () => Promise<AxiosInstance>,
  atCall: (config: AxiosRequestConfig) => AxiosRequestConfig,
  watchers: readonly RequestWatcher[] = [],
): HttpClient {
  let arriving: Promise<AxiosInstance> | undefined;
  const client = () =>
    (arriving ??= load().catch((error: unknown) => {
      arriving = undefined;
      throw error;
    }));
  const send = <T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> => {
    const request = atCall(config);
    return client()
      .then((library) => library.request<T>(request))
      .then(
        (response) => {
          for (const watcher of watchers) watcher.answered();
          return response;
        },
        (error: unknown) => {
          for (const watcher of watchers) watcher.failed(error);
          throw error;
        },
      );
  };
  return {
    get: <T>(url: string, config?: AxiosRequestConfig) => send<T>({ ...config, method: 'get', url }),
    delete: <T>(url: string, config?: AxiosRequestConfig) => send<T>({ ...config, method: 'delete', url }),
    post: <T>(url: string, data?: unknown, config?: AxiosRequestConfig) =>
      send<T>({ ...config, method: 'post', url, data }),
    put: <T>(url: string, data?: unknown, config?: AxiosRequestConfig) =>
      send<T>({ ...config, method: 'put', url, data }),
  };
}

const loadClients = () => import('./httpClients');

const serviceDefaults: ServiceDefaults = { timeout: SERVICE_REQUEST_TIMEOUT_MS, headers: { common: {} } };
const serviceWatchers: RequestWatcher[] = [];

/**
 * The service's headers and time-out, given to a request at its call: it carries the account token held
 * at that moment, so a request carries the token that a claim taken just before it expects.
 */
function withServiceHeaders(config: AxiosRequestConfig): AxiosRequestConfig {
  const token = getAcceptToken();
  const { timeout, headers, adapter } = serviceDefaults;
  // The token holder alone decides the `Accept-Token` a request carries.
  const given = Object.entries({ ...headers.common, ...config.headers }).filter(
    ([name]) => name.toLowerCase() !== 'accept-token',
  );
  return {
    timeout,
    ...(adapter ? { adapter } : {}),
    ...config,
    headers: Object.fromEntries(token === undefined ? given : [...given, ['Accept-Token', token]]),
  };
}

/**
 * HTTP client for the four service bases; it alone carries the app's default headers. Every request
 * has the time-out; a request or a redirect leaves only for the service.
 */
export const serviceHttp: ServiceHttpClient = {
  ...lazyHttpClient(
    () => loadClients().then((clients) => clients.createServiceClient()),
    withServiceHeaders,
    serviceWatchers,
  ),
  defaults: serviceDefaults,
  watch: (watcher) => {
    serviceWatchers.push(watcher);
  },
};

/** HTTP client for every other host: no default headers, so no token leaves for a foreign host. */
export const outsideHttp: HttpClient = lazyHttpClient(
  () => loadClients().then((clients) => clients.createOutsideClient()),
  (config) => config,
);

/** Sets `Device`, `App-Version` and `App-Build` for every later service request. */
export function setDefaultHeaders(): void {
  serviceDefaults.headers.common.Device = Platform.OS;
  serviceDefaults.headers.common['App-Version'] = appVersion;
  serviceDefaults.headers.common['App-Build'] = buildNumber;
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

/** Whether a failure is the HTTP library's own: a request that failed, with or without an answer. */
export function isHttpError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && Reflect.get(error, 'isAxiosError') === true;
}

/**
 * A log-safe text for a failure: its message and, for an HTTP failure, the status. Never the request
 * itself, whose headers carry the account's token.
 */
export function describeError(error: unknown): string {
  if (isHttpError(error)) {
    const status = error.response?.status;
    return status === undefined ? error.message : `${error.message} (${status})`;
  }
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'Unknown error';
}
