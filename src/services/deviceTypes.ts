/** What the app reports about the device it runs on. */
export interface DeviceInfo {
  brand: string;
  model: string;
  deviceId: string;
  systemName: string;
  systemVersion: string;
  buildNumber: string;
  uniqueId: string;
}
