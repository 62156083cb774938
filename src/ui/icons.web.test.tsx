/*
 * Renders the web icons and reads back what they hand to the background picture: the SVG text
 * inside its address, and the flattened style of its place. The tests cover outline and colour,
 * both ways of giving a size, and escaping.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BackgroundPicture } from './BackgroundPicture.web';
import { CHECK_MARK, CHEVRON_RIGHT } from './iconPaths';
import { CheckMarkIcon, ChevronRightIcon } from './icons.web';

/** The SVG document the icon's picture shows, and the size of the icon's place. */
function drawn() {
  // The SVG is in a prop and not in the rendered tree, so the component itself is looked up. Its
  // text follows the address's first comma, percent-encoded.
  const { address } = screen.UNSAFE_getByType(BackgroundPicture).props as { address: string };
  const place = StyleSheet.flatten(screen.getByTestId('icon').props.style);
  return { xml: decodeURIComponent(address.slice(address.indexOf(',') + 1)), place };
}

test.each([
  ['the chevron', ChevronRightIcon, CHEVRON_RIGHT],
  ['the check mark', CheckMarkIcon, CHECK_MARK],
])('%s is its outline in the given colour, in the given size', (_name, Icon, path) => {
  // The height is given as digits to check that it becomes the number 12.
  render(<Icon testID="icon" width={12} height="12" fill="#123456" />);
  const { xml, place } = drawn();
  expect(xml).toContain(`viewBox="${path.viewBox}"`);
  expect(xml).toContain(`<path fill="#123456" d="${path.d}"/>`);
  expect(place).toMatchObject({ width: 12, height: 12 });
});

test('a style gives the size when no width and height are given', () => {
  render(<ChevronRightIcon testID="icon" style={{ width: 16, height: 16 }} />);
  expect(drawn().place).toMatchObject({ width: 16, height: 16 });
});

test('a colour cannot end the attribute it is written into', () => {
  // The quote and "<" must come out as references; ">" may stay, as it is allowed inside an
  // attribute value.
  render(<ChevronRightIcon testID="icon" fill={'red"/><image href="x'} />);
  expect(drawn().xml).toContain('fill="red&quot;/>&lt;image href=&quot;x"');
});
