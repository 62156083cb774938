export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the platform knows it. */
  accuracy: number | null;
  timestamp: number;
}
