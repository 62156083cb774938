// The HTTP library and the app's two clients of it. The web build keeps them in a chunk of their own,
// fetched with the first request (http.ts), not with the first screen.
import { create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { FOREIGN_REDIRECT_MESSAGE, isServiceAddress, SERVICE_TIMEOUT_MESSAGE } from './http';

/** The address a redirect leads to, from the options of the next request. */
function redirectAddressOf(options: Record<string, unknown>): string {
  if (typeof options.href === 'string') return options.href;
  const host = typeof options.host === 'string' ? options.host : '';
  return `${String(options.protocol ?? '')}//${host}${String(options.path ?? '')}`;
}

/**
 * The client of the four service bases. A request goes only to the service; a redirect is followed only
 * within it (where the HTTP stack lets the app decide: the browser and React Native's own networking
 * follow redirects before the app sees them).
 */
export function createServiceClient(): AxiosInstance {
  const client = create({
    timeoutErrorMessage: SERVICE_TIMEOUT_MESSAGE,
    beforeRedirect: (options) => {
      if (!isServiceAddress(redirectAddressOf(options))) throw new Error(FOREIGN_REDIRECT_MESSAGE);
    },
  });
  const toServiceOnly = (config: InternalAxiosRequestConfig) => {
    if (!isServiceAddress(client.getUri(config))) {
      throw new Error('Refused to send the service headers to an address outside the service');
    }
    return config;
  };
  client.interceptors.request.use(toServiceOnly, null, { synchronous: true });
  return client;
}

/** The client of every other host: a plain one. */
export const createOutsideClient = (): AxiosInstance => create();
