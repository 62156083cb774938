/*
 * Checks that a claim on the account token holds only while the token it was taken with is still
 * held and known to be the claiming account's. The holder is module state that all tests share, so
 * it is emptied before each one.
 */
import { claimToken, setAcceptToken } from './accountToken';

beforeEach(() => setAcceptToken(undefined));
afterAll(() => setAcceptToken(undefined));

/**
 * The arguments of one `setAcceptToken` call; a token without an owner is one whose check is still
 * out.
 */
type Hold = [token: string | undefined, owner?: string];

test.each<[string, Hold, Hold[], boolean]>([
  ["the account's token, unchanged", ['t-a', 'A'], [], true],
  ["a token under a check that then proves to be the account's", ['t-a'], [['t-a', 'A']], true],
  ['a token still under a check', ['t-a'], [], false],
  ["a token replaced by another account's", ['t-a', 'A'], [['t-b', 'B']], false],
  ['a token given up and then held again for the account', ['t-a', 'A'], [['t-b'], ['t-a', 'A']], true],
  ['a token taken away', ['t-a', 'A'], [[undefined]], false],
  ['no token at all', [undefined], [], false],
  ["another account's token held for the account after a refused check", ['t-b'], [['t-a', 'A']], false],
])('an answer to a request sent with %s belongs to the account: %p', (_name, atSend, changes, belongs) => {
  setAcceptToken(...atSend);
  // Has to come before the changes: the claim captures the token now but reads the owner only when
  // asked, which is why 't-a' followed by 't-a' for 'A' ends as true.
  const claim = claimToken('A');
  changes.forEach((change) => setAcceptToken(...change));
  expect(claim.stillCurrent()).toBe(belongs);
});

test("a check of the token already held for an account leaves it that account's", () => {
  setAcceptToken('t-a', 'A');
  setAcceptToken('t-a');
  expect(claimToken('A').stillCurrent()).toBe(true);
  // A different token inherits no owner, so the next claim fails although its token is the one
  // held.
  setAcceptToken('t-b');
  expect(claimToken('A').stillCurrent()).toBe(false);
});
