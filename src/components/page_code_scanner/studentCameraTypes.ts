import type { ScannerCameraProps } from '../../features/genericCodeScanner/scannerCameraTypes';

export interface StudentCameraProps extends Omit<ScannerCameraProps, 'ref'> {
  /** Whether the torch burns. */
  torch: boolean;
  /** Called once the preview runs. */
  onCameraReady?: () => void;
}
