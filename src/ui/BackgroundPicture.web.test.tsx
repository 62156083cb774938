/*
 * Renders the picture, then reads the flattened styles of the outer box, which must carry the
 * caller's style alone, and of its first child, which paints the address.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BackgroundPicture } from './BackgroundPicture.web';

test('the picture is the background of a box filling the given box, fitted whole and centred', () => {
  render(<BackgroundPicture testID="box" address="data:image/svg+xml,%3Csvg%2F%3E" style={{ width: 48 }} />);
  const box = screen.getByTestId('box');
  expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 48 });
  const picture = StyleSheet.flatten(
    (box.children[0] as unknown as { props: { style: object } }).props.style,
  );
  // A partial match: the child may carry further style keys, unlike the box above.
  expect(picture).toMatchObject({
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundImage: 'url("data:image/svg+xml,%3Csvg%2F%3E")',
    backgroundSize: 'contain',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  });
});
