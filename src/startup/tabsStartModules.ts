import { serviceHttp } from '../services/http';
import { MainStack } from '../shell/MainStack';

/**
 * Modules of the app's own code (not of the tabs' chunks) that a start on the tabs runs for the first
 * time on its way to their first frame: the service requests' client, which the restore of the account's
 * token reaches, and the main stack with the card stack library and its animations. In the web build a
 * module runs where it is first used; each of these is reached here, so that it runs before.
 */
const MODULES: readonly (() => unknown)[] = [() => serviceHttp, () => MainStack];

/**
 * Runs those modules, each in a task of its own, while the saved state is still being read: the time
 * the app otherwise waits for the browser's database. A read that answers meanwhile waits for one
 * module at most.
 */
export function runTabsStartModulesAhead(): void {
  for (const reach of MODULES) setTimeout(reach, 0);
}
