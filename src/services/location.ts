import {
  Accuracy,
  getCurrentPositionAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import type { DevicePosition, LocationPermission } from './locationTypes';

export type { DevicePosition, LocationPermission } from './locationTypes';

/** Asks for location while the app is in use. */
export async function requestForegroundLocationPermission(): Promise<LocationPermission> {
  const { status } = await requestForegroundPermissionsAsync();
  if (status === PermissionStatus.GRANTED) return 'granted';
  return status === PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

/** The device's position at the best accuracy, as for navigation. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  const { coords, timestamp } = await getCurrentPositionAsync({ accuracy: Accuracy.BestForNavigation });
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp };
}
