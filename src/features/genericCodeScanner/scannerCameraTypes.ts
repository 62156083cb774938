import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A code the camera recognised: its kind ("qr", "code128", ...) and its content. */
export interface ScannedCode {
  type: string;
  data: unknown;
}

export interface ScannerCameraHandle {
  pausePreview(): void;
}

export interface CameraPermission {
  granted: boolean;
}

export interface ScannerCameraProps {
  ref?: Ref<ScannerCameraHandle>;
  ratio: string;
  style?: StyleProp<ViewStyle>;
  /** Called for each recognised code; absent while no code is to be taken. */
  onCodeScanned?: (code: ScannedCode) => void;
}
