/*
 * Draws the whole app with nothing saved, waits for the sign-in landing, and checks that the
 * settings request reached the local services.
 */
import { render, screen } from '@testing-library/react-native';

import { withLocalServices } from '../../test/localServices';
import App from './App';

const services = withLocalServices();

test('a first start, with nothing stored, opens the sign-in landing once the saved state is restored', async () => {
  render(<App />);
  // The find query waits, since the gate in App holds the pages back at first.
  expect(await screen.findByText('Sign In')).toBeTruthy();
  // The landing has the app's settings: its schools' logos are there.
  expect((await screen.findAllByTestId('customer-logo')).length).toBeGreaterThan(0);
  expect(services.state.requestLog).toContain('GET /mobile/app_config');
});
