import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type AlertButton, type AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions } from 'react-native';

/*
 * react-native-web's Alert does nothing, so the browser build draws its own dialog. Alerts queue up and
 * show one at a time, in the order they were raised, through the one AlertHost mounted at the root.
 */
interface PendingAlert {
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
    <Modal
      accessibilityLabel={current.title}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismiss(current)}
    >
      <Pressable style={styles.backdrop} onPress={() => dismiss(current)} accessible={false}>
        <Pressable style={styles.dialog} accessibilityRole="alert" onPress={() => undefined}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                onPress={() => press(current, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 14,
    paddingTop: 20,
    backgroundColor: 'rgba(255,255,255,1)',
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: 'rgba(0,0,0,1)',
  },
  message: {
    fontSize: 13,
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 16,
    color: 'rgba(51,51,51,1)',
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 18,
    borderTopWidth: 1,
    borderColor: 'rgba(0,0,0,.1)',
  },
  button: { flexGrow: 1, minWidth: 100, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: 'rgba(0,102,255,1)' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: 'rgba(249,78,78,1)' },
});
