/*
 * Checks that the address lookup asks its echo services in order, moves on after an error, a
 * timeout or a malformed answer, and rejects when none is usable. One scripted server plays both
 * services, told apart by path.
 */
import { setAcceptToken } from '../../services/http';
import { withScriptedServer, type ScriptedAnswer } from '../../signin/testing/scriptedServer';
import { lookUpPublicIPv4 } from './publicIp';

const server = withScriptedServer({ asServices: false });
const echoUrls = () => [`${server.url}/a`, `${server.url}/b`];
const text = (raw: string): ScriptedAnswer => ({ raw, headers: { 'Content-Type': 'text/plain' } });

// A token is set so that its absence from the requests proves something.
beforeAll(() => setAcceptToken('caregiver-token'));
afterAll(() => setAcceptToken(undefined));

// The 500 carries a valid address, so the status alone must rule it out; 256 is beyond the octet
// range.
test.each<[string, ScriptedAnswer, ScriptedAnswer, string | null]>([
  ['the first answer', text('203.0.113.7\n'), text('198.51.100.1'), '203.0.113.7'],
  ['the second when the first fails', { status: 500, raw: '1.2.3.4' }, text('198.51.100.1'), '198.51.100.1'],
  ['the second when the first times out', { hang: true }, text('198.51.100.1'), '198.51.100.1'],
  ['the second when the first is no IPv4', text('256.1.1.1'), text('10.0.0.1'), '10.0.0.1'],
  ['nothing when neither is an IPv4', text('::1'), text('1.2.3'), null],
  ['nothing when neither answers', { drop: true }, { status: 404 }, null],
])('%s', async (_case, first, second, address) => {
  server.answer((request) => (request.url === '/a' ? first : second));
  // The hanging case waits out this 300 ms; the default of 5000 would use up Jest's usual limit.
  const lookup = lookUpPublicIPv4(echoUrls(), 300);
  if (address) await expect(lookup).resolves.toBe(address);
  else await expect(lookup).rejects.toThrow('No public IPv4 address');
  // The echo services are not ours: they never see the account's token.
  expect(server.requests.every((request) => request.headers['accept-token'] === undefined)).toBe(true);
});
