/*
 * Reads the position through the browser's Geolocation API. Both exported functions go through one
 * promise wrapper around its callbacks, so a permission request is itself a full position read
 * whose result is dropped.
 */
import type { DevicePosition, LocationPermission } from './locationTypes';

export type { DevicePosition, LocationPermission } from './locationTypes';

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Location is not available in this browser'));
      return;
    }
    // The limit is in milliseconds: a read that takes over 20 seconds rejects.
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 20000 });
  });
}

/** The browser asks for permission on the first position request, so asking means reading once. */
export async function requestForegroundLocationPermission(): Promise<LocationPermission> {
  try {
    await readPosition();
    return 'granted';
  } catch (error) {
    // Code 1 is a refused permission. An unavailable position (2), a time-out (3) and the plain
    // Error above, which has no code, give 'undetermined'.
    const denied = (error as GeolocationPositionError | undefined)?.code === 1;
    return denied ? 'denied' : 'undetermined';
  }
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  const { coords, timestamp } = await readPosition();
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp };
}
