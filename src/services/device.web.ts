/*
 * Builds the same report in a browser, with fixed names for brand and system and the user agent as
 * both model and system version.
 */
import type { DeviceInfo } from './deviceTypes';
import { buildNumber } from './settings';

export type { DeviceInfo } from './deviceTypes';

const ID_KEY = 'kelvora.device-id';

/** A random id for this browser, kept in its local storage. */
function browserId(): string {
  // Blocked or full storage throws; the id is then empty, since one that could not be stored would
  // differ at each call.
  try {
    const known = localStorage.getItem(ID_KEY);
    if (known) return known;
    const id = crypto.randomUUID();
    localStorage.setItem(ID_KEY, id);
    return id;
  } catch {
    return '';
  }
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return {
    brand: 'Browser',
    model: agent,
    deviceId: 'web',
    systemName: 'web',
    systemVersion: agent,
    buildNumber,
    uniqueId: browserId(),
  };
}
