import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { buildSettings, type AppSettings } from '../app.config';
import type { ServiceContext } from './context';
import { badRequest } from './errors';
import { buildDemoSeed } from './fixtures';
import { LARGE_SCHOOL_SETTING, withLargeSchool } from './fixtures/largeSchool';
import { Lockdowns } from './lockdown';
import { registerAssetRoutes } from './routes/assets';
import { registerMobileRoutes } from './routes/mobile';
import { registerNodeRoutes } from './routes/node';
import { registerSignInRoutes } from './routes/signin';
import { registerWebRoutes } from './routes/web';
import { attachLockdownNamespace } from './sockets/lockdowns';
import { attachLoginNamespace } from './sockets/login';
import { openServicesPort, type ServicesPort } from './servicesPort';
import { createState, logRequest, type ServiceState } from './state';
import type { Seed } from './types';

export interface LocalServicesOptions {
  /**
   * A port opened beforehand (`openServicesPort`), whose address the settings already name; without one,
   * a port is opened on `port` and `host`.
   */
  on?: ServicesPort;
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** The data to start from; the demo school by default. */
  seed?: Seed;
  /** The settings the app was built with; read from the environment like app.config.ts by default. */
  settings?: AppSettings;
}

export interface LocalServices {
  /** "http://127.0.0.1:<port>": the mobile API is `${url}/mobile`, the sign-in service `${url}/signin`, ... */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Revokes a token; its account gets a fresh one for its next sign-in. True when the token was valid. */
  revokeToken(token: string): boolean;
  /** The current token of each demo account, by name ("admin", "caregiverAria", ...); kept up to date. */
  tokens: Record<string, string>;
  state: ServiceState;
}

/** The app's custom request headers, which the web build sends across origins. */
const ALLOWED_HEADERS = [
  'Device',
  'App-Version',
  'App-Build',
  'Accept-Token',
  'Content-Type',
  'REFERER',
  'Authorization',
];

function buildApp(context: ServiceContext, { server }: ServicesPort): FastifyInstance {
  // The port listens already: the app only takes its requests.
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    serverFactory: (handler) => server.on('request', handler),
  });

  // JSON bodies: an empty body counts as none (the app sends PUT and DELETE without one), anything else must parse.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('The body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, new URLSearchParams(String(body))),
  );

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    reply.code(status).send({ error: status === 500 ? 'Internal error' : error.message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: `No such address: ${request.method} ${request.url.split('?')[0]}` }),
  );

  app.addHook('onRequest', async (request) => {
    logRequest(context.state, request.method, request.url, request.headers['accept-token']);
  });

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: ['Date'],
  });
  app.register(async (scope) => {
    registerSignInRoutes(scope, context);
    registerMobileRoutes(scope, context);
    registerNodeRoutes(scope, context);
    registerWebRoutes(scope, context);
    registerAssetRoutes(scope);
  });
  return app;
}

/** Starts the stand-in services and the socket server on one port. */
export async function startLocalServices(options: LocalServicesOptions = {}): Promise<LocalServices> {
  const { port = 0, host = '127.0.0.1' } = options;
  const open = options.on ?? (await openServicesPort({ port, host }));
  const settings = options.settings ?? buildSettings(process.env);
  const demo = () =>
    buildDemoSeed({
      today: new Date(),
      webBase: settings.API_URL_WEB,
      schoolSiteDomain: settings.SCHOOL_SITE_DOMAIN,
    });
  const seed = options.seed ?? (process.env[LARGE_SCHOOL_SETTING] === '1' ? withLargeSchool(demo()) : demo());
  const state = createState(seed);
  const context: ServiceContext = {
    state,
    settings,
    lockdowns: new Lockdowns(state),
    lockdownChanged: () => undefined,
  };

  const app = buildApp(context, open);
  try {
    await app.ready();
  } catch (error) {
    // A port opened here is closed here; one given is the caller's to close.
    if (!options.on) await open.close();
    throw error;
  }
  const sockets = new SocketServer(open.server, { cors: { origin: true }, serveClient: true });
  attachLoginNamespace(sockets.of('/login'), context);
  attachLockdownNamespace(sockets.of('/lockdowns'), context);

  return {
    url: open.url,
    port: open.port,
    tokens: state.tokens.current,
    state,
    revokeToken: (token) => state.tokens.revoke(token),
    close: async () => {
      sockets.disconnectSockets(true);
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      await app.close().catch(() => undefined);
      await open.close();
    },
  };
}
