import { createServer, type Server } from 'node:http';

/**
 * A port the services will answer on, already listening but with nothing to serve yet. Opening it first
 * gives its address before the services start, so that settings and builds can name it; no other process
 * can take the port in between.
 */
export interface ServicesPort {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  server: Server;
  /** Stops listening; does nothing once the services (or an earlier call) closed it. */
  close(): Promise<void>;
}

/** Listens on `port` (0, the default, picks a free one) and gives the address it got. */
export async function openServicesPort({
  port = 0,
  host = '127.0.0.1',
}: { port?: number; host?: '127.0.0.1' } = {}): Promise<ServicesPort> {
  const server = createServer();
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ready();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    server,
    close: () =>
      new Promise<void>((done) => {
        if (!server.listening) done();
        else server.close(() => done());
      }),
  };
}
