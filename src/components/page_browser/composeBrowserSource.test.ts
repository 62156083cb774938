/*
 * Checks how an opening address, the wish for a token and the reader's answer combine into a page
 * source. `compose` fixes the permalink and the token reader, so each case varies just the
 * address, the flag and the user.
 */
import { composeBrowserSource } from './composeBrowserSource';

/**
 * The space in the token makes the encoding visible as `%20`; any user but `me` gets a rejected
 * read.
 */
const readToken = jest.fn(async (user: string) =>
  user === 'me' ? 'tok en' : Promise.reject(new Error('none')),
);
const compose = (url: unknown, withToken: unknown, currentUser = 'me') =>
  composeBrowserSource({ url, withToken, currentUser, permalink: 'hillview', readToken });

test.each([
  [
    'a service page with the token',
    'https://hillview.kelvora.test/a#top',
    true,
    'https://hillview.kelvora.test/a?accept_token=tok%20en#top',
  ],
  [
    'a service page without asking',
    'https://hillview.kelvora.test/a',
    false,
    'https://hillview.kelvora.test/a',
  ],
  ['a foreign page asking for the token', 'https://evil.example/a', true, 'https://evil.example/a'],
])('%s', async (_case, url, withToken, uri) => {
  await expect(compose(url, withToken)).resolves.toEqual({ uri, headers: { REFERER: 'hillview' } });
});

test('no address, or a token that cannot be read, opens nothing', async () => {
  await expect(compose(undefined, false)).resolves.toBeUndefined();
  // This address could carry the token, so the undefined result comes from the failed read alone.
  await expect(compose('https://hillview.kelvora.test/a', true, 'someone-else')).resolves.toBeUndefined();
});
