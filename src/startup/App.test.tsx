import { render, screen } from '@testing-library/react-native';

import App from './App';

test('the root draws the app once the saved state is restored', async () => {
  render(<App />);
  expect(await screen.findByText('Kelvora')).toBeTruthy();
});
