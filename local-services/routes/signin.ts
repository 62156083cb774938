/*
 * Takes a person from a login token to account tokens. "initiate" checks the login token and opens
 * a session, the sign-in page shows the accounts for it, and "choose" uses the session up and
 * redirects with one token per account, which "retrieve" turns into account records. Sessions live
 * in `state.signInSessions` and account tokens in `state.tokens`. Apart from that path, a
 * signed-in caregiver can have a further token issued into a login room.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { decipherHex } from '../cipher';
import { queryValues, requireAccount, requireAccountType, type ServiceContext } from '../context';
import { badRequest, forbidden, notFound, unauthorized } from '../errors';
import { escapeHtml, htmlPage } from '../html';
import { accountOfToken } from '../state';
import { newOpaqueToken } from '../tokens';
import type { AccountRecord } from '../types';
import { requireObject, requireString } from '../validate';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * A login token is the tag followed by Base64 of: the MD5 of the redirect description, the description (a JSON
 * object), then random text and times. The service checks the tag and that the digest fits the description.
 */
export function isWellFormedLoginToken(token: string, tag: string): boolean {
  if (!token.startsWith(tag)) return false;
  // `Buffer.from` does not throw on bad Base64, so malformed input simply fails the pattern below.
  // The description ends at the first "}", so it cannot hold a nested object, and whatever follows
  // it is ignored.
  const decoded = Buffer.from(token.slice(tag.length), 'base64').toString('utf8');
  const match = /^([0-9a-f]{32})(\{[^}]*\})/.exec(decoded);
  return match !== null && md5(match[2]) === match[1];
}

/** Where the sign-in page may send the tokens: the app's scheme, or the web build's own address. */
function allowedOrigins(context: ServiceContext): string[] {
  return ['kvapp://', context.settings.WEB_REDIRECT_URL];
}

/** The sign-in redirect: the origin's "auth" address with one `accept_token` per chosen account. */
export function signInRedirect(origin: string, tokens: string[]): string {
  const base = origin.endsWith('/') ? `${origin}auth` : `${origin}/auth`;
  return `${base}?${tokens.map((token) => `accept_token=${encodeURIComponent(token)}`).join('&')}`;
}

interface PageQuery {
  token?: string;
  auth_token?: string;
  origin?: string;
  app?: string;
}

export function registerSignInRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state, settings } = context;

  /** The session of a sign-in page address, checked: an open session and an allowed origin. */
  function checkPageQuery(query: PageQuery): { token: string; authToken: string; origin: string } {
    const { token = '', auth_token: authToken = '', origin = '' } = query;
    // The origin must equal an allowed one exactly; a differing final slash is enough to be
    // refused.
    if (!allowedOrigins(context).includes(origin))
      throw badRequest('This sign-in address has an unknown origin.');
    // Unknown, used and mismatched sessions share one message. Nothing is marked here, so the page
    // can be reloaded until a choice is made.
    const session = state.signInSessions.get(token);
    if (!session || session.used || session.authToken !== authToken) {
      throw badRequest('This sign-in link has expired. Go back to the app and tap Sign In again.');
    }
    return { token, authToken, origin };
  }

  // The hidden fields carry the session and origin into the form post, where `checkPageQuery`
  // checks them again. `error` lets the same page return with a message.
  function renderSignInPage(query: { token: string; authToken: string; origin: string }, error = ''): string {
    const rows = [...state.accounts.values()]
      .map(
        (account) =>
          `<label><input type="checkbox" name="account" value="${escapeHtml(account.name)}"> ${escapeHtml(account.label)}</label>`,
      )
      .join('\n');
    return htmlPage(
      'Sign in to Kelvora',
      `<p>${escapeHtml(state.seed.school.school_info.school_name)}: choose the accounts to sign in.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/signin/choose">
<input type="hidden" name="token" value="${escapeHtml(query.token)}">
<input type="hidden" name="auth_token" value="${escapeHtml(query.authToken)}">
<input type="hidden" name="origin" value="${escapeHtml(query.origin)}">
${rows}
<button type="submit">Sign In</button>
</form>`,
    );
  }

  // Failures are caught and shown as a page, because a person in a browser reads this answer.
  app.get('/signin', async (request, reply) => {
    try {
      const query = checkPageQuery(request.query as PageQuery);
      return reply.type('text/html').send(renderSignInPage(query));
    } catch (error) {
      const message = error instanceof Error ? error.message : 'Bad request';
      return reply
        .code(400)
        .type('text/html')
        .send(htmlPage('Sign-in problem', `<p class="error">${escapeHtml(message)}</p>`));
    }
  });

  app.post('/signin/choose', async (request, reply) => {
    // A body that is not a form counts as an empty one and so ends on the problem page.
    const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
    let query;
    try {
      query = checkPageQuery({
        token: form.get('token') ?? '',
        auth_token: form.get('auth_token') ?? '',
        origin: form.get('origin') ?? '',
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : 'Bad request';
      return reply
        .code(400)
        .type('text/html')
        .send(htmlPage('Sign-in problem', `<p class="error">${escapeHtml(message)}</p>`));
    }
    // Names that match no account are dropped, so the token lookup below deals with known accounts
    // only.
    const chosen = form.getAll('account').filter((name) => state.accounts.has(name));
    // Returns before the session is marked as used, so the person can still choose on the page
    // shown again.
    if (chosen.length === 0) {
      return reply.code(400).type('text/html').send(renderSignInPage(query, 'Choose at least one account.'));
    }
    // `checkPageQuery` has just found this session and nothing is awaited in between, hence the
    // "!". From here on the same link is refused.
    state.signInSessions.get(query.token)!.used = true;
    // Hands out the token each account currently has; no new one is issued.
    const tokens = chosen.map((name) => state.tokens.current[name]);
    return reply.redirect(signInRedirect(query.origin, tokens), 302);
  });

  app.get('/signin/auth/initiate', async (request) => {
    const [loginToken = ''] = queryValues(request, 'token');
    if (!isWellFormedLoginToken(loginToken, settings.LOGIN_TOKEN_TAG))
      throw badRequest('Invalid login token');
    const token = newOpaqueToken();
    const authToken = newOpaqueToken();
    // The session is found by the first token and opened only together with the second, so the
    // page address needs both.
    state.signInSessions.set(token, { authToken, used: false });
    return { token, auth_token: authToken };
  });

  app.get('/signin/auth/retrieve', async (request) => {
    const tokens = queryValues(request, 'accept_token[]');
    if (tokens.length === 0) throw badRequest('No accept_token[] given');
    // Keyed by token, so the app can tell which record belongs to which; a token sent twice gives
    // one entry. Unknown tokens are left out, and the request fails only if none is valid.
    const answer: Record<string, AccountRecord> = {};
    for (const token of tokens) {
      const account = accountOfToken(state, token);
      if (account) answer[token] = account.record;
    }
    if (Object.keys(answer).length === 0) throw unauthorized('None of the tokens is valid');
    return answer;
  });

  // Signing out a token that is already unknown or revoked succeeds too: the session is gone either way, and
  // the app must be able to remove an expired account.
  app.get('/signin/auth/logout', async (request) => {
    const [token = ''] = queryValues(request, 'auth_token');
    if (token === '') throw badRequest('No auth_token given');
    state.tokens.revoke(token);
    return { success: true };
  });

  app.post('/signin/auth/retrieve_new_auth_token', async (request) => {
    const account = requireAccount(context, request);
    const body = requireObject(request.body);
    // The room id arrives enciphered as hex text; null means it could not be deciphered.
    const roomId = decipherHex(requireString(body, 'data'), settings.AES_KEY, settings.AES_IV);
    if (roomId === null) throw badRequest('"data" is not a cipher text of this service');
    const room = state.loginRooms.get(roomId);
    // A confirmed room is answered like an unknown one, so it cannot be given another token.
    if (!room || room.confirmed) throw notFound('Unknown or expired sign-in room');
    requireAccountType(account, 'caregiver');
    if (account.record.school_moe_code !== room.schoolId)
      throw forbidden('The sign-in room belongs to another school');
    // Issued only after the room, account type and school have passed, so a refused request leaves
    // no stray token behind.
    const newAuthToken = state.tokens.issue(account.name);
    // The room remembers the token and its account but is not marked confirmed here, so a repeated
    // call before confirmation replaces both.
    room.issuedToken = newAuthToken;
    room.issuedFor = account.name;
    return { new_auth_token: newAuthToken };
  });
}
