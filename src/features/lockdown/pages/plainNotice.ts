import { showAlert } from '../../../services/alert';

/** The system dialog with only a text and an "OK" button. */
export function plainNotice(text: string): void {
  showAlert(text, undefined, [{ text: 'OK' }]);
}
