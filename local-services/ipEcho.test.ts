/** @jest-environment node */
import { buildSettings } from '../app.config';
import { send } from './httpClient';
import { callerIPv4 } from './routes/ipEcho';
import { startLocalServices, type LocalServices } from './server';

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ settings: buildSettings({}) });
});
afterAll(() => services.close());

test.each(['/ip-echo/a', '/ip-echo/b'])(
  "%s answers the caller's IPv4 address as plain text",
  async (path) => {
    const answer = await send(`${services.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    // The request comes over loopback, and the exact match also rules out a trailing newline or a
    // prefix.
    expect(answer.text).toBe('127.0.0.1');
  },
);

// A dual-stack socket reports an IPv4 caller as an IPv4-mapped IPv6 address. That prefix must go,
// while a plain IPv4 address passes unchanged.
test.each([
  ['::ffff:10.1.2.3', '10.1.2.3'],
  ['192.168.0.4', '192.168.0.4'],
])('the caller %s is echoed as %s', (address, echoed) => {
  expect(callerIPv4(address)).toBe(echoed);
});
