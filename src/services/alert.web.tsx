import { useSyncExternalStore } from 'react';
import type { AlertButton, AlertOptions } from 'react-native';

import { AlertDialog } from './AlertDialog';

export type { AlertButton, AlertOptions } from 'react-native';

/*
 * react-native-web's Alert does nothing, so the browser build draws its own dialog. Alerts queue up and
 * show one at a time, in the order they were raised, through the one AlertHost mounted at the root.
 */
export interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

let queue: PendingAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { title, message, buttons: shown, options }]);
}

function close(alert: PendingAlert): void {
  setQueue(queue.filter((pending) => pending !== alert));
}

function press(alert: PendingAlert, button: AlertButton): void {
  close(alert);
  button.onPress?.();
}

function dismiss(alert: PendingAlert): void {
  if (!alert.options?.cancelable) return;
  close(alert);
  alert.options.onDismiss?.();
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <AlertDialog
      alert={current}
      onPress={(button) => press(current, button)}
      onDismiss={() => dismiss(current)}
    />
  );
}
