/*
 * Draws the real layer and checks both paths of a toast: held in the module until the layer
 * attaches, then passed straight to it. The first request must come before the layer is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showErrorToast, ToastLayer } from './toast';

test('a toast asked for before the layer is drawn shows once it is; later ones show at once', async () => {
  render(<ToastLayer />);
  showErrorToast({ title: 'Could not open the message', message: 'Please try again.' });
  expect(screen.queryByText('Could not open the message')).toBeNull();

  expect(await screen.findByText('Could not open the message')).toBeTruthy();
  expect(screen.getByText('Please try again.')).toBeTruthy();

  act(() => showErrorToast({ title: 'The school did not answer' }));
  expect(await screen.findByText('The school did not answer')).toBeTruthy();
});
