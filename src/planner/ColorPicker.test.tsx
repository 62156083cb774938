/*
 * Renders the picker alone and checks its starting selection, the order of its swatches, what taps
 * and a changed colour do, and the tint of the check mark. The helpers read the swatches in grid
 * order through their test ids and accessibility state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ColorPicker, PLANNER_COLORS } from './ColorPicker';

/**
 * The '#' in the pattern leaves out 'swatch-check', and slice(7) drops the 'swatch-' prefix, so
 * what remains is the bare colour.
 */
const swatchOrder = () => screen.getAllByTestId(/^swatch-#/).map((swatch) => swatch.props.testID.slice(7));
const selectedSwatch = () =>
  screen.getAllByTestId(/^swatch-#/).find((swatch) => swatch.props.accessibilityState.selected)?.props.testID;

// Palette lookup compares exact text: '#0066FF' differs from '#0066ff', so it gets its own swatch
// in front and the grid holds 16 instead of 15.
test.each([
  ['no colour', undefined, '#0066ff', PLANNER_COLORS],
  ['a palette colour', '#b8e986', '#b8e986', PLANNER_COLORS],
  ['an outside colour', '#123456', '#123456', ['#123456', ...PLANNER_COLORS]],
  ['a palette colour in capitals', '#0066FF', '#0066FF', ['#0066FF', ...PLANNER_COLORS]],
])('%s is selected and reported at once', (_case, color, selected, order) => {
  const onChange = jest.fn();
  render(<ColorPicker color={color} onChange={onChange} />);
  expect(onChange.mock.calls).toEqual([[selected]]);
  expect(selectedSwatch()).toBe(`swatch-${selected}`);
  expect(swatchOrder()).toEqual(order);
});

test('a tap selects and reports; the selected swatch reports nothing; a new colour only adds a swatch', () => {
  const onChange = jest.fn();
  const { rerender } = render(<ColorPicker onChange={onChange} />);
  fireEvent.press(screen.getByTestId('swatch-#417505'));
  fireEvent.press(screen.getByTestId('swatch-#417505'));
  // The first entry comes from mounting; the second press sets the value already held, so two
  // presses add one report.
  expect(onChange.mock.calls).toEqual([['#0066ff'], ['#417505']]);

  rerender(<ColorPicker color="#abcdef" onChange={onChange} />);
  expect(swatchOrder()[0]).toBe('#abcdef');
  expect(selectedSwatch()).toBe('swatch-#417505');
  expect(onChange).toHaveBeenCalledTimes(2);
});

test.each([
  ['#ffffff', 'rgba(0,0,0,.5)'],
  ['#f8e71c', 'rgba(0,0,0,.5)'],
  ['#b8e986', 'rgba(0,0,0,.5)'],
  ['#000000', '#fff'],
  ['#d0021b', '#fff'],
])('the check mark on %s is %s', (color, checkColor) => {
  render(<ColorPicker color={color} />);
  expect(screen.getByTestId('swatch-check').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: checkColor })]),
  );
});
