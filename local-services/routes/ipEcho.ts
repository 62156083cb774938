import type { FastifyInstance } from 'fastify';

/** The caller's address as an IPv4 text: "::ffff:127.0.0.1" reads as "127.0.0.1". */
export function callerIPv4(address: string): string {
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

/** Two public IP-echo services in one: each answers the caller's address as plain text. */
export function registerIpEchoRoutes(app: FastifyInstance): void {
  for (const path of ['/ip-echo/a', '/ip-echo/b']) {
    app.get(path, async (request, reply) => reply.type('text/plain').send(callerIPv4(request.ip)));
  }
}
