/** @jest-environment node */
import { createHash } from 'node:crypto';

import { buildSettings } from '../app.config';
import { send } from './httpClient';
import { startLocalServices, type LocalServices } from './server';

/**
 * An empty object stands in for `process.env`, so the shell's variables are not passed in. The
 * server gets this same object, which keeps the tag and redirect address used below equal to its
 * own.
 */
const settings = buildSettings({});
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

const DESCRIPTION = '{"redirect":"kvapp://auth","base_url":"kvapp://auth","origin":"kvapp://auth"}';

/**
 * Builds the token as the tag in plain text followed by the base64 of all pieces joined without a
 * separator. `digestOf` changes only the leading digest while the description inside stays the
 * same, so passing any other text gives a token whose digest and description disagree.
 */
function loginToken(tag = settings.LOGIN_TOKEN_TAG, digestOf = DESCRIPTION) {
  const pieces = [
    md5(digestOf),
    DESCRIPTION,
    'Ab3dE5gH7jK9m',
    '2025-03-04T09:08:07.006',
    '-',
    '1741032487006',
    '-',
    md5('kvapp://'),
  ];
  return tag + Buffer.from(pieces.join(''), 'utf8').toString('base64');
}

let services: LocalServices;
// Each test gets its own server on a free port, so a revoked token or a used session cannot reach
// the next test.
beforeEach(async () => {
  services = await startLocalServices({ settings });
});
afterEach(() => services.close());

/**
 * Returns the pair that the sign-in page and `choose` must send back. The status is checked here
 * so that a refused initiate fails at once, not later as a puzzling 400.
 */
async function openSession(): Promise<{ token: string; auth_token: string }> {
  const answer = await send(`${services.url}/signin/auth/initiate?token=${loginToken()}`);
  expect(answer.status).toBe(200);
  return answer.json as { token: string; auth_token: string };
}

/**
 * Posts the form as the sign-in page would. `accounts` holds account names, not tokens, and each
 * becomes a repeated `account` field: two names give
 * `account=caregiverAria&account=caregiverNoah`.
 */
function choose(session: { token: string; auth_token: string }, origin: string, accounts: string[]) {
  const form = new URLSearchParams({ token: session.token, auth_token: session.auth_token, origin });
  for (const account of accounts) form.append('account', account);
  return send(`${services.url}/signin/choose`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
}

// Each row breaks one thing. The second passes `undefined` to keep the default tag, so only the
// digest is wrong; the third has the right tag, so it is the text after it that is refused.
test.each([
  ['a wrong tag', loginToken('XYZ')],
  [
    'a digest that does not fit its description',
    loginToken(undefined, '{"redirect":"https://evil.example"}'),
  ],
  ['text that is no login token', `${settings.LOGIN_TOKEN_TAG}bm90IGEgdG9rZW4`],
  ['no token', ''],
])('initiate refuses %s with 400', async (_case, token) => {
  expect((await send(`${services.url}/signin/auth/initiate?token=${token}`)).status).toBe(400);
});

test('the sign-in page redirects to the app with one accept_token per chosen account, once', async () => {
  const session = await openSession();
  const page = await send(
    `${services.url}/signin?token=${session.token}&auth_token=${session.auth_token}&origin=kvapp://&app=1.3.22`,
  );
  expect(page.status).toBe(200);
  expect(page.text).toContain('Mere Tane (caregiver of Aria)');
  // The page may show who can be chosen, but a token must not appear before the choice is made.
  expect(page.text).not.toContain(services.tokens.caregiverAria);
  // The page names its own icon, so a browser asks for no /favicon.ico (a 404 in its console).
  expect(page.text).toContain('<link rel="icon" href="data:,">');

  const answer = await choose(session, 'kvapp://', ['caregiverAria', 'caregiverNoah']);
  expect(answer.status).toBe(302);
  const redirect = new URL(String(answer.headers.location));
  expect(`${redirect.protocol}//${redirect.host}`).toBe('kvapp://auth');
  // `getAll` is needed because the key is repeated; `get` would return only the first token. The
  // order is that of the choice.
  expect(redirect.searchParams.getAll('accept_token')).toEqual([
    services.tokens.caregiverAria,
    services.tokens.caregiverNoah,
  ]);

  // The first choice used the session up, so the same pair is refused even for an account that was
  // not chosen before.
  expect((await choose(session, 'kvapp://', ['admin'])).status).toBe(400);
});

test('the web build gets its tokens back at its own address', async () => {
  const answer = await choose(await openSession(), settings.WEB_REDIRECT_URL, ['student']);
  // `auth?accept_token=` follows the configured address directly, with no separator added between
  // them.
  expect(answer.headers.location).toBe(
    `${settings.WEB_REDIRECT_URL}auth?accept_token=${services.tokens.student}`,
  );
});

// The look-alike starts with the complete web address, so a check that merely compared the
// beginning of the text would let it through.
test.each([
  ['another site', 'https://evil.example/'],
  ['a look-alike of the web build', `${settings.WEB_REDIRECT_URL}@evil.example/`],
  ['another app scheme', 'otherapp://'],
])('the sign-in page refuses to send tokens to %s', async (_case, origin) => {
  // The session is real, which leaves the origin as the only possible reason for a refusal.
  const session = await openSession();
  const page = await send(
    `${services.url}/signin?token=${session.token}&auth_token=${session.auth_token}&origin=${encodeURIComponent(origin)}`,
  );
  expect(page.status).toBe(400);
  // The form can be posted without loading the page, so the origin has to be checked here again.
  // No `location` header means that no token was sent anywhere.
  const answer = await choose(session, origin, ['admin']);
  expect(answer.status).toBe(400);
  expect(answer.headers.location).toBeUndefined();
});

test('the sign-in page refuses an address that no initiate request opened, and an empty choice', async () => {
  expect((await send(`${services.url}/signin?token=made-up&auth_token=made-up&origin=kvapp://`)).status).toBe(
    400,
  );
  // The session is valid, but `nobody` names no account; what remains counts as an empty choice
  // and gets the same message.
  const answer = await choose(await openSession(), 'kvapp://', ['nobody']);
  expect(answer.status).toBe(400);
  expect(answer.text).toContain('Choose at least one account.');
});

describe('the token check', () => {
  // Sends one `accept_token[]` per token, so `['a', 'b']` becomes
  // `?accept_token[]=a&accept_token[]=b`. An empty list leaves out the `?` as well, which is how
  // the "no token at all" case is asked.
  const retrieve = (tokens: string[]) =>
    send(
      `${services.url}/signin/auth/retrieve${tokens.length ? '?' : ''}${tokens.map((token) => `accept_token[]=${token}`).join('&')}`,
    );

  test('answers the accounts of the valid tokens in the order asked, keyed by token', async () => {
    const { caregiverNoah, admin } = services.tokens;
    const answer = await retrieve([caregiverNoah, 'unknown', admin]);
    expect(answer.status).toBe(200);
    const map = answer.json as Record<string, { account_type: string; student_id?: string }>;
    // The unknown token between the two is left out without failing the request. Comparing the key
    // list also checks the order, since string keys that do not look like integers keep the order
    // in which they were added.
    expect(Object.keys(map)).toEqual([caregiverNoah, admin]);
    expect(map[caregiverNoah]).toMatchObject({
      account_type: 'caregiver',
      student_id: '20452',
      role: 'Mother',
      priority: '1',
    });
  });

  // Tokens that were sent but match no account give 401; a request that carries none is malformed
  // and gives 400.
  test.each([
    { asked: 'only unknown tokens', tokens: ['nope'], status: 401 },
    { asked: 'no token at all', tokens: [], status: 400 },
  ])('answers $asked with $status', async ({ tokens, status }) => {
    expect((await retrieve(tokens)).status).toBe(status);
  });

  test('a revoked token is refused, and the account signs in with a fresh one', async () => {
    // `services.tokens` is the live map and changes on revocation, so the old value must be copied
    // before the call.
    const old = services.tokens.staff;
    expect(services.revokeToken(old)).toBe(true);
    expect((await retrieve([old])).status).toBe(401);
    expect(services.tokens.staff).not.toBe(old);
    expect((await retrieve([services.tokens.staff])).status).toBe(200);
  });

  test('signing out ends the token; signing out an ended token still succeeds', async () => {
    const token = services.tokens.observer;
    expect((await send(`${services.url}/signin/auth/logout?auth_token=${token}`)).status).toBe(200);
    expect((await retrieve([token])).status).toBe(401);
    // Logging out can be repeated: the ended token still gets 200, and only a request without
    // `auth_token` is refused.
    expect((await send(`${services.url}/signin/auth/logout?auth_token=${token}`)).status).toBe(200);
    expect((await send(`${services.url}/signin/auth/logout`)).status).toBe(400);
  });
});
