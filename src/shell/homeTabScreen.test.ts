/*
 * Checks when a restored start asks for the tabs' code: once for a current account among the
 * signed-in ones, and not at all otherwise.
 */
import type { RootState } from '../state/store';
import { HomeTabScreen, preloadStartTabs } from './homeTabScreen';
import { CAREGIVER } from './testing/shellAccounts';

const restored = (userData: object | undefined) => ({ Auth: { userData } }) as unknown as RootState;

test.each([
  [
    'a current account among the signed-in ones',
    { current_user: CAREGIVER, signed_users: { [CAREGIVER]: {} } },
    1,
  ],
  ['no accounts', undefined, 0],
  ['a current account but no signed-in ones', { current_user: CAREGIVER, signed_users: {} }, 0],
])('the tabs are fetched ahead at a restored start with %s', (_case, userData, fetches) => {
  const preload = jest.spyOn(HomeTabScreen, 'preload').mockImplementation(() => undefined);
  preloadStartTabs(restored(userData));
  expect(preload).toHaveBeenCalledTimes(fetches);
  // Restored after each row, so that the next one counts from zero.
  preload.mockRestore();
});
