import { useSyncExternalStore } from 'react';

import { isHttpError, serviceHttp } from './http';

/**
 * Whether the phone seems to be offline. No connectivity library is part of this build, so the service
 * requests tell: one that got no answer at all means offline, any answer means online again.
 */
let offline = false;
const listeners = new Set<() => void>();

function setOffline(next: boolean): void {
  if (next === offline) return;
  offline = next;
  for (const listener of listeners) listener();
}

serviceHttp.watch({
  answered: () => setOffline(false),
  failed: (error) => {
    if (isHttpError(error)) setOffline(error.response === undefined && error.code !== 'ERR_CANCELED');
  },
});

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** True while the device seems to be offline; the component renders again when that changes. */
export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribe, () => offline);
}
