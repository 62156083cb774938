import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One answer of the scripted server; `raw` sends the body as written, `hang` never answers. */
export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  raw?: string;
  hang?: boolean;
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
      response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      response.end(answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)));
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
