/*
 * Each document travels in the image's source as a percent-encoded data address, so the tests
 * decode it to compare the drawn text. A failed load is played by calling the image's own onError.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { SvgPicture } from './SvgPicture.web';

const STYLED =
  '<svg xmlns="http://www.w3.org/2000/svg"><style>path{fill:#f00}</style><path d="M0 0h1v1z"/></svg>';
const OTHER = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="1"/></svg>';

/**
 * Looked up afresh on each call, as a rerender may replace the image; it throws when none is
 * drawn.
 */
const picture = () => screen.UNSAFE_getByType(Image);

describe('an SVG document drawn by the browser', () => {
  test('is the whole document, style sheet and all, fitted in the box of the given size', () => {
    render(<SvgPicture xml={STYLED} width={88} height={40} style={{ margin: 2 }} />);
    const { uri } = picture().props.source as { uri: string };
    expect(uri.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // The header ends at the first comma, so later commas in the document do no harm.
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe(STYLED);
    expect(picture().props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(picture().props.style)).toEqual({ width: 88, height: 40, margin: 2 });
  });

  // A missing namespace goes in right after "<svg"; the last row already has one and must not gain
  // a second.
  test.each([
    ['<svg />', '<svg xmlns="http://www.w3.org/2000/svg" />'],
    [
      '<svg width="2"><path d="M0 0"/></svg>',
      '<svg xmlns="http://www.w3.org/2000/svg" width="2"><path d="M0 0"/></svg>',
    ],
    [STYLED, STYLED],
  ])('a document is drawn in the SVG namespace: %s', (xml, drawn) => {
    render(<SvgPicture xml={xml} />);
    const { uri } = picture().props.source as { uri: string };
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe(drawn);
  });

  test('one the browser cannot draw reports it and shows the fallback, until another document comes', () => {
    const onError = jest.fn();
    const fallback = <Text>pale box</Text>;
    const { rerender } = render(<SvgPicture xml={STYLED} fallback={fallback} onError={onError} />);
    act(() => {
      picture().props.onError();
    });
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    expect(screen.getByText('pale box')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);

    // The failure is kept as the text that failed, so a different text draws again without a
    // remount.
    rerender(<SvgPicture xml={OTHER} fallback={fallback} onError={onError} />);
    expect(screen.queryByText('pale box')).toBeNull();
    expect(decodeURIComponent((picture().props.source as { uri: string }).uri)).toContain('<circle');
  });
});
