import type { FastifyRequest } from 'fastify';

import type { AppSettings } from '../app.config';
import { forbidden, unauthorized } from './errors';
import type { Lockdowns } from './lockdown';
import { accountOfToken, type ServiceState } from './state';
import type { AccountType, DemoAccount } from './types';

/** What every route module gets: the state and the settings the app was built with. */
export interface ServiceContext {
  state: ServiceState;
  settings: AppSettings;
  lockdowns: Lockdowns;
  /** Tells every connected staff member of the school about a changed lockdown (set by the socket server). */
  lockdownChanged: () => void;
}

function headerValue(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The token a request carries: the `Authorization` bearer, else `Accept-Token`. */
export function requestToken(request: FastifyRequest): string | undefined {
  const bearer = /^Bearer\s+(\S+)$/i.exec(headerValue(request, 'authorization') ?? '');
  return bearer ? bearer[1] : headerValue(request, 'accept-token');
}

/** The account the request's token belongs to; a 401 for a missing, unknown or revoked token. */
export function requireAccount(context: ServiceContext, request: FastifyRequest): DemoAccount {
  const account = accountOfToken(context.state, requestToken(request));
  if (!account) throw unauthorized();
  return account;
}

/** A 403 unless the account is of one of the given types. */
export function requireAccountType(account: DemoAccount, ...types: AccountType[]): void {
  if (!types.includes(account.record.account_type)) {
    throw forbidden(`Only ${types.join(' and ')} accounts may do this`);
  }
}

/** Every value of a query key exactly as written (brackets included), from the raw address. */
export function queryValues(request: FastifyRequest, key: string): string[] {
  return new URL(request.url, 'http://local').searchParams.getAll(key);
}
