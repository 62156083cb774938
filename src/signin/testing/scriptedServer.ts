import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { describeHandle } from '../../../test/describeHandle';
import { serviceHttp } from '../../services/http';
import { pointServicesAt } from '../../../test/serviceOrigin';

/**
 * One answer of the scripted server: `body` is sent as JSON, `raw` as written; `headers` are added to (or
 * replace) the JSON content type, and no Date header goes out unless named here. `hang` never answers,
 * `drop` closes the connection without an answer, `after` holds the answer until the promise settles.
 */
export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  hang?: boolean;
  drop?: boolean;
  after?: Promise<unknown>;
}

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived on the wire. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Route = (request: RecordedRequest) => ScriptedAnswer | undefined;

/**
 * A real HTTP server on 127.0.0.1 for request tests: it records every request and answers from a
 * route function (default: 404).
 */
export async function startScriptedServer() {
  const requests: RecordedRequest[] = [];
  let route: Route = () => undefined;
  const hanging: ServerResponse[] = [];

  const server = createServer((incoming: IncomingMessage, response: ServerResponse) => {
    let body = '';
    incoming.on('data', (chunk: Buffer) => (body += chunk.toString()));
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body,
      };
      requests.push(request);
      const answer = route(request) ?? { status: 404, body: { message: 'Not found' } };
      if (answer.hang) {
        hanging.push(response);
        return;
      }
      if (answer.drop) {
        incoming.socket.destroy();
        return;
      }
      const send = () => {
        response.sendDate = false;
        response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json', ...answer.headers });
        response.end(answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)));
      };
      if (answer.after) void answer.after.then(send, send);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    answer(next: Route) {
      route = next;
    },
    reset() {
      requests.length = 0;
      route = () => undefined;
    },
    close: () =>
      new Promise<void>((resolve) => {
        hanging.forEach((response) => response.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type ScriptedServer = Awaited<ReturnType<typeof startScriptedServer>>;

/**
 * A scripted server for the enclosing describe block (or file), emptied before each test. Unless
 * `asServices` is false, the app's four service bases point at it meanwhile, again before each test
 * (a test may point them elsewhere).
 */
export function withScriptedServer({ asServices = true }: { asServices?: boolean } = {}): ScriptedServer {
  const { handle, set } = describeHandle<ScriptedServer>('The scripted server');
  let server: ScriptedServer | undefined;
  beforeAll(async () => {
    server = await startScriptedServer();
    set(server);
    if (asServices) pointServicesAt(server.url);
  });
  beforeEach(() => {
    if (asServices) pointServicesAt(handle.url);
    handle.reset();
  });
  afterAll(async () => {
    if (asServices) pointServicesAt(undefined);
    set(undefined);
    await server?.close();
  });
  return handle;
}

/** Gives service requests of the enclosing describe block (or file) a short time-out. */
export function withServiceTimeout(ms: number): void {
  let kept = 0;
  beforeAll(() => {
    kept = serviceHttp.defaults.timeout;
    serviceHttp.defaults.timeout = ms;
  });
  afterAll(() => {
    serviceHttp.defaults.timeout = kept;
  });
}
