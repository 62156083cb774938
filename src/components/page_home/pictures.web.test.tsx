/*
 * Renders the three home pictures with the web implementation of the SVG component and inspects
 * what reaches the browser. drawn() decodes the document back out of the data address and returns
 * it with the box style, which the cases compare with the expected shapes and sizes.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Circle, parse, Path, Rect } from 'react-native-svg';

import { BackgroundPicture } from '../../ui/BackgroundPicture.web';
import { BellPicture, BlankCalendarPicture, DefaultAvatarPicture } from './pictures';

// Jest lifts this call above the imports, so ./pictures already gets the web module when it loads.
jest.mock('../../ui/builtInSvgPicture', () => jest.requireActual('../../ui/builtInSvgPicture.web'));

/** The document the picture shows, and the size of its box; the box's own background, no image element. */
function drawn() {
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  const picture = screen.UNSAFE_getByType(BackgroundPicture);
  const uri = (picture.props as { address: string }).address;
  expect(uri.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
  // The first comma ends the data prefix, so everything after it is the encoded SVG.
  return {
    xml: decodeURIComponent(uri.slice(uri.indexOf(',') + 1)),
    size: StyleSheet.flatten(picture.props.style),
  };
}

test.each([
  ['the bell', BellPicture, { width: 48, height: 48 }, [Rect, Path]],
  ['the blank calendar', BlankCalendarPicture, { width: 48, height: 48 }, [Rect, Path, Rect, Rect]],
  ['the default avatar', DefaultAvatarPicture, { width: '100%', height: '100%' }, [Rect, Circle, Path]],
])('%s is drawn by the browser from a whole SVG document, in its size', (_name, Picture, size, shapes) => {
  render(<Picture />);
  const { xml, size: box } = drawn();
  const document = parse(xml);
  expect(document?.tag).toBe('svg');
  expect(document?.props.viewBox).toBe('0 0 48 48');
  // Text between the tags can show up as string children; only elements count as shapes.
  const children = (document?.children ?? []).filter(
    (child): child is ReactElement => typeof child !== 'string',
  );
  expect(children.map((child) => child.type)).toEqual(shapes);
  expect(box).toMatchObject(size);
});

test.each([
  ['numbers', 24, 24, { width: 24, height: 24 }],
  ['digits', '24', '30', { width: 24, height: 30 }],
  ['percentages', '50%', '100%', { width: '50%', height: '100%' }],
])("a size given in %s stands in place of the picture's own", (_case, width, height, size) => {
  render(<BellPicture width={width} height={height} />);
  // Strict equality: '24' must arrive as the number 24, while '50%' stays a string, and no other
  // style key may appear.
  expect(drawn().size).toEqual(size);
});

test('a style given with the picture places its box', () => {
  render(<BlankCalendarPicture style={StyleSheet.absoluteFill} />);
  expect(drawn().size).toMatchObject({ position: 'absolute', top: 0, left: 0, width: 48, height: 48 });
});
