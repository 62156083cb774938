/*
 * Gathers the device report of the native builds from Expo's device and application modules. A
 * value they leave null is replaced by an empty string or one from `Platform`, so every field is a
 * string.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceTypes';

export type { DeviceInfo } from './deviceTypes';

async function uniqueId(): Promise<string> {
  // A failing lookup costs only the id: the report still goes out, with an empty `uniqueId`.
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  return {
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
    deviceId: String(Device.modelId ?? Device.designName ?? ''),
    systemName: Device.osName ?? Platform.OS,
    systemVersion: Device.osVersion ?? String(Platform.Version),
    buildNumber: Application.nativeBuildVersion ?? '',
    uniqueId: await uniqueId(),
  };
}
