import { render, screen } from '@testing-library/react-native';

import App from './App';

test('a first start, with nothing stored, opens the sign-in landing once the saved state is restored', async () => {
  render(<App />);
  expect(await screen.findByText('Sign In')).toBeTruthy();
});
