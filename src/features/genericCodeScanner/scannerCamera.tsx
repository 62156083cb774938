import { CameraView, useCameraPermissions, type CameraRatio } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPermission, ScannerCameraProps } from './scannerCameraTypes';

/** The preview ratios the camera offers. */
export const SUPPORTED_RATIOS: readonly CameraRatio[] = ['4:3', '16:9', '1:1'];

/** The camera's live picture is on screen (the scan line sweeps over it). */
export const SHOWS_PREVIEW: boolean = true;

/** The camera permission as the platform reports it (null until it has), and its request. */
export function useScannerPermission(): [CameraPermission | null, () => Promise<CameraPermission>] {
  const [permission, request] = useCameraPermissions();
  return [permission, request];
}

/** The back camera's preview, recognising QR codes and Code 128 barcodes. */
export function ScannerCamera({ ref, ratio, style, onCodeScanned }: ScannerCameraProps) {
  const camera = useRef<CameraView>(null);
  // Pausing is best effort: a preview that is already gone has nothing to pause.
  useImperativeHandle(ref, () => ({
    pausePreview: () => void camera.current?.pausePreview?.()?.catch(() => undefined),
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      enableTorch={false}
      ratio={ratio as CameraRatio}
      barcodeScannerSettings={{ barcodeTypes: ['qr', 'code128'] }}
      onBarcodeScanned={onCodeScanned ? ({ type, data }) => onCodeScanned({ type, data }) : undefined}
    />
  );
}
