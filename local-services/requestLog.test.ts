/** @jest-environment node */
import { buildSettings } from '../app.config';
import { send } from './httpClient';
import { startLocalServices, type LocalServices } from './server';

let services: LocalServices;
// Each test gets services of its own, so the logs and the counter checked below hold only the
// requests this test sends.
beforeEach(async () => {
  services = await startLocalServices({ settings: buildSettings({}) });
});
afterEach(() => services.close());

test('the token log names the accounts of the header and query tokens, never the tokens', async () => {
  const { caregiverAria: aria, caregiverNoah: noah } = services.tokens;
  // One token the services know, one they don't, and a header token of another account: the log
  // has to keep the three apart.
  await send(`${services.url}/signin/auth/retrieve?accept_token[]=${aria}&accept_token[]=nope`, {
    headers: { 'Accept-Token': noah },
  });
  await send(`${services.url}/pages/uniform?accept_token=${noah}`);
  await send(`${services.url}/mobile/app_config`);

  expect(services.state.requestLog.slice(-3)).toEqual([
    'GET /signin/auth/retrieve',
    'GET /pages/uniform',
    'GET /mobile/app_config',
  ]);
  expect(services.state.requestCount).toBe(3);
  // The unknown token shows as null in its place, and the request without tokens adds no entry.
  expect(services.state.tokenLog).toEqual([
    { request: 'GET /signin/auth/retrieve', header: 'caregiverNoah', query: ['caregiverAria', null] },
    { request: 'GET /pages/uniform', query: ['caregiverNoah'] },
  ]);
  expect(JSON.stringify(services.state.tokenLog)).not.toContain(aria);
});
