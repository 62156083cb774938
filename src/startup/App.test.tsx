import { render, screen } from '@testing-library/react-native';

import App from './App';

// The safe-area provider measures through a native module; its own double gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

test('a first start, with nothing stored, opens the sign-in landing once the saved state is restored', async () => {
  render(<App />);
  expect(await screen.findByText('Sign In')).toBeTruthy();
});
