/*
 * Draws a single pending alert as a transparent, fading modal: a dimmed backdrop and, on it, a
 * white card with the title, an optional message and the buttons. It keeps no state and closes
 * nothing itself. A press on a button goes to `onPress`, while a press on the backdrop and the
 * modal's own close request both go to `onDismiss`; the owner of the queue then decides whether
 * the alert goes away.
 */
import { Modal, Pressable, StyleSheet, Text, View, type AlertButton } from 'react-native';

import type { PendingAlert } from './alert.web';

/*
 * The web build's alert dialog, in a module of its own: the dialog's components and styles are loaded
 * when the first alert shows, not with the first screen.
 */
interface AlertDialogProps {
  /**
   * Its `buttons` are drawn as given and in order, so the list must already be filled: an empty
   * one would leave a dialog with nothing to press.
   */
  alert: PendingAlert;
  /**
   * Receives the pressed entry of `buttons`; the dialog does not run that button's own `onPress`,
   * so the receiver has to.
   */
  onPress: (button: AlertButton) => void;
  /**
   * Called for each attempt to close from outside the buttons, cancelable or not, so the receiver
   * has to check `options.cancelable`.
   */
  onDismiss: () => void;
}

/** The dialog of the alert at the head of the queue. */
export function AlertDialog({ alert: current, onPress, onDismiss }: AlertDialogProps) {
  // The card is a Pressable with an empty handler so that a press on it, beside the buttons, ends
  // there; otherwise it would reach the backdrop and dismiss the alert. The key joins index and
  // label, so two buttons with the same text still differ, as "0-OK" and "1-OK".
  return (
    <Modal
      accessibilityLabel={current.title}
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
    >
      <Pressable style={styles.backdrop} onPress={onDismiss} accessible={false}>
        <Pressable style={styles.dialog} accessibilityRole="alert" onPress={() => undefined}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                onPress={() => onPress(button)}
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

/**
 * Buttons with short labels share a row while 100 each fits: three take 300 of the card's 320, a
 * fourth wraps, and `flexGrow` fills what is left of each row.
 */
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
