/*
 * Drives the browser build's alerts through a rendered `AlertHost`: an alert is raised, a button
 * or the modal's close request is used, and the screen shows what is left. The queue lives in the
 * module and outlasts a single render, so each test closes the alerts it raised; one left open
 * would still be at the head of the queue in the next test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

/**
 * The pattern `/./` matches the text with at least one character inside a button, and its
 * `children` prop is the label as it was passed in.
 */
function buttonLabels(): string[] {
  return screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children);
}

function pressButton(label: string): void {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

test('shows the dialog with its buttons in order and runs the pressed one', () => {
  const onDelete = jest.fn();
  const onCancel = jest.fn();
  render(<AlertHost />);
  // Raising an alert notifies the host's subscription and renders it again, so it has to happen
  // inside `act`.
  act(() =>
    showAlert('Remove account', 'Sign this account out?', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Remove', style: 'destructive', onPress: onDelete },
    ]),
  );
  expect(screen.getByText('Remove account')).toBeOnTheScreen();
  expect(screen.getByText('Sign this account out?')).toBeOnTheScreen();
  expect(buttonLabels()).toEqual(['Cancel', 'Remove']);
  expect(screen.getByText('Cancel')).toHaveStyle({ fontWeight: '600' });
  expect(screen.getByText('Remove')).toHaveStyle({ color: 'rgba(249,78,78,1)' });

  pressButton('Remove');
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(screen.queryByText('Remove account')).toBeNull();
});

test('a title alone gets an OK button, and alerts show one after another', () => {
  render(<AlertHost />);
  // Both alerts are raised before anything is pressed, so the second has to wait in the queue
  // until the first is closed.
  act(() => {
    showAlert('First');
    showAlert('Second', 'More');
  });
  expect(screen.getByText('First')).toBeOnTheScreen();
  expect(screen.queryByText('Second')).toBeNull();
  // No buttons were passed, so this label comes from the default list that `showAlert` fills in.
  expect(buttonLabels()).toEqual(['OK']);
  pressButton('OK');
  expect(screen.getByText('Second')).toBeOnTheScreen();
  pressButton('OK');
  expect(screen.queryByText('Second')).toBeNull();
});

test('only a cancelable alert closes from outside its buttons', () => {
  const onDismiss = jest.fn();
  const { UNSAFE_getByType } = render(<AlertHost />);
  const { Modal } = jest.requireActual('react-native');

  act(() => showAlert('Fixed', undefined, [{ text: 'No', style: 'cancel' }]));
  // The close request has no element on the screen to press, so the test calls the modal's prop
  // directly.
  act(() => {
    UNSAFE_getByType(Modal).props.onRequestClose();
  });
  // Without `cancelable` the request changes nothing; the alert has to be closed by its button
  // before the next one can show.
  expect(screen.getByText('Fixed')).toBeOnTheScreen();
  pressButton('No');

  act(() => showAlert('Loose', undefined, undefined, { cancelable: true, onDismiss }));
  act(() => {
    UNSAFE_getByType(Modal).props.onRequestClose();
  });
  expect(screen.queryByText('Loose')).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
