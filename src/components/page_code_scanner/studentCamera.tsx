/*
 * Wraps the Expo camera view and passes on only the type and data of each scanned code.
 */
import { CameraView, type CameraRatio } from 'expo-camera';

import type { StudentCameraProps } from './studentCameraTypes';

/** The back camera's preview, reading student barcodes (Code 128) and QR codes. */
export function StudentCamera({ ratio, style, torch, onCodeScanned, onCameraReady }: StudentCameraProps) {
  // Without onCodeScanned the camera gets no scan handler at all, so a caller can pause reading by
  // leaving it out while the preview stays up.
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      ratio={ratio as CameraRatio}
      barcodeScannerSettings={{ barcodeTypes: ['qr', 'code128'] }}
      onCameraReady={onCameraReady}
      onBarcodeScanned={onCodeScanned ? ({ type, data }) => onCodeScanned({ type, data }) : undefined}
    />
  );
}
