/*
 * Checks that the web version of HeaderGradient turns its colour list into one CSS gradient on a
 * single view.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { HeaderGradient } from './HeaderGradient.web';

test('the web gradient is one view with the colours from the top down, letting touches through', () => {
  render(
    <HeaderGradient
      colors={['#123456', 'rgba(18, 52, 86, 0.3)', 'rgba(18, 52, 86, 0)']}
      style={{ height: 300 }}
    />,
  );
  // Throws unless exactly one View is rendered, which is what proves the "one view" of the test's
  // name.
  const view = screen.UNSAFE_getByType(View);
  expect(view.props.pointerEvents).toBe('none');
  // Flattening merges the style array, so the comparison also shows that the caller's height
  // survives.
  expect(StyleSheet.flatten(view.props.style)).toEqual({
    height: 300,
    backgroundImage: 'linear-gradient(#123456, rgba(18, 52, 86, 0.3), rgba(18, 52, 86, 0))',
  });
});
