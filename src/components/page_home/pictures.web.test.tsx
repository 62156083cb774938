import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Circle, parse, Path, Rect } from 'react-native-svg';

import { BellPicture, BlankCalendarPicture, DefaultAvatarPicture } from './pictures';

jest.mock('../../ui/svgDocument', () => jest.requireActual('../../ui/svgDocument.web'));

/** The document the picture shows, and the size of its box. */
function drawn() {
  const picture = screen.UNSAFE_getByType(Image);
  const uri = (picture.props as { source: { uri: string } }).source.uri;
  expect(uri.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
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
  const children = (document?.children ?? []).filter(
    (child): child is ReactElement => typeof child !== 'string',
  );
  expect(children.map((child) => child.type)).toEqual(shapes);
  expect(box).toMatchObject(size);
});

test("a given size stands in place of the picture's own", () => {
  render(<BellPicture width={24} height={24} />);
  expect(drawn().size).toMatchObject({ width: 24, height: 24 });
});
