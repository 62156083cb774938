/*
 * Renders the product logo with the web picture component and checks its role, its size and the
 * SVG background, and that no image element is used.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { svgDataAddress } from '../../ui/svgDataAddress';
import { ProductLogo } from './ProductLogo';
import { PRODUCT_LOGO_HEIGHT, PRODUCT_LOGO_XML } from './productLogoXml';

// Jest lifts this call above the imports, so a module that imports the built-in picture already
// gets its web build.
jest.mock('../../ui/builtInSvgPicture', () => jest.requireActual('../../ui/builtInSvgPicture.web'));

test('the logo is an image named Kelvora, the shipped SVG drawn as its box background, with no image to load', () => {
  render(<ProductLogo />);
  const logo = screen.getByLabelText('Kelvora');
  expect(logo.props.role).toBe('img');
  expect(StyleSheet.flatten(logo.props.style)).toEqual({ width: '100%', height: PRODUCT_LOGO_HEIGHT });
  // The background sits on the labelled box's first child, not on the box itself.
  const picture = StyleSheet.flatten(
    (logo.children[0] as unknown as { props: { style: object } }).props.style,
  );
  expect(picture).toMatchObject({
    backgroundImage: `url("${svgDataAddress(PRODUCT_LOGO_XML)}")`,
    backgroundSize: 'contain',
  });
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});
