/*
 * Checks at the level of the whole store which slices each of the two resets empties, and pins the
 * order in which the slices stand. Both tests read the slice names from the root reducer's own
 * initial state.
 */
import { RESET_ALL, RESET_CACHE } from './actionTypes';
import { rootReducer, type AppState } from './rootReducer';

const initial = rootReducer(undefined, { type: '@@test/INIT' });
/**
 * The extra `touched` member makes a slice differ from its initial value, so an emptied slice can
 * be told from one left alone.
 */
const touched = (name: keyof AppState) => ({ ...initial[name], touched: true });
const full = Object.fromEntries(
  Object.keys(initial).map((name) => [name, touched(name as keyof AppState)]),
) as unknown as AppState;

describe('store-wide resets', () => {
  test.each([
    [RESET_ALL, ['Auth', 'Overall', 'Events', 'Notices', 'Notifications', 'Guides']],
    [RESET_CACHE, ['Config', 'Events', 'Notices', 'Notifications']],
  ])('%s empties exactly %j', (type, emptied) => {
    const next = rootReducer(full, { type });
    for (const name of Object.keys(initial) as (keyof AppState)[]) {
      expect([name, next[name]]).toEqual([name, emptied.includes(name) ? initial[name] : full[name]]);
    }
  });

  test('slices stand in their fixed order', () => {
    expect(Object.keys(initial)).toEqual([
      'AppConfig',
      'Auth',
      'Overall',
      'Config',
      'Events',
      'Notices',
      'Notifications',
      'Pushes',
      'AbsenceReports',
      'Students',
      'Guides',
      'InAppReview',
      'StaffPlanner',
      'lockdown',
      'authenticator',
    ]);
  });
});
