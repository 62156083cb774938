import { showAlert } from '../../services/alert';

/** Shown when the service's clock cannot be read; "OK" runs `onClose`. */
export function showTimeSyncFailure(onClose: () => void) {
  showAlert(
    'Failed to sync the time from the server',
    'Please make sure your network is connected and try again.',
    [{ text: 'OK', onPress: onClose }],
  );
}
