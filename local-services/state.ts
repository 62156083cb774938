import { TokenRegistry } from './tokens';
import type { AbsenceRecord, DemoAccount, JsonRecord, NotificationRecord, PlannerItem, Seed } from './types';

export interface PushRegistration {
  school_moe_code: string;
  user_id: string;
  account_type: string;
  role?: string;
  priority?: string;
  /** The account the report's auth token belongs to. */
  account: string;
  app_version: string;
  device: string;
  app_build: string;
}

export interface SignInSession {
  authToken: string;
  used: boolean;
}

export interface LockdownDetails extends JsonRecord {
  _id: string;
  status: string;
  colour: string;
  banner_message: string;
  time: string;
  isTestMode: boolean;
  school_id: number;
  lockdownCompleted: boolean;
}

export interface LockdownRecord {
  details: LockdownDetails;
  admin_messages: JsonRecord[];
  staff_messages: JsonRecord[];
  staff_details: Record<string, JsonRecord[]>;
}

export interface LoginRoomEvent {
  event: string;
  payload: unknown;
}

export interface LoginRoom {
  id: string;
  schoolId: string;
  webSocketId: string;
  /** The token that the sign-in service issued for this room's confirmation, and whose it is. */
  issuedToken: string | null;
  issuedFor: string | null;
  confirmed: boolean;
  /** What the app sent into the room, in order. */
  events: LoginRoomEvent[];
}

/** Whose tokens a request carried, as account names: the log never holds a token itself. */
export interface TokenUse {
  /** "METHOD /path", as in the request log. */
  request: string;
  /** The account of the `Accept-Token` header; null for a token that names none; absent without the header. */
  header?: string | null;
  /** The accounts of the `accept_token` (or `accept_token[]`) query values in order; null for one that names none. */
  query: (string | null)[];
}

/** Everything the services hold in memory. A restart starts again from the seed. */
export interface ServiceState {
  seed: Seed;
  accounts: Map<string, DemoAccount>;
  tokens: TokenRegistry;
  notifications: Record<string, NotificationRecord[]>;
  absences: Record<string, AbsenceRecord[]>;
  plannerItems: Record<string, PlannerItem[]>;
  /** Push registrations by device push token. */
  pushRegistrations: Map<string, PushRegistration[]>;
  signInSessions: Map<string, SignInSession>;
  /** The school's lockdown: the one running, or the last one, or none. */
  lockdown: LockdownRecord | null;
  lockdownRequests: JsonRecord[];
  lockdownNotifications: JsonRecord[];
  loginRooms: Map<string, LoginRoom>;
  /** "METHOD /path" of every request, oldest first (the last 500). */
  requestLog: string[];
  /** How many requests came in since the start, the log's earlier ones included. */
  requestCount: number;
  /** The requests that carried a token, and whose it was, oldest first (the last 500). */
  tokenLog: TokenUse[];
}

export function createState(seed: Seed): ServiceState {
  const own = structuredClone(seed);
  return {
    seed: own,
    accounts: new Map(own.accounts.map((account) => [account.name, account])),
    tokens: new TokenRegistry(own.accounts.map((account) => account.name)),
    notifications: own.notifications,
    absences: own.absences,
    plannerItems: own.plannerItems,
    pushRegistrations: new Map(),
    signInSessions: new Map(),
    lockdown: null,
    lockdownRequests: [],
    lockdownNotifications: [],
    loginRooms: new Map(),
    requestLog: [],
    requestCount: 0,
    tokenLog: [],
  };
}

/** The account behind a token, or null for an unknown or revoked one. */
export function accountOfToken(state: ServiceState, token: unknown): DemoAccount | null {
  const name = state.tokens.lookup(token);
  return name === null ? null : (state.accounts.get(name) ?? null);
}

const LOG_LIMIT = 500;

/** Notes a request in the request log and, when it carries tokens, in the token log. */
export function logRequest(
  state: ServiceState,
  method: string,
  url: string,
  acceptToken: string | string[] | undefined,
): void {
  const [path, search = ''] = url.split('?', 2);
  const request = `${method} ${path}`;
  push(state.requestLog, request);
  state.requestCount += 1;
  const params = new URLSearchParams(search);
  const queryTokens = [...params.getAll('accept_token'), ...params.getAll('accept_token[]')];
  if (acceptToken === undefined && queryTokens.length === 0) return;
  const nameOf = (token: unknown) => state.tokens.lookup(token);
  const use: TokenUse = { request, query: queryTokens.map(nameOf) };
  if (acceptToken !== undefined)
    use.header = nameOf(Array.isArray(acceptToken) ? acceptToken[0] : acceptToken);
  push(state.tokenLog, use);
}

function push<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.shift();
}
