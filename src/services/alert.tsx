// Paired with alert.web.tsx: both twins share the .tsx extension, because the bundler looks for the
// web twin extension by extension and would otherwise settle on this file first.
import type { JSX } from 'react';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions } from 'react-native';

/** The app's one way to show an alert dialog. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The native dialog is drawn by the system; the host draws nothing here (the web's draws the dialog). */
export function AlertHost(): JSX.Element | null {
  return null;
}
