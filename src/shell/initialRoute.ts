import type { MainRouteName } from '../navigation/routes';

/** `index` when the restored state names a current user among at least one signed-in account. */
export function initialRouteOf(
  userData: { current_user?: string; signed_users?: object } | undefined,
): MainRouteName {
  const signedCount = Object.keys(userData?.signed_users ?? {}).length;
  return userData?.current_user && signedCount > 0 ? 'index' : 'login';
}
